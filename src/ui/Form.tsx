/*
 * Lays out a form as a scrolling body with a footer below it, and offers rows, columns, spaces,
 * titles and labels as properties of Form. Each mounted Form creates one fields object and shares
 * it with body and footer through FormFieldsContext. After each drawing it stores there the action
 * for Enter in the last field.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from '@/theme/Theme';
import { createFormFields, FormFieldsContext, mainAction } from '@/ui/formFields';
import { Text, type TextProps } from '@/ui/Text';

const c = Theme.common;

export type FormProps = Omit<ScrollViewProps, 'style'> & {
  footer?: ReactNode;
  /** What Enter in the last field does; the footer's primary button when absent. */
  onSubmit?: () => void;
  footerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the outer safe area; the remaining ScrollView properties go to the scroll view inside.
   */
  style?: StyleProp<ViewStyle>;
};

/** A scrolling body of labelled fields with an optional footer that stays below it. */
export function Form({ footer, footerStyle, onSubmit, scrollEnabled, style, children, ...rest }: FormProps) {
  // The function is passed, not called, so React runs it once at mount. The context value then
  // stays the same object, and its readers are not redrawn on its account.
  const [fields] = useState(createFormFields);
  // Every drawing: the footer's button carries the latest form values in its handler.
  useEffect(() => fields.setAction(onSubmit ?? mainAction(footer)));
  return (
    <FormFieldsContext.Provider value={fields}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={[s.form, style]}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          {...rest}
          scrollEnabled={scrollEnabled !== false}
          style={s.body}
        >
          {children}
        </ScrollView>
        {footer ? <View style={[s.footer, footerStyle]}>{footer}</View> : null}
      </SafeAreaView>
    </FormFieldsContext.Provider>
  );
}

function FormRow({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[s.row, style]} />;
}

/**
 * Columns share a row equally. The padding of 10 on each side puts 20 between the fields of two
 * neighbours.
 */
function FormCol({ center, style, ...rest }: ViewProps & { center?: boolean }) {
  return <View {...rest} style={[s.col, center && s.colCenter, style]} />;
}

function FormSpace({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[s.space, style]} />;
}

function GroupTitle({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[s.groupTitle, style]} />;
}

/**
 * The mark sits inside the label's Text so that it follows the last word on the same line. Its
 * zero margins replace those it takes from `s.label`.
 */
function Label({ required, center, style, children, ...rest }: TextProps & { required?: boolean }) {
  return (
    <Text {...rest} style={[s.label, center && s.labelCenter, style]}>
      {children}
      {required ? <Text style={[s.label, s.required]}> *</Text> : null}
    </Text>
  );
}

Form.Row = FormRow;
Form.Col = FormCol;
Form.Space = FormSpace;
Form.GroupTitle = GroupTitle;
Form.Label = Label;

/**
 * The label colour gets 'ee' appended as its alpha, about 93% opaque, so the theme's text colour
 * has to be a six-digit hex value; a colour name would become invalid.
 */
const s = StyleSheet.create({
  form: { flex: 1 },
  body: { flex: 1 },
  footer: { padding: 10 },
  // Reaches past the form's edges so the columns' inner space lines fields up with them.
  row: { flexDirection: 'row', marginHorizontal: -10 },
  col: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  colCenter: { alignItems: 'center' },
  space: { marginVertical: 10 },
  groupTitle: { fontWeight: '500', fontSize: c.defaultFontSize + 2, marginTop: 15, marginBottom: 5 },
  label: {
    textTransform: 'uppercase',
    fontSize: c.defaultFontSize - 2,
    color: c.defaultTextColor + 'ee',
    marginTop: 7,
    marginBottom: 5,
  },
  labelCenter: { textAlign: 'center' },
  required: { color: '#f00', fontWeight: 'bold', marginTop: 0, marginBottom: 0 },
});
