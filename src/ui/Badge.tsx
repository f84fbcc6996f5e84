import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Text } from '@/ui/Text';

type BadgeProps = {
  /** Nothing is drawn for none or 0. */
  count: number | undefined;
  /** What a screen reader says for it: the badge sits beside its control, not inside it. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** A small count in a red pill, as on an app icon; 100 and more show as "99+". */
export function Badge({ count, accessibilityLabel, style }: BadgeProps) {
  if (!count || count < 0) return null;
  return (
    <View
      style={[s.badge, style]}
      pointerEvents="none"
      accessible
      accessibilityRole="text"
      accessibilityLabel={accessibilityLabel}
    >
      <Text bold style={s.text}>
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: '#e02424',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: Theme.common.defaultFontSize - 3, lineHeight: 16 },
});
