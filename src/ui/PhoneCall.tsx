/*
 * Draws a phone number beside a small phone badge as one pressable link that opens a tel: address,
 * with the number joined on as given.
 */
import { StyleSheet, View } from 'react-native';

import { openURL } from '@/platform/openURL';
import { Theme } from '@/theme/Theme';
import { FontAwesome5 } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TouchOpacity, type TouchOpacityProps } from '@/ui/TouchOpacity';

/**
 * Both omitted props are set by the component itself.
 */
export type PhoneCallProps = Omit<TouchOpacityProps, 'onPress' | 'children'> & {
  phoneNumber?: string | null;
};

/** A phone number that dials when pressed; nothing without a number. */
export function PhoneCall({ phoneNumber, style, ...rest }: PhoneCallProps) {
  if (!phoneNumber) return null;
  // The order of props matters: rest may replace the role and label above it, but not the onPress
  // below it.
  return (
    <TouchOpacity
      accessibilityRole="link"
      accessibilityLabel={phoneNumber}
      {...rest}
      onPress={() => openURL('tel:' + phoneNumber)}
      style={[s.row, style]}
    >
      <View style={s.badge}>
        <FontAwesome5 name="phone" size={Theme.common.defaultFontSize - 3} color="#ffffff" />
      </View>
      <Text right style={s.number}>
        {phoneNumber}
      </Text>
    </TouchOpacity>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: '#0c0', borderRadius: 4, padding: 4 },
  number: { marginLeft: 5 },
});
