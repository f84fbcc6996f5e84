import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '@/theme/Theme';
import { drawIcon, type IconProp } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useFormField } from '@/ui/useFormField';

const c = Theme.common;
const DEFAULT_DELAY = 300;

/** The text field a screen may hold through `inputRef`, to focus it. */
export type InputField = TextInput;

export type InputProps = Omit<TextInputProps, 'value' | 'onChange' | 'style'> & {
  value?: string | null;
  onChange?: (text: string) => void;
  /** Wait before onChange: on = 300 ms, a number = that many ms. */
  delay?: boolean | number;
  onEnter?: (text: string) => void;
  leftIcon?: IconProp;
  rightIcon?: IconProp;
  iconStyle?: StyleProp<TextStyle>;
  leftContent?: ReactNode;
  lg?: boolean;
  flex?: boolean;
  multiline?: boolean;
  inputRef?: Ref<InputField>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function Input({
  value,
  onChange,
  delay,
  onEnter,
  onSubmitEditing,
  onChangeText,
  onFocus,
  onBlur,
  leftIcon,
  rightIcon,
  iconStyle,
  leftContent,
  lg,
  flex,
  multiline,
  inputRef,
  style,
  textStyle,
  ...rest
}: InputProps) {
  // The field keeps its own copy so a screen that answers a delayed change late cannot undo typing.
  const [text, setText] = useState(value ?? '');
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    if ((value ?? '') !== text) setText(value ?? '');
  }

  const {
    focused: fieldFocused,
    ref: fieldRef,
    enter: fieldEnter,
    onFocus: fieldFocus,
    onBlur: fieldBlur,
  } = useFormField({
    inputRef,
    takesEnter: !multiline && rest.editable !== false,
    onFocus,
    onBlur,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const wait = delay === true ? DEFAULT_DELAY : typeof delay === 'number' ? delay : 0;

  const handleChange = (next: string) => {
    setText(next);
    onChangeText?.(next);
    if (!onChange) return;
    if (wait > 0) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => onChange(next), wait);
    } else {
      onChange(next);
    }
  };

  const handleSubmit = (e: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
    onEnter?.(text);
    onSubmitEditing?.(e);
    // A field without its own Enter: in a form's last field it presses the form's main button.
    if (!onEnter && !onSubmitEditing) fieldEnter();
  };

  const iconSize = lg ? c.defaultFontSize + 5 : c.defaultFontSize;
  const textLooks = [s.text, lg && s.textLg, multiline && s.textMultiline, textStyle];
  const boxLooks = [
    s.box,
    lg && s.boxLg,
    flex && s.boxFlex,
    multiline && s.boxMultiline,
    fieldFocused && s.focused,
  ];
  return (
    <View style={[...boxLooks, style]}>
      {leftIcon ? (
        <View style={s.iconLeft}>{drawIcon(leftIcon, iconSize, c.defaultInputColor, iconStyle)}</View>
      ) : null}
      {typeof leftContent === 'string' ? (
        <Text style={[s.text, s.leftContent, lg && s.textLg, textStyle]}>{leftContent}</Text>
      ) : (
        leftContent
      )}
      <TextInput
        allowFontScaling={false}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={c.defaultTextColor + '88'}
        accessibilityLabel={rest.placeholder}
        {...rest}
        ref={fieldRef}
        multiline={multiline}
        value={text}
        onChangeText={handleChange}
        onSubmitEditing={handleSubmit}
        onFocus={fieldFocus}
        onBlur={fieldBlur}
        style={textLooks}
      />
      {rightIcon ? (
        <View style={s.iconRight}>{drawIcon(rightIcon, iconSize, c.defaultInputColor, iconStyle)}</View>
      ) : null}
    </View>
  );
}

export const inputStyles = StyleSheet.create({
  box: {
    width: '100%',
    height: c.defaultControlHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: c.defaultDarkColor,
  },
  text: {
    flex: 1,
    // Lets the field shrink below the browser's default input width.
    minWidth: 0,
    height: '100%',
    fontSize: c.defaultFontSize,
    color: c.defaultInputColor,
    paddingVertical: 0,
    // Android draws the text low in its box; lift it clear of the bottom line.
    ...(Platform.OS === 'android' ? { paddingBottom: 10 } : null),
    // The browser's own outline would cover the underline: the box draws the focus ring instead. Its
    // outline style is "auto", which draws whatever the width, so the style goes too.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' } : null),
  },
  // The focused field on the web: a ring in the brand blue (at least 3:1 on the white and grey
  // backgrounds) held 2 px off the box, so the underline stays clear inside it.
  focused:
    Platform.OS === 'web'
      ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: c.primaryColor, outlineOffset: 2 }
      : {},
  iconLeft: { opacity: 0.8, marginRight: c.defaultSpace },
  iconRight: { opacity: 0.8, marginLeft: c.defaultSpace },
});

const s = StyleSheet.create({
  ...inputStyles,
  boxLg: { height: c.defaultControlHeight + 10 },
  boxFlex: { flex: 1, width: 'auto' },
  boxMultiline: { height: 'auto', minHeight: c.defaultControlHeight },
  textLg: { fontSize: c.defaultFontSize + 5 },
  textMultiline: { height: 'auto', minHeight: 52, textAlignVertical: 'top' },
  leftContent: { flex: 0, height: 'auto' },
});
