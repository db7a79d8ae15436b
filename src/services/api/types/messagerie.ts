import type { Id } from './common';

/** A teacher of the child's class; a conversation when it has `id` and `dernierMessage`. */
export type Fil = {
  id?: string | null;
  professeurId: Id;
  professeur: string;
  matiere?: string | null;
  dernierMessage?: string | null;
  date?: string | null;
  nonLus?: number | null;
};

export type MessagerieData = {
  fils: Fil[];
};

export type Message = {
  id: Id;
  auteurId: Id;
  corps: string;
  createdAt: string;
};

export type ConversationData = {
  messages: Message[];
  matiere?: string | null;
};

export type StartConversationData = {
  filId: Id;
};
