import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type TouchOpacityProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** A pressable area whose content dims to half opacity while pressed. */
export function TouchOpacity({ style, ...rest }: TouchOpacityProps) {
  return (
    <Pressable accessibilityRole="button" {...rest} style={({ pressed }) => [style, pressed && dimmed]} />
  );
}

const dimmed = { opacity: 0.5 };
