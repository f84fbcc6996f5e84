import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme/Theme';

type HeaderBarProps = {
  left?: ReactNode | null;
  center?: ReactNode;
  right?: ReactNode | null;
  style?: StyleProp<ViewStyle>;
};

const GAP = 10;

/** A screen header with three slots; a slot passed as null leaves a gap of 10. */
export function HeaderBar({ left, center, right, style }: HeaderBarProps) {
  // Clear of the status bar and the notch, as they are now: a rotation moves it at once.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[s.bar, { marginTop: top }, style]}>
      {left === null ? <View style={s.gap} /> : left}
      <View style={s.center}>{center}</View>
      {right === null ? <View style={s.gap} /> : right !== undefined && <View style={s.right}>{right}</View>}
    </View>
  );
}

const s = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  center: { flexGrow: 1, flexShrink: 1, paddingVertical: 5 },
  right: { minWidth: Theme.common.defaultControlHeight, alignItems: 'flex-end' },
  gap: { width: GAP },
});
