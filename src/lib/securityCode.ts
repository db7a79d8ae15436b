// The six-digit code of two-step sign-in, typed at sign-in and when turning it on.

export const CODE_LENGTH = 6;

/** Keeps only the digits of what was typed or pasted, cut to the code's length. */
export function normalizeCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}
