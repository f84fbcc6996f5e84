// React Native's own: expo-linking adds only address building on top, which the app does not use.
import { Linking } from 'react-native';

/** The address that opened the app, if any. */
export async function getInitialURL(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Calls `listener` with every later address the system hands the app; returns the unsubscribe. */
export function addURLListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => {
    if (event && typeof event.url === 'string' && event.url) listener(event.url);
  });
  return () => subscription.remove();
}

/** Only the browser shows the address; a device has nothing to clean. */
export function dropQueryKey(_key: string): void {}
