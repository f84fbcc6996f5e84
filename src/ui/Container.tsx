/*
 * Draws a View with the theme's margin, padding, background and rounded corners.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Theme } from '@/theme/Theme';

const c = Theme.common;

export type ContainerProps = ViewProps & { clear?: boolean; fill?: boolean };

/** A card that holds one section of a screen. */
export function Container({ clear, fill, style, ...rest }: ContainerProps) {
  // Later styles win: `clear` drops the padding and background but keeps the margin, and the
  // caller's style can override all of them.
  return <View {...rest} style={[s.base, clear && s.clear, fill && s.fill, style]} />;
}

const s = StyleSheet.create({
  base: {
    margin: c.defaultSpace,
    padding: c.defaultSpace * 1.5,
    backgroundColor: Theme.container.backgroundColor,
    borderRadius: c.defaultBorderRadius,
  },
  clear: { padding: 0, backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
