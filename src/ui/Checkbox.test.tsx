/*
 * Presses items in a rendered Checkbox and checks three results that must agree: the value handed
 * to onPress, the `selected` flags on the caller's records, and the checked state that is drawn. A
 * table of cases covers multiple and single selection. Separate tests cover the price text, a
 * later change of `value`, and the radio role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox, type CheckboxItem } from '@/ui/Checkbox';

/**
 * A function, so that each test gets new records: a press writes `selected` onto them, and shared
 * ones would carry flags from one case into the next.
 */
const items = (): CheckboxItem[] => [
  { id: 1, name: 'Nhỏ', price: 0 },
  { id: 2, name: 'Vừa', price: 5000 },
  { id: 3, name: 'Lớn', price: 10000 },
];

type Case = {
  rule: string;
  multiple?: boolean;
  allowUncheck?: boolean;
  value?: number | number[];
  presses: string[];
  /** What onPress got after the last press: names, or null for nothing selected. */
  reported: string[] | string | null;
};

const cases: Case[] = [
  {
    rule: 'multiple adds in order of joining',
    multiple: true,
    presses: ['Lớn', 'Nhỏ'],
    reported: ['Lớn', 'Nhỏ'],
  },
  {
    rule: 'multiple takes a selected item out',
    multiple: true,
    value: [1, 3],
    presses: ['Nhỏ'],
    reported: ['Lớn'],
  },
  {
    rule: 'multiple accepts a single numeric id',
    multiple: true,
    value: 2,
    presses: ['Lớn'],
    reported: ['Vừa', 'Lớn'],
  },
  { rule: 'single replaces the selection', value: 1, presses: ['Vừa'], reported: 'Vừa' },
  { rule: 'single keeps the selected item when pressed again', value: 2, presses: ['Vừa'], reported: 'Vừa' },
  {
    rule: 'single with allowUncheck unselects it',
    allowUncheck: true,
    value: 2,
    presses: ['Vừa'],
    reported: null,
  },
  {
    rule: 'single with allowUncheck selects another',
    allowUncheck: true,
    value: 2,
    presses: ['Lớn'],
    reported: 'Lớn',
  },
];

describe('Checkbox press', () => {
  test.each(cases)('$rule', ({ multiple, allowUncheck, value, presses, reported }) => {
    const list = items();
    const onPress = jest.fn();
    render(
      <Checkbox
        itemList={list}
        value={value}
        multiple={multiple}
        allowUncheck={allowUncheck}
        onPress={onPress}
      />,
    );
    for (const name of presses) fireEvent.press(screen.getByRole('checkbox', { name }));

    // Each press must be reported, even one that leaves the selection as it was.
    expect(onPress).toHaveBeenCalledTimes(presses.length);
    const got = onPress.mock.lastCall?.[0] as CheckboxItem[] | CheckboxItem | undefined;
    // Folds the three shapes of an answer into one: a list becomes its names, a record its name,
    // and undefined becomes null. The count above has already ruled out that undefined means no
    // call at all.
    const names = Array.isArray(got) ? got.map((x) => x.name) : (got?.name ?? null);
    // Order counts: Lớn pressed before Nhỏ must come back first, although the list has Nhỏ first.
    expect(names).toEqual(reported);

    // The flags on the caller's records and the drawn marks both follow the selection.
    const expected = reported == null ? [] : Array.isArray(reported) ? reported : [reported];
    for (const item of list) {
      const on = expected.includes(item.name!);
      expect(item.selected).toBe(on);
      expect(screen.getByRole('checkbox', { name: item.name }).props.accessibilityState.checked).toBe(on);
    }
  });
});

it('shows a price above 0 as " +" and the number, and no price for 0', () => {
  render(<Checkbox itemList={items()} />);
  expect(screen.getByText(' +5.000')).toBeTruthy();
  expect(screen.getByText(' +10.000')).toBeTruthy();
  expect(screen.queryByText(/\+0/)).toBeNull();
});

it('keeps its own selection when value changes later', () => {
  const list = items();
  const { rerender } = render(<Checkbox itemList={list} value={1} />);
  // The same mounted component is drawn again, so its state stays: 1 has picked Nhỏ, and the later
  // 3 changes nothing.
  rerender(<Checkbox itemList={list} value={3} />);
  expect(screen.getByRole('checkbox', { name: 'Nhỏ' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('checkbox', { name: 'Lớn' }).props.accessibilityState.checked).toBe(false);
});

it('draws round marks with radio', () => {
  render(<Checkbox radio itemList={items()} groupTitle="Kích cỡ" />);
  expect(screen.getByText('Kích cỡ')).toBeTruthy();
  expect(screen.getAllByRole('radio')).toHaveLength(3);
});
