import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSafeAreaPadding } from '@/config/AppConfig';

type AppStateEventProps = { onBackToForeground: () => void };

/**
 * Watches for returns to the foreground, and copies the safe-area insets into the configuration for code
 * outside components; what draws reads them itself, from `useSafeAreaInsets`.
 */
export function AppStateEvent({ onBackToForeground }: AppStateEventProps) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  useEffect(() => {
    setSafeAreaPadding({ top, bottom, left, right });
  }, [top, bottom, left, right]);

  const last = useRef<AppStateStatus>(AppState.currentState);
  const callback = useRef(onBackToForeground);
  useEffect(() => {
    callback.current = onBackToForeground;
  }, [onBackToForeground]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last.current === 'inactive' || last.current === 'background') && next === 'active')
        callback.current();
      last.current = next;
    });
    return () => subscription.remove();
  }, []);

  return null;
}
