import type { ViewProps } from 'react-native';

/** Android and iOS leave the subtree out of the accessibility tree. */
export function coveredProps(covered: boolean): Pick<ViewProps, 'aria-hidden' | 'inert'> {
  return { 'aria-hidden': covered };
}
