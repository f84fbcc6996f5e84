/*
 * Runs the web cell on made-up pointer events and fake timers, where the device cell takes
 * touches. A helper sends each event straight to the view that holds the pointer handlers, and the
 * mocks tell whether the press lifted, captured the pointer and dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DragCell } from '@/platform/DragCell.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCell() {
  const onLift = jest.fn();
  const onDrop = jest.fn();
  const capture = jest.fn();
  render(
    <DragCell index={3} delay={200} scale={1.1} onLift={onLift} onDrop={onDrop}>
      <Text>ảnh</Text>
    </DragCell>,
  );
  const cell = screen.UNSAFE_root.findAll((n) => typeof n.props.onPointerDown === 'function')[0];
  // The cell ignores buttons other than 0 and pointers other than the one that pressed, so both
  // values stay fixed. The target only records the capture asked of it at the lift.
  const pointer = (name: string, x: number, y: number) =>
    act(() =>
      fireEvent(cell, name, {
        nativeEvent: { pointerId: 1, clientX: x, clientY: y, button: 0 },
        currentTarget: { setPointerCapture: capture },
      }),
    );
  return { onLift, onDrop, capture, pointer };
}

describe('the web cell', () => {
  test('a press held past the delay lifts, takes the pointer, and drops at the offset moved', () => {
    const { onLift, onDrop, capture, pointer } = renderCell();
    pointer('pointerDown', 100, 100);
    act(() => jest.advanceTimersByTime(199));
    expect(onLift).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLift).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(1);
    pointer('pointerMove', 180, 90);
    // The release counts, not the last move: 210 - 100 = 110 and 95 - 100 = -5.
    pointer('pointerUp', 210, 95);
    expect(onDrop).toHaveBeenCalledWith(3, 110, -5);
  });

  test.each([
    ['a quick tap', [['pointerUp', 100, 100]]],
    ['a move before the lift (a scroll)', [['pointerMove', 100, 120]]],
  ] as const)('%s lifts nothing and drops nothing', (_, steps) => {
    const { onLift, onDrop, pointer } = renderCell();
    pointer('pointerDown', 100, 100);
    for (const [name, x, y] of steps) pointer(name, x, y);
    // Past the 200 ms delay, so a timer that outlived the release or the 20 pixel move would lift
    // here.
    act(() => jest.advanceTimersByTime(500));
    pointer('pointerUp', 100, 100);
    expect(onLift).not.toHaveBeenCalled();
    expect(onDrop).not.toHaveBeenCalled();
  });
});
