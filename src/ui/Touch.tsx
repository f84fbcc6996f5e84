import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/theme/Theme';

export type TouchProps = Omit<PressableProps, 'style'> & {
  underlayColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A pressable area with a highlight behind its content while pressed. */
export function Touch({ underlayColor = Theme.common.touchUnderlayColor, style, ...rest }: TouchProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      // The highlight goes last so it shows over a background given in `style`.
      style={({ pressed }) => [style, pressed && { backgroundColor: underlayColor }]}
    />
  );
}
