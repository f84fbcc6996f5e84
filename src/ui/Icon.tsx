import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// One family per import: the barrel would bundle every font.
export { FontAwesome5 };

/**
 * Our own drawn glyphs, for the odd icon no loaded font has: one glyph must not fetch a whole icon
 * font (the "hand giving a coin" alone cost 1.3 MB of MaterialCommunityIcons).
 * Each is drawn on a 24 × 24 grid in the icon's colour.
 */
const glyphs = {
  'hand-coin-outline': (color: string) => (
    <>
      <Path
        d="M16 1.8a4.7 4.7 0 1 0 0 9.4a4.7 4.7 0 1 0 0-9.4zM15.1 4.4h1.8v4.2h-1.8z"
        fill={color}
        fillRule="evenodd"
        stroke="none"
      />
      <Path d="M2.5 12.5h3v8.5h-3z" />
      <Path d="M5.5 13.5h3.2l5.3 1.9a1.5 1.5 0 0 1-.9 2.9l-3.6-.8" />
      <Path d="M5.5 19.8l6.3 1.7 8.9-3.7a1.6 1.6 0 0 0-1.1-3l-4.8 1.6" />
    </>
  ),
} as const;

export type KitIconName = keyof typeof glyphs;

type KitIconProps = { name: KitIconName; size?: number; color?: string; style?: StyleProp<TextStyle> };

/** A glyph of our own, sized and coloured like a font icon so that it drops in wherever one goes. */
export function KitIcon({ name, size = 12, color = 'black', style }: KitIconProps) {
  // A font icon's box is its font size; the stroke stays legible from drawer tiles to headers.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={StyleSheet.flatten(style) as object}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyphs[name](color)}
    </Svg>
  );
}

export const Icon = { FontAwesome5, KitIcon };

/** A FontAwesome5 icon name, or an icon element (any family). */
export type IconProp = string | ReactElement<{ size?: number; color?: string; style?: StyleProp<TextStyle> }>;

/** Draws an icon at the size and colour of its host unless the element sets its own. */
export function drawIcon(
  icon: IconProp | undefined,
  size: number,
  color: string | undefined,
  style?: StyleProp<TextStyle>,
): ReactNode {
  if (icon == null || icon === '') return null;
  if (typeof icon === 'string') return <FontAwesome5 name={icon} size={size} color={color} style={style} />;
  if (!isValidElement(icon)) return null;
  return cloneElement(icon, {
    size: icon.props.size ?? size,
    color: icon.props.color ?? color,
    style: [style, icon.props.style],
  });
}
