import { Alert } from 'react-native';

/** A message with the platform's single acknowledge button; returns at once. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
