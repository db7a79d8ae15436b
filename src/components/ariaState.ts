import type { AccessibilityRole, AccessibilityState } from 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** A toggle button's state; react-native-web writes it on the element, native platforms read accessibilityState. */
    'aria-pressed'?: boolean | 'mixed';
  }
}

export type AriaState = {
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-pressed'?: boolean | 'mixed';
  'aria-selected'?: boolean;
};

const CHECKABLE: readonly AccessibilityRole[] = ['radio', 'checkbox', 'switch'];

/**
 * The state of a control in the form its role allows on the web: a tab is selected,
 * a radio or a checkbox is checked, a button is pressed. Native platforms read the
 * same state from accessibilityState, which react-native-web drops.
 */
export function ariaState(role: AccessibilityRole, state: AccessibilityState | undefined, disabled: boolean): AriaState {
  const aria: AriaState = { 'aria-disabled': disabled };
  if (!state) return aria;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  const on = state.checked ?? state.selected;
  if (on === undefined) return aria;
  if (role === 'tab') aria['aria-selected'] = on === true;
  else if (CHECKABLE.includes(role)) aria['aria-checked'] = on;
  else if (role === 'button' || role === 'togglebutton') aria['aria-pressed'] = on;
  return aria;
}
