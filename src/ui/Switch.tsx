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

/** An on/off switch with an optional title to its right. */
export function Switch({ value, onChange, title, danger, disabled, style, textStyle, ...rest }: SwitchProps) {
  const on = !!value;
  const plainTitle = typeof title === 'string' || typeof title === 'number';
  const thumb = on ? c.defaultLightColor : '#fff';
  // react-native-web takes the "on" knob colour from activeThumbColor.
  const webThumb = Platform.OS === 'web' ? { activeThumbColor: c.defaultLightColor } : null;
  return (
    <View style={[s.row, style]}>
      <RNSwitch
        // On the web the switch's own input carries the role; a second one around it would nest them.
        accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
        accessibilityLabel={plainTitle ? String(title) : undefined}
        {...webThumb}
        {...rest}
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
