import { BackHandler } from 'react-native';

/**
 * Calls `handler` on Android's Back button. A true answer ends the press there; the listeners added before
 * this one (the navigation's) then never see it. Returns the unsubscribe.
 */
export function listenForDismiss(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
