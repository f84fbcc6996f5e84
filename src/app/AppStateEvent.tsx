import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSafeAreaPadding } from '@/app/AppConfig';

type AppStateEventProps = { onBackToForeground: () => void };

/** Watches for returns to the foreground and keeps the safe-area insets in the configuration. */
export function AppStateEvent({ onBackToForeground }: AppStateEventProps) {
  const insets = useSafeAreaInsets();
  // Written while drawing, so the screens drawn right after it already see the insets.
  setSafeAreaPadding({ top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right });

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
