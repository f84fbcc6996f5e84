/*
 * Draws a button with a title, an icon or both, styled by boolean looks that can be combined. Each
 * look adds a style to a list in a fixed order, and a later one overrides the fields it shares
 * with earlier ones. The caller's `style` and `textStyle` come after the looks. The title's looks
 * also decide the icon's colour.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '@/theme/Theme';
import { drawIcon, type IconProp } from '@/ui/Icon';
import { Text } from '@/ui/Text';

const c = Theme.common;
const RED = '#f00';

/**
 * `style` is taken out of the Pressable props because this one accepts no function: the button
 * needs the pressed state for its highlight.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title?: ReactNode;
  icon?: IconProp;
  primary?: boolean;
  danger?: boolean;
  clear?: boolean;
  border?: boolean;
  sm?: boolean;
  normal?: boolean;
  link?: boolean;
  circle?: boolean;
  fill?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function Button({
  title,
  icon,
  onPress,
  primary,
  danger,
  clear,
  border,
  sm,
  normal,
  link,
  circle,
  fill,
  disabled,
  style,
  textStyle,
  ...rest
}: ButtonProps) {
  // The number 0 counts as a title; null, undefined and '' do not.
  const hasTitle = title != null && title !== '';
  // Texts and numbers get the title looks and serve as the accessibility label; any other node is
  // drawn as given, without either.
  const plainTitle = typeof title === 'string' || typeof title === 'number';
  // Such a button has no label unless the caller passes `accessibilityLabel`.
  const iconOnly = !!icon && !hasTitle;

  // The order here sets the result, not the order of the props. With `primary` and `clear`, the
  // background is first blue, then transparent; with `sm` and `circle`, the height goes from 32
  // back to 40.
  const looks = [
    s.base,
    primary && s.primary,
    danger && s.danger,
    clear && s.clear,
    iconOnly && s.iconOnly,
    border && s.border,
    sm && s.sm,
    circle && s.circle,
    link && s.link,
    disabled && s.disabled,
    fill && s.fill,
  ];
  // The last highlight given wins, like the looks.
  const underlay = [
    c.defaultLightColor,
    primary && c.primaryDarkColor,
    danger && '#d00',
    clear && c.touchUnderlayColor,
  ]
    .filter(Boolean)
    .pop() as string;

  // White for `primary` or `danger` must come before the two `clear` entries, or a clear button
  // would show a white title on no fill.
  const titleLooks: StyleProp<TextStyle>[] = [
    s.title,
    icon && hasTitle && s.titleAfterIcon,
    (primary || danger) && s.titleLight,
    clear && primary && s.titlePrimary,
    clear && danger && s.titleDanger,
    sm && s.titleSm,
    (normal || link) && s.titleNormal,
  ];
  // textStyle's colour reaches the icon only on a plain button; primary and danger keep theirs.
  const ownColor = !primary && !danger ? StyleSheet.flatten(textStyle)?.color : undefined;
  // Falls back to the colour the title looks end up with, so icon and title match: black when
  // plain, white on a primary button.
  const iconColor = (ownColor ?? StyleSheet.flatten(titleLooks)?.color) as string | undefined;

  // `rest` follows the accessibility props so that a caller can replace them, but precedes
  // `style`, which must stay the function built here. The highlight sits before the caller's
  // `style`, so a background colour given there also hides the highlight.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={plainTitle ? String(title) : undefined}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...rest}
      style={({ pressed }) => [...looks, pressed && !disabled && { backgroundColor: underlay }, style]}
    >
      {drawIcon(icon, sm ? c.defaultFontSize + 1 : c.defaultFontSize + 3, iconColor)}
      {hasTitle && (plainTitle ? <Text style={[...titleLooks, textStyle]}>{title}</Text> : title)}
    </Pressable>
  );
}

/**
 * Sizes derive from the theme: with a control height of 40 and a space of 10, the base has side
 * space 20, `sm` is 32 high with side space 12, and `circle` has radius 20. A theme change moves
 * them together.
 */
const s = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: c.defaultControlHeight,
    minWidth: c.defaultControlHeight,
    paddingHorizontal: c.defaultSpace * 2,
    backgroundColor: c.defaultColor,
    borderRadius: c.defaultBorderRadius,
    borderWidth: 0,
    borderColor: c.defaultDarkColor,
  },
  primary: { backgroundColor: c.primaryColor, borderColor: c.primaryColor },
  danger: { backgroundColor: RED, borderColor: RED },
  clear: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  iconOnly: { paddingHorizontal: 12 },
  border: { borderWidth: 1 },
  sm: { height: c.defaultControlHeight * 0.8, paddingHorizontal: c.defaultSpace * 1.2 },
  circle: {
    width: c.defaultControlHeight,
    height: c.defaultControlHeight,
    borderRadius: c.defaultControlHeight / 2,
    paddingHorizontal: 0,
  },
  link: {
    height: 'auto',
    minWidth: 0,
    paddingHorizontal: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
  disabled: { opacity: 0.3 },
  fill: { flexGrow: 1 },
  title: {
    textAlign: 'center',
    textTransform: 'uppercase',
    fontWeight: '600',
    fontSize: c.defaultFontSize,
    color: c.defaultTextColor,
  },
  titleAfterIcon: { marginLeft: 8 },
  titleLight: { color: '#ffffff' },
  titlePrimary: { color: c.primaryColor },
  titleDanger: { color: RED },
  titleSm: { fontSize: c.defaultFontSize * 0.8 },
  titleNormal: { textTransform: 'none', fontWeight: 'normal' },
});
