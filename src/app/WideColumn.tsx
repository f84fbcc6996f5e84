import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Theme } from '@/theme/Theme';
import { useColumnWidth } from '@/ui/useColumnWidth';

/** The drawer's width in a column that wide: the navigation library's phone default, from the column. */
export function drawerWidthOf(columnWidth: number): number {
  return Math.max(Math.min(columnWidth - 56, 360), 0);
}

/**
 * Draws the app in one centred column on windows wider than the column, with the screen background around
 * it; on phones it is the whole window and changes nothing. The column clips what slides out of it (the
 * closed drawer), so nothing shows in the margins.
 */
export function WideColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const width = useColumnWidth();
  const wide = window.width > width;
  return (
    <View style={[s.fill, wide && s.around]}>
      <View testID="app-column" style={[s.fill, wide && [s.column, { width }]]}>
        {children}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  around: { backgroundColor: Theme.screen.backgroundColor, alignItems: 'center' },
  column: {
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.common.defaultDarkColor,
  },
});
