/*
 * Shows a title bar, a list of rows and the OK and clear buttons, and holds the choice in progress
 * in `selection`. In single mode a row press reports and closes at once; with `multiple` it only
 * toggles the row, and OK reports the ids. Reports go through `close`, which attaches them to the
 * stack entry as its `onHide`. The choice is kept as item objects and compared by identity, so it
 * relies on `itemList` holding the same records while the dialog is open.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import type { SelectId, SelectItem, SelectValue } from '@/ui/SelectItem';
import { CloseButton } from '@/ui/CloseButton';
import { Touch } from '@/ui/Touch';

const c = Theme.common;

export type SelectModalProps = {
  placeholder: string;
  multiple?: boolean;
  /** The ids shown as chosen when the dialog opened. */
  value: readonly SelectId[];
  itemList: SelectItem[];
  onChange?: (value: SelectValue) => void;
  itemHeight: number;
  /** The dialog's own stack entry. */
  modal: ModalEntry;
};

/** Writes each item's `selected` flag into the records the dialog was given. */
function markSelected(items: readonly SelectItem[], chosen: readonly SelectItem[]) {
  // Items outside `chosen` are set to false as well, which clears flags left from an earlier
  // opening.
  for (const item of items) item.selected = chosen.includes(item);
}

const plain = (name: ReactNode) => typeof name === 'string' || typeof name === 'number';

/** The list dialog of `Select`, drawn on the overlay stack. */
export function SelectModal({
  placeholder,
  multiple,
  value,
  itemList,
  onChange,
  itemHeight,
  modal,
}: SelectModalProps) {
  // The initialiser runs on the first render only, so a later change of `value` does not reset the
  // choice. It also sets the flags before any row is drawn.
  const [selection, setSelection] = useState<SelectItem[]>(() => {
    const initial = itemList.filter((item) => value.some((id) => id === item.id));
    markSelected(itemList, initial);
    return initial;
  });
  const listRef = useRef<FlatList<SelectItem>>(null);
  // Fixed at the first render, so toggling rows later does not make the list jump.
  const firstChosen = useRef(selection[0]);

  // Bring the first chosen row to the top once the list is drawn; rows have a fixed height.
  useEffect(() => {
    const first = firstChosen.current;
    if (!first) return;
    // The offset is the height of the rows above: index 5 with rows 40 high gives 200, the same
    // sum as in `getItemLayout`.
    const index = itemList.indexOf(first);
    const timer = setTimeout(
      () => listRef.current?.scrollToOffset({ offset: index * itemHeight, animated: false }),
      0,
    );
    return () => clearTimeout(timer);
  }, [itemList, itemHeight]);

  /** Closes the dialog; a report, when there is one, runs once the dialog has left the stack. */
  const close = useCallback(
    (report?: { value: SelectValue }) => {
      // The wrapper object tells a report of null from no report: `close({ value: null })` passes
      // null to `onChange`, while `close()` only hides the dialog.
      if (report && onChange) Modal.hide({ ...modal, onHide: () => onChange(report.value) });
      else Modal.hide(modal);
    },
    [modal, onChange],
  );

  // Flags and state change together: the flags serve the item records, while the state is what
  // redraws the rows.
  const choose = (next: SelectItem[]) => {
    markSelected(itemList, next);
    setSelection(next);
  };

  const onRow = (item: SelectItem) => {
    if (!multiple) {
      close({ value: item.id });
      return;
    }
    // A new pick goes to the end, so ids are reported in the order pressed: from [1], pressing 3
    // and then 2 gives [1, 3, 2], and pressing 3 again gives [1, 2].
    choose(selection.includes(item) ? selection.filter((chosen) => chosen !== item) : [...selection, item]);
  };

  const onOK = () => {
    // An empty choice is reported as [] with `multiple` and as null without it.
    if (multiple) close({ value: selection.map((item) => item.id) });
    else close({ value: selection[0]?.id ?? null });
  };

  const onClear = () => {
    // With `multiple` the dialog stays open after clearing, and nothing is reported until OK.
    choose([]);
    if (!multiple) close({ value: null });
  };

  const renderItem: ListRenderItem<SelectItem> = ({ item }) => {
    const chosen = selection.includes(item);
    return (
      <Touch
        style={[styles.row, { height: itemHeight }, chosen && styles.chosen]}
        accessibilityRole="button"
        accessibilityLabel={plain(item.name) ? String(item.name) : undefined}
        accessibilityState={{ selected: chosen }}
        onPress={() => onRow(item)}
      >
        {plain(item.name) ? <Text numberOfLines={1}>{item.name}</Text> : item.name}
      </Touch>
    );
  };

  // `extraData` tells the list that its rows also depend on `selection`, which is not part of
  // `data`. `getItemLayout` lets the list scroll to a row it has not drawn yet, and holds only
  // while rows are exactly `itemHeight` high.
  return (
    <View style={styles.dialog}>
      <View style={styles.titleBar}>
        <Text bold numberOfLines={1} style={styles.title}>
          {placeholder}
        </Text>
        <CloseButton size={barHeight} onPress={() => close()} />
      </View>
      <FlatList
        ref={listRef}
        style={styles.list}
        data={itemList}
        extraData={selection}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
      />
      <View style={styles.footer}>
        <Button primary clear fill title={t('common.ok')} onPress={onOK} />
        <Button clear fill title={t('common.clear_select')} onPress={onClear} />
      </View>
    </View>
  );
}

/**
 * Has to stand before `styles`, which uses it at load; the component above uses it only when it
 * renders.
 */
const barHeight = c.defaultControlHeight + 4;

const styles = StyleSheet.create({
  dialog: { flex: 1 },
  titleBar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: c.defaultColor,
  },
  title: { flex: 1, paddingLeft: c.defaultSpace },
  list: { flex: 1 },
  row: { justifyContent: 'center', paddingHorizontal: 10 },
  chosen: { backgroundColor: c.primaryLightColor + '66' },
  footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: c.defaultColor },
});
