/*
 * Shows a message in the device's own alert dialog.
 */
import { Alert } from 'react-native';

export function showAlert(message: string): void {
  Alert.alert('', message);
}
