/** Whether a control that turns disabled must be kept focusable by hand: phones keep the screen reader on it. */
export const KEEPS_FOCUS_BY_HAND = false;

/** Writes the disabled state that a control kept focusable cannot carry in its props; nothing to write on phones. */
export function markDisabled(_node: unknown, _disabled: boolean): void {}
