import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Path, Svg } from '@/theme/image/svg';
import { faGlyphs, mdiGlyphs } from '@/ui/iconPaths';

/** A Font Awesome 5 name the app draws (scripts/iconPaths.ts lists them). */
export type IconName = keyof typeof faGlyphs;
export type KitIconName = keyof typeof mdiGlyphs;

type GlyphProps = { size?: number; color?: string; style?: StyleProp<TextStyle> };

// Hosts style icons as text: a font size or colour in the style wins, as it did for the icon fonts.
function looks(size: number, color: string, style: StyleProp<TextStyle>) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const { color: ownColor, fontSize, ...box } = flat;
  return {
    size: typeof fontSize === 'number' ? fontSize : size,
    color: typeof ownColor === 'string' ? ownColor : color,
    box: box as ViewStyle,
  };
}

// Icons only decorate: the touchable around one carries the label.
const hidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type FontAwesome5Props = GlyphProps & { name: IconName; solid?: boolean };

/**
 * A Font Awesome 5 icon drawn from its outline: `solid` picks the solid one, otherwise the regular one where
 * the free set has it. Its box is the icon's height and its own width, like the font's glyph was.
 */
export function FontAwesome5({ name, solid, size = 12, color = 'black', style }: FontAwesome5Props) {
  const l = looks(size, color, style);
  const glyph: { s?: readonly [number, string]; r?: readonly [number, string] } | undefined = faGlyphs[name];
  const [width, d] = (solid ? glyph?.s : (glyph?.r ?? glyph?.s)) ?? glyph?.s ?? glyph?.r ?? [512, ''];
  return (
    <Svg
      width={(l.size * width) / 512}
      height={l.size}
      viewBox={`0 0 ${width} 512`}
      fill={l.color}
      style={l.box as object}
      {...hidden}
    >
      {d ? <Path d={d} /> : null}
    </Svg>
  );
}

/** A Material Design icon, sized and coloured like a Font Awesome one, for the odd glyph that set lacks. */
export function KitIcon({ name, size = 12, color = 'black', style }: GlyphProps & { name: KitIconName }) {
  const l = looks(size, color, style);
  return (
    <Svg
      width={l.size}
      height={l.size}
      viewBox="0 0 24 24"
      fill={l.color}
      style={l.box as object}
      {...hidden}
    >
      <Path d={mdiGlyphs[name]} />
    </Svg>
  );
}

export const Icon = { FontAwesome5, KitIcon };

/** A Font Awesome 5 name, or an icon element (either family). */
export type IconProp = IconName | ReactElement<GlyphProps>;

/** Draws an icon at the size and colour of its host unless the element sets its own. */
export function drawIcon(
  icon: IconProp | undefined,
  size: number,
  color: string | undefined,
  style?: StyleProp<TextStyle>,
): ReactNode {
  if (icon == null || (icon as string) === '') return null;
  if (typeof icon === 'string') return <FontAwesome5 name={icon} size={size} color={color} style={style} />;
  if (!isValidElement(icon)) return null;
  return cloneElement(icon, {
    size: icon.props.size ?? size,
    color: icon.props.color ?? color,
    style: [style, icon.props.style],
  });
}
