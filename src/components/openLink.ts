import { Linking } from 'react-native';

/** Opens an outside address; with nothing able to open it, the tap simply does nothing. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
