/*
 * Draws a list of items with marks and keeps track of which are selected. The first selection
 * comes from matching `value` against `itemList`; after that the component's state holds it. A
 * press computes the next selection with pressItem, stores it, writes it as flags onto the
 * caller's records and then reports it through onPress. Drawing reads the state, not the flags.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Text } from '@/ui/Text';

const c = Theme.common;

export type CheckboxItem = {
  id: string | number;
  name?: string;
  price?: number | string | null;
  /**
   * Written for the whole list on each press and not read here, so setting it beforehand selects
   * nothing. Until the first press it does not reflect `value`.
   */
  selected?: boolean;
};
type Id = CheckboxItem['id'];

export type CheckboxProps<T extends CheckboxItem = CheckboxItem> = Omit<ViewProps, 'style'> & {
  itemList?: T[] | null;
  /**
   * Read at mount only; a later change takes effect when the component is mounted anew, for
   * example under another key.
   */
  value?: Id | Id[] | null;
  multiple?: boolean;
  /**
   * Matters only without `multiple`, where a second press on the selected item then empties the
   * selection.
   */
  allowUncheck?: boolean;
  /**
   * Changes the role and the shape of the marks, not how many items can be selected; that is up to
   * `multiple`.
   */
  radio?: boolean;
  groupTitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** With `multiple`: the selected records in the order they joined; without: the selected record or undefined. */
  onPress?: (selection: T[] | T | undefined) => void;
  checkboxContainer?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

// Ids from the server and from screens may differ in type ("5" and 5).
const sameId = (a: Id, b: Id) => String(a) === String(b);

/** The selection after a press on `item`, in the order items joined it. */
function pressItem<T extends CheckboxItem>(
  selected: T[],
  item: T,
  multiple?: boolean,
  allowUncheck?: boolean,
): T[] {
  const isSelected = selected.some((x) => sameId(x.id, item.id));
  // A new item goes to the end, not to its place in the list: [3] and a press on 1 give [3, 1].
  if (multiple) return isSelected ? selected.filter((x) => !sameId(x.id, item.id)) : [...selected, item];
  if (!isSelected) return [item];
  // Returning the same array leaves the state unchanged, but the press is still reported.
  return allowUncheck ? [] : selected;
}

export function Checkbox<T extends CheckboxItem>({
  itemList,
  value,
  multiple,
  allowUncheck,
  radio,
  groupTitle,
  titleStyle,
  onPress,
  checkboxContainer,
  style,
  ...rest
}: CheckboxProps<T>) {
  const items = itemList ?? [];
  // The first selection is worked out once; afterwards the checkbox owns it.
  const [selected, setSelected] = useState<T[]>(() => {
    const ids = value == null ? [] : Array.isArray(value) ? value : [value];
    // Filtering the items keeps list order, so a `value` of [3, 1] starts as 1, 3; ids without an
    // item drop out.
    return items.filter((item) => ids.some((id) => sameId(id, item.id)));
  });

  const press = (item: T) => {
    const next = pressItem(selected, item, multiple, allowUncheck);
    setSelected(next);
    // The records are the caller's own, so the caller sees the flags too.
    for (const record of items) record.selected = next.some((x) => sameId(x.id, record.id));
    // Comes after the flags are written, so a handler that reads its own records sees this
    // selection. Without `multiple`, an empty selection is reported as undefined.
    onPress?.(multiple ? next : next[0]);
  };

  return (
    <View {...rest} style={style}>
      {groupTitle ? (
        <Text lg style={[s.groupTitle, titleStyle]}>
          {groupTitle}
        </Text>
      ) : null}
      {items.map((item) => {
        // Compared by id, so the mark survives when the caller passes a new list of fresh records.
        const on = selected.some((x) => sameId(x.id, item.id));
        // A missing price gives NaN and null gives 0; neither is above 0, so no price is drawn.
        const price = Number(item.price);
        return (
          <Pressable
            key={String(item.id)}
            accessibilityRole={radio ? 'radio' : 'checkbox'}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={item.name}
            onPress={() => press(item)}
            style={[s.item, checkboxContainer]}
          >
            <View style={[s.mark, radio && s.round]}>
              {on && <View style={[s.fill, radio && s.round]} />}
            </View>
            {item.name ? <Text style={[s.name, on && s.bold]}>{item.name}</Text> : null}
            {price > 0 ? <Text style={[s.price, on && s.bold]}>{' +' + Format.number(price)}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Half of this is the radius of `round`, which is also more than half of the fill, so mark and
 * fill both become circles.
 */
const markSize = c.defaultFontSize * 1.2;
const fillSize = c.defaultFontSize * 0.7;

const s = StyleSheet.create({
  groupTitle: { marginBottom: 5 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  mark: {
    width: markSize,
    height: markSize,
    borderWidth: 2,
    borderColor: c.defaultColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: fillSize, height: fillSize, borderRadius: 2, backgroundColor: c.primaryColor },
  round: { borderRadius: markSize / 2 },
  name: { marginLeft: c.defaultSpace, flexShrink: 1 },
  price: { marginLeft: 'auto', paddingLeft: c.defaultSpace },
  bold: { fontWeight: 'bold' },
});
