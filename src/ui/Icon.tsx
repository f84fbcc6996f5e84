import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// One family per import: the barrel would bundle every font.
export { FontAwesome5, MaterialCommunityIcons };

export const Icon = { FontAwesome5, MaterialCommunityIcons };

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
