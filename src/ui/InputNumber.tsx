import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '@/theme/Theme';
import { drawIcon, type IconProp } from '@/ui/Icon';
import { inputStyles } from '@/ui/Input';
import { useFormField } from '@/ui/useFormField';
import { Text } from '@/ui/Text';

const c = Theme.common;
// More digits than this would no longer be a safe integer.
const MAX_DIGITS = 15;

export type InputNumberProps = Omit<TextInputProps, 'value' | 'onChange' | 'defaultValue' | 'style'> & {
  value?: number | null;
  /** The whole amount typed, or undefined when the field is empty. */
  onChange?: (amount: number | undefined) => void;
  defaultValue?: number | null;
  rightText?: string;
  leftIcon?: IconProp;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** Writes a whole amount with "," between thousands: 1000000 → "1,000,000". */
export function groupThousands(amount: number | null | undefined): string {
  if (amount == null || !Number.isFinite(amount)) return '';
  return String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Reads the amount back from what was typed; only digits count. */
export function readAmount(text: string): number | undefined {
  const digits = text.replace(/\D/g, '').slice(0, MAX_DIGITS);
  return digits === '' ? undefined : Number(digits);
}

/** A field for whole amounts of money or counts. */
export function InputNumber({
  value,
  onChange,
  defaultValue,
  rightText,
  leftIcon,
  style,
  textStyle,
  onFocus,
  onBlur,
  onSubmitEditing,
  ...rest
}: InputNumberProps) {
  const {
    focused: fieldFocused,
    ref: fieldRef,
    enter: fieldEnter,
    onFocus: fieldFocus,
    onBlur: fieldBlur,
  } = useFormField({ takesEnter: rest.editable !== false, onFocus, onBlur });
  const [text, setText] = useState(() => groupThousands(value ?? defaultValue));
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    setText(groupThousands(value));
  }

  const handleChange = (typed: string) => {
    const amount = readAmount(typed);
    setText(groupThousands(amount));
    onChange?.(amount);
  };

  return (
    <View style={[inputStyles.box, fieldFocused && inputStyles.focused, style]}>
      {leftIcon ? (
        <View style={inputStyles.iconLeft}>{drawIcon(leftIcon, c.defaultFontSize, c.defaultInputColor)}</View>
      ) : null}
      <TextInput
        allowFontScaling={false}
        keyboardType="number-pad"
        placeholderTextColor={c.defaultTextColor + '88'}
        accessibilityLabel={rest.placeholder}
        {...rest}
        ref={fieldRef}
        value={text}
        onChangeText={handleChange}
        onFocus={fieldFocus}
        onBlur={fieldBlur}
        onSubmitEditing={onSubmitEditing ?? (() => fieldEnter())}
        style={[inputStyles.text, textStyle]}
      />
      {rightText ? <Text style={[s.unit, textStyle]}>{rightText}</Text> : null}
    </View>
  );
}

const s = StyleSheet.create({ unit: { marginLeft: c.defaultSpace, flex: 0 } });
