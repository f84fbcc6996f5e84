/*
 * Draws two row counts as one right-aligned figure, each grouped by Format.number, so 20 rows out
 * of 1500 read "20 / 1.500".
 */
import { StyleSheet, View } from 'react-native';

import { Format } from '@/services/Format';
import { Em } from '@/ui/Em';
import { Text } from '@/ui/Text';

/** How many rows are loaded of how many match. */
export function HistoryCounter({ shown, total }: { shown: number; total: number | undefined }) {
  return (
    <View style={s.box}>
      <Em sm>Hiện có</Em>
      <Text lg>{Format.number(shown) + ' / ' + Format.number(total)}</Text>
    </View>
  );
}

const s = StyleSheet.create({ box: { alignItems: 'flex-end' } });
