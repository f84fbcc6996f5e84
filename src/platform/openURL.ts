import { Linking } from 'react-native';

/** Opens an address outside the app (store page, web site, "tel:"); a refusal is not an error here. */
export function openURL(url: string): void {
  if (!url) return;
  Linking.openURL(url).catch(() => undefined);
}
