import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Em } from '@/ui/Em';
import { Text } from '@/ui/Text';

/** A label, dimmed at the left, with its value at the right. */
export function HistoryLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.line}>
      <Em style={s.label}>{label}</Em>
      <Text right breakWords style={s.value}>
        {value}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: Theme.common.defaultSpace },
  label: { flexShrink: 0 },
  value: { flex: 1 },
});
