import type { HostInstance } from 'react-native';

/**
 * Moves the keyboard focus, and with it the screen reader, to an element and scrolls it into view.
 * An element that is not a control (a message, a title) takes the focus without becoming a tab stop.
 */
export function moveFocus(target: HostInstance | null): void {
  if (!(target instanceof HTMLElement)) return;
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
  target.focus();
}
