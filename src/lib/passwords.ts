/** The shortest password the phone lets the parent choose; the server checks the rest. */
export const MIN_PASSWORD_LENGTH = 8;
