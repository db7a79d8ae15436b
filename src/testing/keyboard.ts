import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

// The software keyboard as the platform reports it: iOS tells before it moves, Android once it has.
export const SCREEN_HEIGHT = 844;

export async function showKeyboard(height: number): Promise<void> {
  const endCoordinates = { screenX: 0, screenY: SCREEN_HEIGHT - height, width: 390, height };
  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates, duration: 0 });
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates, duration: 0 });
  });
}

export async function hideKeyboard(): Promise<void> {
  const endCoordinates = { screenX: 0, screenY: SCREEN_HEIGHT, width: 390, height: 0 };
  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates, duration: 0 });
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates, duration: 0 });
  });
}

/** A layout event as React Native sends it, for a frame at the top of the screen. */
export function layoutEvent(height: number) {
  return { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } };
}
