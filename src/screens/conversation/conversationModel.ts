import { dayLabel, formatTime, parseDate } from '@/lib/format';
import { identifier, isObject, text } from '@/lib/read';
import type { Thread, ThreadMessage } from '@/services/api';

// One conversation as the screen draws it: the thread read from a loose answer, the bubbles
// with their day breaks, runs and time stamps, and the rules of the composer.

/**
 * The message the server has just accepted, shown at once whatever becomes of the reload that
 * follows: as the answer describes it, or else as it was sent, by the parent, now.
 */
export function acceptedMessage(answer: unknown, sent: { corps: string; userId: unknown; now: Date }): ThreadMessage {
  const payload = isObject(answer) ? answer : {};
  return {
    key: identifier(payload.id) ?? `envoi-${sent.now.getTime()}`,
    auteurId: identifier(payload.auteurId) ?? identifier(sent.userId),
    corps: text(payload.corps) || sent.corps,
    createdAt: text(payload.createdAt) || sent.now.toISOString(),
  };
}

/** The thread as loaded, followed by the accepted messages that it does not hold yet. */
export function withAccepted(messages: readonly ThreadMessage[], accepted: readonly ThreadMessage[]): ThreadMessage[] {
  const held = new Set(messages.map((message) => message.key));
  return [...messages, ...accepted.filter((message) => !held.has(message.key))];
}

/** The parent's own message: its author is the signed-in user, compared as text. */
export function isOwn(message: ThreadMessage, userId: unknown): boolean {
  const own = identifier(userId);
  return own !== null && message.auteurId === own;
}

export type MessageRow = {
  key: string;
  corps: string;
  own: boolean;
  /** The day pill above the message, or null; an unreadable date breaks the day without a pill. */
  dayPill: string | null;
  /** Follows a message of the same author on the same day: drawn closer to it. */
  close: boolean;
  /** Ends a run: carries the time stamp and the smaller corner. */
  last: boolean;
  time: string;
  /** What a screen reader says of the message: who wrote it, when, and what. */
  label: string;
};

// The local calendar day; every unreadable date shares one.
function dayKey(createdAt: string): string {
  const date = parseDate(createdAt);
  return date ? `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}` : '';
}

/** The bubbles in list order, oldest first; "now" decides "Aujourd’hui" and "Hier". */
export function messageRows(messages: readonly ThreadMessage[], userId: unknown, now: Date, teacher = ''): MessageRow[] {
  const days = messages.map((message) => dayKey(message.createdAt));
  return messages.map((message, index) => {
    const previous = index > 0 ? messages[index - 1] : null;
    const next = index + 1 < messages.length ? messages[index + 1] : null;
    const dayBreak = previous === null || days[index - 1] !== days[index];
    const label = dayBreak ? dayLabel(message.createdAt, now) : '';
    const own = isOwn(message, userId);
    const time = formatTime(message.createdAt);
    // position and colour tell the authors apart on screen; a screen reader is told in words
    const author = own ? 'Vous' : teacher || 'Professeur';
    return {
      key: message.key,
      corps: message.corps,
      own,
      dayPill: label || null,
      close: previous !== null && !dayBreak && previous.auteurId === message.auteurId,
      last: next === null || next.auteurId !== message.auteurId || days[index + 1] !== days[index],
      time,
      label: `${author}${time ? `, ${time}` : ''} : ${message.corps}`,
    };
  });
}

export const SUGGESTIONS = [
  'Bonjour, je souhaiterais vous rencontrer.',
  'Bonjour, mon enfant sera absent.',
  'Bonjour, j’ai une question sur les devoirs.',
] as const;

export const SEND_FAILED = 'Impossible d’envoyer. Vérifiez votre connexion et réessayez.';
export const LOAD_FAILED = 'Impossible de charger la conversation. Vérifiez votre connexion et réessayez.';

export type SendPlan =
  | { kind: 'reply'; eleveId: string; filId: string; corps: string }
  | { kind: 'start'; eleveId: string; professeurId: string; corps: string };

/** What the send button does: answer the thread, start it with the teacher, or nothing. */
export function sendPlan(input: { eleveId: string | null; filId: string | null; professeurId: string; composer: string }): SendPlan | null {
  const corps = input.composer.trim();
  if (!input.eleveId || !corps) return null;
  if (input.filId) return { kind: 'reply', eleveId: input.eleveId, filId: input.filId, corps };
  if (input.professeurId) return { kind: 'start', eleveId: input.eleveId, professeurId: input.professeurId, corps };
  return null;
}

/** The send button works when there is something to send and somewhere to send it, and no send is running. */
export function canSend(plan: SendPlan | null, sending: boolean): boolean {
  return !sending && plan !== null;
}

/** The route's parameters, all optional texts. */
export type RouteParams = { filId?: string; professeurId?: string; name?: string; matiere?: string; eleveId?: string };

/** The thread named by the route: none for "new" or a missing one. */
export function routeThreadId(filId: string | undefined): string | null {
  return filId && filId !== 'new' ? filId : null;
}

export type ThreadHeading = { name: string; subject: string };

/**
 * Who the thread is with and what about: the server's answer as soon as it is there, so that an
 * address cannot put a made-up name or subject over a real thread; the route's parameters only
 * until then, and for a conversation not created yet.
 */
export function threadHeading(params: Pick<RouteParams, 'name' | 'matiere'>, answer: Thread | null): ThreadHeading {
  if (answer) return { name: answer.professeur || 'Conversation', subject: answer.matiere };
  return { name: params.name || 'Conversation', subject: params.matiere || '' };
}

/** The line under the name: the subject, else "Professeur", then the child's first name. */
export function headerLine(subject: string, prenom: string | null): string {
  const what = subject || 'Professeur';
  return prenom ? `${what} · ${prenom}` : what;
}

export type EmptyThread = { title: string; body: string; suggestions: readonly string[] };

export function emptyThread(hasThread: boolean, name: string, prenom: string | null): EmptyThread {
  if (hasThread) return { title: 'Aucun message', body: 'Les réponses du professeur apparaîtront ici.', suggestions: [] };
  return {
    title: `Écrire à ${name}`,
    // the name never stands alone on the last line
    body: `Le professeur recevra votre message au sujet de\u00a0${prenom || 'votre\u00a0enfant'}.`,
    suggestions: SUGGESTIONS,
  };
}
