import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FirstLoad } from '@/ui/FirstLoad';
import { Text } from '@/ui/Text';

/** What a load tells its screen, as `useScreenLoad` and `usePagedList` give it. */
export type LoadView = { failed: boolean; failure?: string; load: () => void };

/** The sentence of a failed load: offline and no answer in time are told apart from the rest. */
export function loadFailedText(failure: string | undefined): string {
  if (failure === 'offline' || failure === 'connection') return t('common.load_offline');
  if (failure === 'timeout') return t('common.load_timeout');
  return t('common.load_failed');
}

type LoadFailedProps = { failure?: string; onRetry: () => void; style?: StyleProp<ViewStyle> };

/** A load that brought nothing to show: why, and "Thử lại". */
export function LoadFailed({ failure, onRetry, style }: LoadFailedProps) {
  return (
    <View style={[s.box, style]} accessibilityLiveRegion="polite">
      <Text center style={s.text}>
        {loadFailedText(failure)}
      </Text>
      <Button primary title={t('common.retry')} onPress={onRetry} />
    </View>
  );
}

type LoadedProps<D> = {
  load: LoadView & { data: D | undefined };
  children: (data: D) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The three states of a screen that loads: its first load, a failed one with "Thử lại", and its data. Once
 * data is shown it stays through later loads, failed ones included (the client has said why).
 */
export function Loaded<D>({ load, children, style }: LoadedProps<D>) {
  if (load.data !== undefined) return <>{children(load.data)}</>;
  if (load.failed) return <LoadFailed failure={load.failure} onRetry={load.load} style={style} />;
  return <FirstLoad style={style} />;
}

const s = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.common.defaultSpace * 2,
  },
  text: { marginBottom: Theme.common.defaultSpace },
});
