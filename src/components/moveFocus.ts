import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Puts the screen reader on an element: the message of a failure, a title, a control. */
export function moveFocus(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
