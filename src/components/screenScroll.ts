import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** Scrolls the screen's column so that an element of it is in view; nothing on a screen that does not scroll. */
export type RevealInScreen = (element: View | null) => void;

export const ScreenScrollContext = createContext<RevealInScreen>(() => undefined);

export function useRevealInScreen(): RevealInScreen {
  return useContext(ScreenScrollContext);
}
