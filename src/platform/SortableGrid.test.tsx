/*
 * Checks the grid at two levels: tables for the index arithmetic of `moveItem` and `dropIndex`,
 * then the rendered grid through its move buttons and long presses. The rendered tests share
 * `renderGrid`, which hands back its two mocks, and read the outcome from the order passed to
 * `onDragEnd`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SortableGrid } from '@/platform/SortableGrid';
import { dropIndex, moveItem } from '@/platform/sortableGridImpl';

describe('the order after a move', () => {
  // `to` is the index in the finished order: moving 0 to 2 takes "a" out, leaving "bcde", and puts
  // it back at index 2, "bcade".
  test.each([
    ['forward: the ones between step back', 0, 2, 'bcade'],
    ['backward: the ones between step on', 3, 1, 'adbce'],
    ['to the end', 1, 4, 'acdeb'],
    ['to the front', 4, 0, 'eabcd'],
    ['in place', 2, 2, 'abcde'],
    ['past the end: to the end', 0, 9, 'bcdea'],
  ])('%s', (_, from, to, order) => {
    expect(moveItem([...'abcde'], from, to).join('')).toBe(order);
  });

  // 7 cells of 100 × 110 in 3 columns: rows "0 1 2", "3 4 5", "6".
  const grid = { columns: 3, count: 7, width: 100, height: 110 };
  // From 1 (row 0, column 1), -100 and 110 are one column back and one row down: 1 × 3 + 0 = 3.
  // From 5, one row down points at 8, past the last index, so 6 is expected.
  test.each([
    ['less than half a cell away: back in place', 4, 40, -50, 4],
    ['one to the right', 0, 60, 0, 1],
    ['one down and one left', 1, -100, 110, 3],
    ['below the last row: the last row', 0, 0, 900, 6],
    ['past the last cell of a short row: the last cell', 5, 0, 110, 6],
    ['left of the grid: its first column', 5, -400, 0, 3],
  ])('a drop %s', (_, from, dx, dy, to) => {
    expect(dropIndex(from, dx, dy, grid)).toBe(to);
  });
});

function renderGrid(onDragStart = jest.fn(), onDragEnd = jest.fn()) {
  render(
    <SortableGrid
      data={['a', 'b', 'c']}
      columns={3}
      keyOf={(item) => item}
      itemLabel={(_item, i) => 'ảnh ' + (i + 1)}
      renderItem={(item) => <Text>{item}</Text>}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
    />,
  );
  return { onDragStart, onDragEnd };
}

describe('sortable grid', () => {
  test('move buttons a screen reader can use, none past either end', async () => {
    const { onDragEnd } = renderGrid();
    expect(await screen.findByText('a')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([
      'Chuyển ảnh 1 ra sau',
      'Chuyển ảnh 2 lên trước',
      'Chuyển ảnh 2 ra sau',
      'Chuyển ảnh 3 lên trước',
    ]);
    // Both presses give b, a, c: `data` stays as rendered, so the second starts from a, b, c again
    // and not from the first one's result.
    fireEvent.press(screen.getByLabelText('Chuyển ảnh 2 lên trước'));
    fireEvent.press(screen.getByLabelText('Chuyển ảnh 1 ra sau'));
    expect(onDragEnd.mock.calls).toEqual([[['b', 'a', 'c']], [['b', 'a', 'c']]]);
  });

  test('a long-press drag lifts the item and drops it where it ends', async () => {
    const { onDragStart, onDragEnd } = renderGrid();
    await screen.findByText('a');
    // The cells' size, as the grid measures its first one.
    const first = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
    act(() => first.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } }));
    const finger = (pageX: number, pageY: number) => {
      const touch = { identifier: 1, pageX, pageY };
      return { nativeEvent: { ...touch, changedTouches: [touch], touches: [touch] } };
    };
    // Faked for the gesture alone; `finally` restores the clock even when an event throws, so
    // later tests are not left with it.
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByText('a'), 'touchStart', finger(50, 50));
      // The item has to be lifted before the finger moves, so the long press gets its time here.
      act(() => jest.advanceTimersByTime(200));
      // 180 to the right is 1.8 cells of 100, nearer two columns than one: "a" lands at index 2.
      fireEvent(screen.getByText('a'), 'touchMove', finger(230, 60));
      fireEvent(screen.getByText('a'), 'touchEnd', finger(230, 60));
    } finally {
      jest.useRealTimers();
    }
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(onDragEnd.mock.calls).toEqual([[['b', 'c', 'a']]]);
  });

  test('a long press on a move button lifts the item instead of moving it', async () => {
    const { onDragEnd } = renderGrid();
    const button = await screen.findByLabelText('Chuyển ảnh 2 ra sau');
    const touch = { identifier: 1, pageX: 150, pageY: 90 };
    const finger = { nativeEvent: { ...touch, changedTouches: [touch], touches: [touch] } };
    jest.useFakeTimers();
    try {
      fireEvent(button, 'touchStart', finger);
      act(() => jest.advanceTimersByTime(200));
      // If this press still counted as a tap, the button would report a, c, b as well.
      fireEvent.press(button);
      fireEvent(button, 'touchEnd', finger);
    } finally {
      jest.useRealTimers();
    }
    // Dropped where it was lifted.
    expect(onDragEnd.mock.calls).toEqual([[['a', 'b', 'c']]]);
  });
});
