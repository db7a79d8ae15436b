// The current fatal record, shared by every mounted gate for the life of the process.

export type FatalRecord = { title: string; message: string; stack?: string };

export const FATAL_ERROR_TITLE = 'Erreur fatale inattendue';
export const ERROR_TITLE = 'Erreur inattendue';
export const RENDER_ERROR_TITLE = 'Erreur de rendu';

type Listener = (record: FatalRecord | null) => void;

let current: FatalRecord | null = null;
const listeners = new Set<Listener>();

export function getFatalRecord(): FatalRecord | null {
  return current;
}

/**
 * Stores the record before notifying, so a listener that calls getFatalRecord already reads the
 * new one. A later record replaces the earlier; none are queued.
 */
export function setFatalRecord(record: FatalRecord | null): void {
  current = record;
  listeners.forEach((listener) => listener(record));
}

export function clearFatalRecord(): void {
  setFatalRecord(null);
}

/**
 * The listener hears later changes only; the present record has to be read through getFatalRecord.
 * The returned function unsubscribes.
 */
export function subscribeFatalRecord(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
