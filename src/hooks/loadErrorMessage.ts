export const DEFAULT_LOAD_ERROR = 'Impossible de charger. Vérifiez votre connexion et réessayez.';

/** The sentence to show for a failed load or action: the error's own, else the fallback. */
export function loadErrorMessage(failure: unknown, fallback: string = DEFAULT_LOAD_ERROR): string {
  if (failure instanceof Error && typeof failure.message === 'string' && failure.message.trim() !== '') {
    return failure.message;
  }
  return fallback;
}
