import type { ViewProps } from 'react-native';

/** In the browser `inert` also keeps the focus out, which `aria-hidden` alone would not. */
export function coveredProps(covered: boolean): Pick<ViewProps, 'aria-hidden' | 'inert'> {
  return { inert: covered };
}
