// react-native-web's Alert draws nothing; the browser's own dialog does.
export function showAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
