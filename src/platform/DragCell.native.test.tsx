/*
 * Plays touches on the device cell under fake timers and reads the outcome from its mocks. Each
 * test renders a fresh cell, fires touch events at the text inside it, from where they climb to
 * the cell's handlers, and moves the clock to either side of the lift delay. `fireEvent` does not
 * negotiate responders, so the first test calls the cell's responder props itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DragCell } from '@/platform/DragCell';
import { SortableTouch } from '@/platform/SortableTouch';
import { timeNativeAnimations } from '../../test/renderWithApp';

const DELAY = 200;

function renderCell() {
  const onLift = jest.fn();
  const onDrop = jest.fn();
  const onTap = jest.fn();
  render(
    <DragCell index={3} delay={DELAY} scale={1.1} onLift={onLift} onDrop={onDrop}>
      <SortableTouch onTap={onTap} accessibilityRole="button" accessibilityLabel="Xem ảnh">
        <Text>ảnh</Text>
      </SortableTouch>
    </DragCell>,
  );
  return { onLift, onDrop, onTap };
}

/** A finger's touch event at a screen point; `id` tells fingers apart. */
const at = (pageX: number, pageY: number, id = 1) => {
  // The cell follows a touch by its identifier, so events keep the default id to stay one finger;
  // another id is a second finger.
  const finger = { identifier: id, pageX, pageY };
  return { nativeEvent: { ...finger, changedTouches: [finger], touches: [finger] } };
};

const picture = () => screen.getByText('ảnh');
/** The cell's own view, as the responder system asks it. */
const cellView = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onMoveShouldSetResponderCapture === 'function',
  )[0];
/**
 * Inside `act`, since the lift timer sets state: the lifted render is done before the next line
 * looks at the cell.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => jest.useRealTimers());

describe('a sortable cell on a device', () => {
  test('a long press lifts it; it then takes the touch from the scroll view, and the release drops it', () => {
    const { onLift, onDrop } = renderCell();
    fireEvent(picture(), 'touchStart', at(100, 100));
    // Before the lift a move is the scroll view's or the button's.
    expect(cellView().props.onMoveShouldSetResponderCapture()).toBe(false);
    // 190 ms is still short of the 200 ms delay; the 10 ms further down reach it exactly.
    wait(DELAY - 10);
    expect(onLift).not.toHaveBeenCalled();
    wait(10);
    expect(onLift).toHaveBeenCalledTimes(1);

    const cell = cellView();
    expect(cell.props.onMoveShouldSetResponderCapture()).toBe(true);
    // Granted with the native responder (the scroll view) blocked, and kept to the drop.
    expect(cell.props.onResponderGrant()).toBe(true);
    expect(cell.props.onResponderTerminationRequest()).toBe(false);
    fireEvent(picture(), 'touchMove', at(140, 90));
    fireEvent(picture(), 'touchMove', at(280, 130));
    fireEvent(picture(), 'touchEnd', at(280, 130));
    // The offset runs from the press to the release, not from the last move: 280 - 100 = 180 and
    // 130 - 100 = 30, for the cell of index 3.
    expect(onDrop.mock.calls).toEqual([[3, 180, 30]]);

    // The next press starts afresh.
    expect(cellView().props.onMoveShouldSetResponderCapture()).toBe(false);
  });

  // The move covers 12 points, past the slop of 8. Either interruption drops the press and clears
  // its timer.
  test.each([
    ['a move past the slop before the lift: a scroll', () => fireEvent(picture(), 'touchMove', at(100, 112))],
    ['a second finger before the lift: a pinch', () => fireEvent(picture(), 'touchStart', at(200, 200, 2))],
  ])('%s lifts nothing and drops nothing', (_case, interrupt) => {
    const { onLift, onDrop } = renderCell();
    fireEvent(picture(), 'touchStart', at(100, 100));
    wait(DELAY / 2);
    interrupt();
    // 100 ms + 400 ms is well past the delay, so a timer left running would show up as a lift.
    wait(DELAY * 2);
    fireEvent(picture(), 'touchMove', at(200, 200));
    fireEvent(picture(), 'touchEnd', at(200, 200));
    expect([onLift.mock.calls.length, onDrop.mock.calls.length]).toEqual([0, 0]);
  });

  test('a lifted press the system cancels drops the cell back in its place', () => {
    const { onLift, onDrop } = renderCell();
    fireEvent(picture(), 'touchStart', at(100, 100));
    wait(DELAY);
    fireEvent(picture(), 'touchMove', at(150, 100));
    fireEvent(picture(), 'touchCancel', at(150, 100));
    // The cancel has already ended the press, so this release finds none and adds no second drop.
    // The one drop is at 0, 0 although the finger had moved 50.
    fireEvent(picture(), 'touchEnd', at(150, 100));
    expect([onLift.mock.calls.length, onDrop.mock.calls]).toEqual([1, [[3, 0, 0]]]);
  });

  test('a tap on a touch area in the cell is a tap; the release of a long press on it is not', () => {
    const { onTap, onDrop } = renderCell();
    fireEvent(picture(), 'touchStart', at(100, 100));
    wait(50);
    fireEvent.press(screen.getByRole('button', { name: 'Xem ảnh' }));
    fireEvent(picture(), 'touchEnd', at(100, 100));
    expect(onTap).toHaveBeenCalledTimes(1);

    // A new touch start clears the mark of the press before it; this one is held for the full
    // delay, so its release must leave the tap count at 1.
    fireEvent(picture(), 'touchStart', at(100, 100));
    wait(DELAY);
    fireEvent.press(screen.getByRole('button', { name: 'Xem ảnh' }));
    fireEvent(picture(), 'touchEnd', at(100, 100));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Only the second press lifted, and its finger never moved: one drop, at no offset.
    expect(onDrop.mock.calls).toEqual([[3, 0, 0]]);
  });
});
