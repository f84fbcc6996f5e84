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

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { entryOf, isRefusal, nextEntry } from '@/ui/amountText';
import { drawIcon, type IconProp } from '@/ui/Icon';
import { inputStyles } from '@/ui/Input';
import { useFormField } from '@/ui/useFormField';
import { Text } from '@/ui/Text';

const c = Theme.common;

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
  const [entry, setEntry] = useState(() => entryOf(value ?? defaultValue));
  const [tooLarge, setTooLarge] = useState(false);
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    // The screen's own amount wins, unless it is the one the field just reported.
    if ((value ?? undefined) !== entry.amount) setEntry(entryOf(value));
  }

  const handleChange = (text: string) => {
    const next = nextEntry(entry, text);
    if (isRefusal(next)) {
      // A fresh copy, so the field redraws the amount over what was refused.
      setEntry({ ...entry });
      if (next === 'tooLarge') setTooLarge(true);
      return;
    }
    setTooLarge(false);
    setEntry(next);
    onChange?.(next.amount);
  };

  return (
    <>
      <View style={[inputStyles.box, fieldFocused && inputStyles.focused, style]}>
        {leftIcon ? (
          <View style={inputStyles.iconLeft}>
            {drawIcon(leftIcon, c.defaultFontSize, c.defaultInputColor)}
          </View>
        ) : null}
        <TextInput
          allowFontScaling={false}
          keyboardType="number-pad"
          placeholderTextColor={c.defaultTextColor + '88'}
          accessibilityLabel={rest.placeholder}
          {...rest}
          ref={fieldRef}
          value={entry.shown}
          onChangeText={handleChange}
          onFocus={fieldFocus}
          onBlur={(event) => {
            // A fraction left behind is gone for good: typing on starts from the amount shown.
            if (entry.typed !== String(entry.amount ?? '')) setEntry(entryOf(entry.amount));
            fieldBlur(event);
          }}
          onSubmitEditing={onSubmitEditing ?? (() => fieldEnter())}
          style={[inputStyles.text, textStyle]}
        />
        {rightText ? <Text style={[s.unit, textStyle]}>{rightText}</Text> : null}
      </View>
      {tooLarge ? (
        <Text style={s.msg} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {t('common.amount_too_large')}
        </Text>
      ) : null}
    </>
  );
}

const s = StyleSheet.create({
  unit: { marginLeft: c.defaultSpace, flex: 0 },
  // Drawn as the server's field messages are.
  msg: { color: '#ff0000', fontSize: c.defaultFontSize, marginTop: 5 },
});
