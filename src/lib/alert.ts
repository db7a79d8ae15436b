import { Alert } from 'react-native';

/** A message with the platform's single acknowledge button, which Android's back closes too; returns at once. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message, undefined, { cancelable: true });
}
