/*
 * Draws a pressable field showing the names of the chosen items, and opens the list dialog when
 * pressed. On each render `selectedIds` turns `value` into a list of ids, the items with those ids
 * are picked out, and their names become the field's text and spoken label. The field keeps no
 * state of its own: the dialog gets the chosen ids and the caller's `onChange`, so a choice shows
 * here only once the caller passes the new `value` back.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { drawIcon, FontAwesome5, type IconProp } from '@/ui/Icon';
import { Modal } from '@/ui/Modal';
import type { SelectId, SelectItem, SelectValue } from '@/ui/SelectItem';
import { SelectModal } from '@/ui/SelectModal';
import { Text } from '@/ui/Text';
import { Touch, type TouchProps } from '@/ui/Touch';

const c = Theme.common;

export type { SelectId, SelectItem, SelectValue };

/**
 * `style`, `onPress` and `children` are taken out of the touch props because the field sets the
 * press handler and content itself and types `style` again; the rest go through to `Touch`.
 */
export type SelectProps = Omit<TouchProps, 'style' | 'onPress' | 'children'> & {
  itemList?: SelectItem[] | null;
  /** The chosen id; with `multiple`, a list of ids (a single numeric id is accepted too). */
  value?: SelectValue;
  /** Called with the new value once the dialog has gone. */
  onChange?: (value: SelectValue) => void;
  /** Shown when nothing is chosen, and the dialog's title; default "Bạn vui lòng chọn". */
  placeholder?: string;
  multiple?: boolean;
  readOnly?: boolean;
  icon?: IconProp;
  border?: boolean;
  displayItemStyle?: StyleProp<TextStyle>;
  /** Height of each row in the dialog; default the control height. */
  itemHeight?: number;
  /** Height of the dialog; without it the dialog is at least 400 high. */
  popupHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/** The ids that `value` stands for, compared by exact equality later. */
export function selectedIds(value: SelectValue | undefined, multiple: boolean | undefined): SelectId[] {
  if (value == null) return [];
  if (multiple) {
    // The caller's own array is returned, not a copy, so it must not be changed in place.
    if (Array.isArray(value)) return value;
    // A lone string gives no ids here: with `multiple`, 5 becomes [5] but '5' becomes [].
    return typeof value === 'number' ? [value] : [];
  }
  // A list in single mode counts as nothing chosen, even when it holds one id.
  return Array.isArray(value) ? [] : [value];
}

const plain = (name: ReactNode) => typeof name === 'string' || typeof name === 'number';

/** The app's drop-down field; what it shows always follows `value` and `itemList`. */
export function Select({
  itemList,
  value,
  onChange,
  placeholder = t('common.please_select'),
  multiple,
  readOnly,
  icon,
  border,
  displayItemStyle,
  itemHeight = c.defaultControlHeight,
  popupHeight,
  style,
  ...rest
}: SelectProps) {
  const items = itemList ?? [];
  const ids = selectedIds(value, multiple);
  // The result follows the order of `itemList`, not of `value`: items 1, 2, 3 with value [3, 1]
  // give 1, 3. Ids without an item drop out, and '1' does not match 1.
  const chosen = items.filter((item) => ids.some((id) => id === item.id));
  // Names that are views add nothing to the label; when no text is left, the placeholder is read
  // out instead.
  const label =
    chosen.length > 0
      ? chosen
          .map((item) => (plain(item.name) ? String(item.name) : ''))
          .filter(Boolean)
          .join(', ')
      : '';

  const open = () => {
    if (readOnly) return;
    Modal.show({
      accessibilityLabel: placeholder,
      contentStyle: popupHeight
        ? [styles.dialog, { height: popupHeight }]
        : [styles.dialog, styles.dialogMin],
      // The closure keeps the items and choice of the render that was pressed. It passes the ids
      // of `chosen` rather than `value`, so ids missing from the list do not reach the dialog.
      content: ({ modal }) => (
        <SelectModal
          placeholder={placeholder}
          multiple={multiple}
          value={chosen.map((item) => item.id)}
          itemList={items}
          onChange={onChange}
          itemHeight={itemHeight}
          modal={modal}
        />
      ),
    });
  };

  // `rest` comes after the accessibility defaults, so a caller can replace them; an
  // `accessibilityState` given there replaces the whole object, `disabled` included.
  return (
    <Touch
      accessibilityRole="button"
      accessibilityLabel={label || placeholder}
      accessibilityState={{ disabled: !!readOnly }}
      {...rest}
      style={[styles.field, border ? styles.border : styles.underline, style]}
      onPress={open}
    >
      {drawIcon(icon, c.defaultFontSize, c.defaultTextColor, styles.icon)}
      <View style={[styles.names, multiple && styles.wrap]}>
        {chosen.length === 0 ? (
          <Text numberOfLines={1} style={[styles.placeholder, displayItemStyle]}>
            {placeholder}
          </Text>
        ) : chosen.every((item) => plain(item.name)) ? (
          <Text numberOfLines={multiple ? undefined : 1} style={displayItemStyle}>
            {label}
          </Text>
        ) : (
          chosen.map((item, index) => (
            <Fragment key={index}>
              {plain(item.name) ? <Text style={displayItemStyle}>{item.name}</Text> : item.name}
              {index < chosen.length - 1 && <Text style={displayItemStyle}>, </Text>}
            </Fragment>
          ))
        )}
      </View>
      <FontAwesome5
        name="chevron-down"
        size={c.defaultFontSize - 2}
        color={c.defaultTextColor}
        style={styles.chevron}
      />
    </Touch>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: c.defaultControlHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  underline: { borderBottomWidth: 1, borderBottomColor: c.defaultDarkColor },
  border: {
    borderWidth: 1,
    borderColor: c.defaultDarkColor,
    borderRadius: c.defaultBorderRadius,
    paddingHorizontal: c.defaultSpace,
  },
  icon: { opacity: 0.8, marginRight: c.defaultSpace },
  names: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  placeholder: { opacity: 0.7 },
  chevron: { opacity: 0.6, marginLeft: c.defaultSpace / 2 },
  dialog: { width: 270, maxWidth: '100%', overflow: 'hidden' },
  dialogMin: { minHeight: 400 },
});
