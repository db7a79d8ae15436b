import { AccessibilityInfo } from 'react-native';

/** Phones have no log role: the list is left as it is. */
export const THREAD_LOG_PROPS = {};

/** A message that arrives (the parent's, accepted, or the teacher's answer) is read out, after what is being said. */
export function announceArrival(label: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(label, { queue: true });
}
