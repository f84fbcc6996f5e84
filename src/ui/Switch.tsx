import type { ReactNode } from 'react';
import {
  Platform,
  Switch as RNSwitch,
  StyleSheet,
  View,
  type StyleProp,
  type SwitchProps as RNSwitchProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '@/theme/Theme';
import { Text } from '@/ui/Text';

const c = Theme.common;

export type SwitchProps = Omit<RNSwitchProps, 'value' | 'onChange' | 'style'> & {
  value?: boolean;
  onChange?: (on: boolean) => void;
  title?: ReactNode;
  danger?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * An on/off switch with an optional title to its right. The platform switch is the one element assistive
 * technology meets: it carries the role, the state and the label (the title when it is text, else the
 * `accessibilityLabel` given).
 */
export function Switch({
  value,
  onChange,
  title,
  danger,
  disabled,
  style,
  textStyle,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  role,
  ...rest
}: SwitchProps) {
  const on = !!value;
  const plainTitle = typeof title === 'string' || typeof title === 'number';
  const label = plainTitle ? String(title) : accessibilityLabel;
  const thumb = on ? c.defaultLightColor : '#fff';
  // On the web the platform switch is a checkbox input with the switch role inside a plain box: the input
  // carries the state and the label, so the box gets no role or state of its own (a second, nested control).
  // react-native-web takes the "on" knob colour from activeThumbColor.
  const platformProps =
    Platform.OS === 'web'
      ? { activeThumbColor: c.defaultLightColor }
      : {
          accessibilityRole,
          role,
          accessibilityState: { ...accessibilityState, checked: on, disabled: !!disabled },
        };
  return (
    <View style={[s.row, style]}>
      <RNSwitch
        {...rest}
        {...platformProps}
        accessibilityLabel={label}
        value={on}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: c.defaultColor, true: danger ? c.dangerColor : c.primaryColor }}
        thumbColor={thumb}
        style={Platform.OS === 'android' ? s.android : undefined}
      />
      {title != null && title !== '' ? (
        plainTitle ? (
          <Text style={[s.title, textStyle]}>{title}</Text>
        ) : (
          <View style={s.title}>{title}</View>
        )
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: c.defaultControlHeight },
  title: { marginLeft: c.defaultSpace, flexShrink: 1 },
  android: { transform: [{ scale: 1.3 }] },
});
