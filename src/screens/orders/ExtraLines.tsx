import { StyleSheet, View } from 'react-native';

import type { ExtraLine } from '@/screens/orders/orderItems';
import { Text } from '@/ui/Text';

/** The option and topping lines under an ordered item, each with its price when it costs something. */
export function ExtraLines({ extras }: { extras: ExtraLine[] }) {
  return extras.map((extra, i) => (
    <View key={i} style={s.line}>
      <Text sm style={s.shrink}>
        {extra.name}
      </Text>
      {!!extra.extra && (
        <Text sm opacity>
          {extra.extra}
        </Text>
      )}
    </View>
  ));
}

const s = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  shrink: { flexShrink: 1 },
});
