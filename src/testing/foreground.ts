import { focusManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

/** Plays the app going to the background and coming back, as the phone tells it. */
export async function returnToForeground(): Promise<void> {
  await act(async () => {
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
}
