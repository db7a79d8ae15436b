// A disabled <button> loses the focus to the page. A control that must keep it stays enabled for
// the browser and carries its disabled state in aria-disabled, written here out of React's reach:
// react-native-web would turn that prop back into the disabled attribute.
export const KEEPS_FOCUS_BY_HAND = true;

export function markDisabled(node: unknown, disabled: boolean): void {
  if (!(node instanceof HTMLElement)) return;
  if (disabled) node.setAttribute('aria-disabled', 'true');
  else node.removeAttribute('aria-disabled');
}
