import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOnline, subscribeOnline } from '@/platform/networkState';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Text } from '@/ui/Text';

/** Whether the device has a connection, redrawn on every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline);
}

/**
 * A slim strip while the device is offline. It takes its own room below the office instead of lying over
 * it, so it never covers a header button or a form's footer, and screen readers announce it.
 */
export function OfflineBanner() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={s.banner} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text center sm style={s.text}>
        {t('network.offline')}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  banner: {
    backgroundColor: '#3c3c3c',
    paddingVertical: Theme.common.defaultSpace / 2,
    paddingHorizontal: Theme.common.defaultSpace,
  },
  text: { color: '#ffffff' },
});
