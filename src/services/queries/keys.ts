import type { Id } from '@/services/api';

// Every query's key comes from here: a child's answers carry the child's id, a document its own.
// One query client per signed-in parent, so no key names the parent.

const child = (eleveId: Id) => ['enfant', String(eleveId)] as const;

export const queryKeys = {
  enfants: () => ['enfants'] as const,
  notifications: () => ['notifications'] as const,
  compte: () => ['compte'] as const,
  convocation: (id: Id) => ['convocation', String(id)] as const,
  communique: (id: Id) => ['communique', String(id)] as const,
  /** Every answer of one child, for an invalidation that touches them all. */
  child,
  accueil: (eleveId: Id) => [...child(eleveId), 'accueil'] as const,
  notes: (eleveId: Id) => [...child(eleveId), 'notes'] as const,
  edt: (eleveId: Id) => [...child(eleveId), 'edt'] as const,
  absences: (eleveId: Id) => [...child(eleveId), 'absences'] as const,
  bulletins: (eleveId: Id) => [...child(eleveId), 'bulletins'] as const,
  bulletin: (eleveId: Id, bulletinId: Id) => [...child(eleveId), 'bulletin', String(bulletinId)] as const,
  messagerie: (eleveId: Id) => [...child(eleveId), 'messagerie'] as const,
  conversation: (eleveId: Id, filId: Id) => [...child(eleveId), 'conversation', String(filId)] as const,
};
