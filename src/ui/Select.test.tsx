/*
 * Checks the select field together with the dialog it opens: the label for a given value, what
 * each button reports, how rows are marked and where the list starts. Field plays the screen,
 * holding the value and passing it back in, so a report can be followed round to the new label.
 * Tests press buttons by their visible names and then advance a faked clock, since opening,
 * closing and reporting finish only after time has passed. Reports are read from the onChange
 * mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { advanceTime, renderWithApp } from '../../test/renderWithApp';

/**
 * Builds fresh records on each call because choosing rows writes a selected flag onto the items
 * themselves; a shared list would carry marks from one test into the next.
 */
const makeItems = (): SelectItem[] => [
  { id: 1, name: 'Một' },
  { id: 2, name: 'Hai' },
  { id: 3, name: 'Ba' },
];

/**
 * A test that wants to read the marks must pass its own items: the default list is built anew each
 * time Field renders.
 */
type FieldProps = {
  items?: SelectItem[];
  value?: SelectValue;
  multiple?: boolean;
  onChange?: jest.Mock;
  itemHeight?: number;
};

/** A screen that stores what the field reports, as screens do. */
function Field({ items = makeItems(), value = null, multiple, onChange, itemHeight }: FieldProps) {
  // The value prop only seeds the state; from then on the field shows what was last reported.
  const [current, setCurrent] = useState<SelectValue>(value);
  return (
    <Select
      itemList={items}
      value={current}
      multiple={multiple}
      itemHeight={itemHeight}
      onChange={
        onChange &&
        ((next) => {
          // The mock records the report before the state changes. Without a mock, Select is given
          // no onChange at all, so the stored value cannot change.
          onChange(next);
          setCurrent(next);
        })
      }
    />
  );
}

const advance = (ms = 500) => advanceTime(ms);
/**
 * The "Bỏ chọn" button stands in the dialog in both single and multiple mode and is no part of the
 * field, so finding it means the dialog is open.
 */
const dialogOpen = () => screen.queryByRole('button', { name: 'Bỏ chọn' }) !== null;
/**
 * The lookup throws unless exactly one button has this name, so a press also proves that the
 * button is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The label is the field's current text: the chosen names, or the prompt when nothing matches.
 */
const openField = (label: string) => {
  press(label);
  advance();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = string;
/**
 * Holds the test name, then the setup and the expected outcome. Since null is a real report,
 * meaning nothing chosen, the text 'none' stands for no call at all. Leaving open out means the
 * dialog must have closed.
 */
type Case = [
  string,
  { value: SelectValue; multiple?: boolean; steps: Step[]; report: SelectValue | 'none'; open?: boolean },
];

// Steps are button labels in the dialog: row names, "OK", "Bỏ chọn", "Đóng".
const cases: Case[] = [
  ['single: a row reports its id', { value: 2, steps: ['Ba'], report: 3 }],
  ['single: the chosen row reports its id again', { value: 2, steps: ['Hai'], report: 2 }],
  ['single: OK reports the chosen id', { value: 2, steps: ['OK'], report: 2 }],
  ['single: OK with nothing chosen reports null', { value: null, steps: ['OK'], report: null }],
  ['single: "Bỏ chọn" closes and reports null', { value: 2, steps: ['Bỏ chọn'], report: null }],
  ['single: close reports nothing', { value: 2, steps: ['Đóng'], report: 'none' }],
  [
    'multiple: a row press reports nothing and stays open',
    { value: [], multiple: true, steps: ['Hai'], report: 'none', open: true },
  ],
  [
    'multiple: OK reports ids in the order chosen',
    { value: [], multiple: true, steps: ['Hai', 'Một', 'OK'], report: [2, 1] },
  ],
  [
    'multiple: later choices join the end',
    { value: [3], multiple: true, steps: ['Một', 'OK'], report: [3, 1] },
  ],
  [
    'multiple: a second press takes a row out',
    { value: [1, 3], multiple: true, steps: ['Một', 'OK'], report: [3] },
  ],
  [
    'multiple: "Bỏ chọn" empties and stays open',
    { value: [1, 3], multiple: true, steps: ['Bỏ chọn'], report: 'none', open: true },
  ],
  [
    'multiple: "Bỏ chọn" then OK reports an empty list',
    { value: [1, 3], multiple: true, steps: ['Bỏ chọn', 'OK'], report: [] },
  ],
  [
    'multiple: "Bỏ chọn" then close reports nothing',
    { value: [1, 3], multiple: true, steps: ['Bỏ chọn', 'Đóng'], report: 'none' },
  ],
];

describe('Select actions', () => {
  test.each(cases)('%s', (_name, { value, multiple, steps, report, open = false }) => {
    const onChange = jest.fn();
    renderWithApp(<Field value={value} multiple={multiple} onChange={onChange} />);
    // Before the dialog opens the field is the only button, so no name is needed, whatever label
    // the case's value gives it.
    fireEvent.press(screen.getByRole('button'));
    advance();
    // The steps are pressed with no time passing between them, so the check that follows looks at
    // the moment before the dialog has gone.
    for (const step of steps) press(step);
    // Nothing is reported while the dialog is still on the stack.
    expect(onChange).not.toHaveBeenCalled();
    advance();
    expect(dialogOpen()).toBe(open);
    // Comparing the whole call list checks the count as well as the value: a report of [2, 1] must
    // be one call with that single argument, in that order.
    if (report === 'none') expect(onChange).not.toHaveBeenCalled();
    else expect(onChange.mock.calls).toEqual([[report]]);
  });

  it('shows the reported choice in the field once the screen stores it', () => {
    renderWithApp(<Field onChange={jest.fn()} />);
    openField('Bạn vui lòng chọn');
    press('Ba');
    advance();
    expect(screen.getByRole('button', { name: 'Ba' })).toBeTruthy();
  });

  it('closes without reporting when no onChange is given', () => {
    renderWithApp(<Field value={2} />);
    openField('Hai');
    press('Ba');
    advance();
    expect(dialogOpen()).toBe(false);
    // With nobody to store the choice the value stays 2, so the field still reads "Hai" although
    // "Ba" was pressed.
    expect(screen.getByRole('button', { name: 'Hai' })).toBeTruthy();
  });

  it('marks rows as they are chosen and unmarks them all on "Bỏ chọn"', () => {
    const items = makeItems();
    renderWithApp(<Field items={items} value={[1]} multiple onChange={jest.fn()} />);
    openField('Một');
    press('Ba');
    expect(screen.getByRole('button', { name: 'Ba' })).toBeSelected();
    // The marks are on the very records the test passed in. "Hai" was never chosen and must still
    // hold false, not undefined, as the comparison tells the two apart.
    expect(items.map((item) => item.selected)).toEqual([true, false, true]);
    press('Bỏ chọn');
    expect(screen.getByRole('button', { name: 'Một' })).not.toBeSelected();
    expect(items.map((item) => item.selected)).toEqual([false, false, false]);
  });
});

describe('Select field', () => {
  // Ids are matched by type as well as value, so '2' does not find 2. The label follows the order
  // of the list, so [3, 1] reads "Một, Ba", unlike reports, which keep the order of choosing. With
  // multiple, a bare 3 is taken like a list of one.
  it.each<[string, FieldProps, string]>([
    ['nothing chosen', { value: null }, 'Bạn vui lòng chọn'],
    ['a single id', { value: 2 }, 'Hai'],
    ['a text id against numeric ids', { value: '2' }, 'Bạn vui lòng chọn'],
    ['an id that matches nothing', { value: 9 }, 'Bạn vui lòng chọn'],
    ['several ids, in list order', { value: [3, 1], multiple: true }, 'Một, Ba'],
    ['one numeric id with multiple', { value: 3, multiple: true }, 'Ba'],
    ['an empty list', { items: [], value: 1 }, 'Bạn vui lòng chọn'],
  ])('shows %s', (_name, props, label) => {
    renderWithApp(<Field {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The dialog follows the same strict match as the label: the text "2" leaves the row with id 2
  // unmarked.
  it('opens with nothing chosen when the id differs in type', () => {
    renderWithApp(<Field value="2" onChange={jest.fn()} />);
    openField('Bạn vui lòng chọn');
    expect(screen.getByRole('button', { name: 'Hai' })).not.toBeSelected();
  });

  it('shows views as names with separators between them', () => {
    const items: SelectItem[] = [
      { id: 'a', name: <Text>Ví A</Text> },
      { id: 'b', name: <Text>Ví B</Text> },
    ];
    renderWithApp(<Field items={items} value={['a', 'b']} multiple />);
    expect(screen.getByText('Ví A')).toBeTruthy();
    expect(screen.getByText('Ví B')).toBeTruthy();
    // Names that are views cannot be joined into one text, so separators are drawn between them:
    // two names, one separator, none after the last.
    expect(screen.getAllByText(', ')).toHaveLength(1);
  });

  // The field keeps its button role when read-only, so the press does find it; only the dialog
  // stays away.
  it('does not open when read-only', () => {
    renderWithApp(<Select itemList={makeItems()} value={1} readOnly />);
    press('Một');
    advance();
    expect(dialogOpen()).toBe(false);
  });
});

describe('Select opening', () => {
  // Each id equals its row's index, so the expected offset is simply the id times the row height.
  const many = (): SelectItem[] => Array.from({ length: 30 }, (_, i) => ({ id: i, name: `Mục ${i}` }));

  it('scrolls the first chosen item to the top on the next turn', () => {
    // The list is created inside the dialog, out of the test's reach, so the method is watched on
    // the prototype. It is restored at the end so that later tests do not share the spy.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderWithApp(<Field items={many()} value={[20, 12]} multiple itemHeight={50} />);
    // Pressed directly rather than through openField, which would advance the clock and hide that
    // the scroll waits for a later turn.
    press('Mục 12, Mục 20');
    expect(scrollToOffset).not.toHaveBeenCalled();
    advance();
    // First means first in the list, not in the value: of [20, 12] it is row 12, at 12 * 50 = 600.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 12 * 50, animated: false });
    scrollToOffset.mockRestore();
  });

  it('does not scroll when nothing is chosen', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderWithApp(
      <View>
        <Field items={many()} value={99} />
      </View>,
    );
    // The id 99 lies outside 0 to 29, so the prompt shows. openField lets 500 ms pass, long enough
    // for the scroll in the test above to have happened.
    openField('Bạn vui lòng chọn');
    expect(scrollToOffset).not.toHaveBeenCalled();
    scrollToOffset.mockRestore();
  });
});
