/*
 * Drives the device drawer by hand: `renderDrawer` mounts it with mocked handlers, and `drag`
 * calls the swipe area's responder props in the order a touch would. The test owns `open`, so a
 * swipe or a press only asks through `onOpen` or `onClose`, and `setOpen` rerenders with a new
 * value. Slides run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text, View } from 'react-native';

import { Drawer, type DrawerProps } from '@/platform/drawerLayout';
import { timeNativeAnimations } from '../../test/renderWithApp';

/**
 * Handed in as a prop, so the window's size plays no part. No layout event is fired, so the
 * drawer's left edge stays at 0 and `pageX` is also the place within it.
 */
const LAYOUT = { width: 400, height: 800 };

/**
 * `props` is spread last and wins over the defaults, `open` included: a test that calls `setOpen`
 * must leave `open` out of `props`, or the rerender keeps the first value.
 */
function renderDrawer(props: Partial<DrawerProps> = {}) {
  const handlers = {
    onOpen: jest.fn(),
    onClose: jest.fn(),
    onGestureStart: jest.fn(),
    onGestureEnd: jest.fn(),
    onTransitionStart: jest.fn(),
    onTransitionEnd: jest.fn(),
  };
  const ui = (open: boolean) => (
    <Drawer
      open={open}
      layout={LAYOUT}
      drawerStyle={{ width: 300 }}
      overlayAccessibilityLabel="Đóng menu"
      renderDrawerContent={() => <Text>Mục trong menu</Text>}
      {...handlers}
      {...props}
    >
      <View>
        <Text>Trang đang xem</Text>
      </View>
    </Drawer>
  );
  const result = render(ui(props.open ?? false));
  return { ...handlers, setOpen: (open: boolean) => result.rerender(ui(open)) };
}

/**
 * Relies on queries passing over what is hidden from screen readers: a closed drawer's content is
 * mounted, yet not found here.
 */
const reachable = (text: string) => screen.queryByText(text) !== null;
const overlayButton = () => screen.queryByRole('button', { name: 'Đóng menu' });

/** The view that takes the drawer's swipes. */
const swipeArea = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onMoveShouldSetResponder === 'function',
  )[0];

type Point = [x: number, y: number, t: number];

/**
 * The drawer takes its speed from `timestamp`, so the points of a case set it, not the fake clock.
 */
const touch = ([pageX, pageY, timestamp]: Point) => ({
  nativeEvent: { identifier: 1, pageX, pageY, timestamp, changedTouches: [], touches: [] },
});

/**
 * A finger from the first point through the others, as the responder system asks the swipe area: the capture
 * on the way down, then on each move whether it wants the touch (capture first, then bubbling), then its moves
 * and the release. Whether the area took the touch.
 */
function drag(area: ReactTestInstance, [start, ...moves]: Point[]): boolean {
  // The drawer answers false here and only records the start, from which the later calls measure.
  area.props.onStartShouldSetResponderCapture(touch(start));
  let taken = false;
  for (const point of moves) {
    if (taken) {
      act(() => area.props.onResponderMove(touch(point)));
      continue;
    }
    // An open drawer answers the capture question, a closed one the bubbling question. The point
    // that wins the touch is granted but not sent as a move, so the first speed is measured from
    // the start point.
    taken =
      area.props.onMoveShouldSetResponderCapture(touch(point)) ||
      area.props.onMoveShouldSetResponder(touch(point));
    if (taken) act(() => area.props.onResponderGrant(touch(point)));
  }
  // The distance comes from this point, the speed from the last move.
  if (taken) act(() => area.props.onResponderRelease(touch(moves[moves.length - 1])));
  return taken;
}

beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => jest.useRealTimers());

describe('the drawer layout on a device', () => {
  test('follows `open`: the content is drawn, and screen readers reach either the screen or the drawer', () => {
    const { setOpen, onTransitionStart, onTransitionEnd } = renderDrawer();
    expect(screen.getByText('Mục trong menu', { includeHiddenElements: true })).toBeTruthy();
    expect([reachable('Trang đang xem'), reachable('Mục trong menu'), overlayButton()]).toEqual([
      true,
      false,
      null,
    ]);

    setOpen(true);
    expect([reachable('Trang đang xem'), reachable('Mục trong menu')]).toEqual([false, true]);
    expect(overlayButton()).not.toBeNull();
    // The argument is whether the drawer is closing, so opening reports false.
    expect(onTransitionStart).toHaveBeenLastCalledWith(false);
    // The end is reported only once the spring has finished, so the clock must run first.
    act(() => jest.advanceTimersByTime(100));
    expect(onTransitionEnd).toHaveBeenLastCalledWith(false);

    // Reach follows `open` at once; no time passes before the checks below.
    setOpen(false);
    expect([reachable('Trang đang xem'), reachable('Mục trong menu'), overlayButton()]).toEqual([
      true,
      false,
      null,
    ]);
    expect(onTransitionStart).toHaveBeenLastCalledWith(true);
  });

  test('the overlay is the button "Đóng menu", which asks to close', () => {
    const { onClose, onOpen } = renderDrawer({ open: true });
    fireEvent.press(overlayButton()!);
    expect([onClose.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
  });

  // Points are [x, y, time in ms]; the drawer is 300 wide on a 400 wide screen.
  test.each<[string, boolean, Point[], 'opens' | 'closes' | 'stays']>([
    [
      'from the edge rightwards',
      false,
      [
        [10, 300, 0],
        [20, 300, 16],
        [200, 302, 200],
        [200, 302, 400],
      ],
      'opens',
    ],
    [
      'a short slow pull from the edge',
      false,
      [
        [10, 300, 0],
        [20, 300, 100],
        [40, 300, 600],
      ],
      'stays',
    ],
    [
      'a short fling from the edge',
      false,
      [
        [10, 300, 0],
        [20, 300, 10],
        [40, 300, 20],
      ],
      'opens',
    ],
    [
      'open, leftwards',
      true,
      [
        [250, 300, 0],
        [240, 300, 16],
        [100, 300, 200],
      ],
      'closes',
    ],
    [
      'open, leftwards from the overlay',
      true,
      [
        [380, 300, 0],
        [370, 300, 16],
        [200, 300, 200],
      ],
      'closes',
    ],
    [
      'open, rightwards',
      true,
      [
        [250, 300, 0],
        [260, 300, 16],
        [390, 300, 200],
      ],
      'stays',
    ],
  ])('a swipe %s: the drawer %s', (_case, open, points, outcome) => {
    const drawer = renderDrawer({ open });
    // The slow pull ends 30 from its start at 30 / 600 ms = 50 points a second, under both 60 and
    // 500, so it stays. The fling covers the same 30 in 20 ms, 1500 a second, and opens. The first
    // case ends with a still finger, speed 0, so its distance of 190 decides.
    expect(drag(swipeArea(), points)).toBe(true);
    expect([drawer.onOpen.mock.calls.length, drawer.onClose.mock.calls.length]).toEqual([
      outcome === 'opens' ? 1 : 0,
      outcome === 'closes' ? 1 : 0,
    ]);
    // A drag that leaves the drawer as it was still reports its start and end.
    expect([drawer.onGestureStart.mock.calls.length, drawer.onGestureEnd.mock.calls.length]).toEqual([1, 1]);
  });

  test.each<[string, Partial<DrawerProps>, Point[]]>([
    [
      'a swipe from the middle of the screen',
      {},
      [
        [150, 300, 0],
        [160, 300, 16],
        [300, 300, 100],
      ],
    ],
    [
      'an up-and-down move, even from the edge',
      {},
      [
        [10, 300, 0],
        [12, 320, 16],
        [200, 330, 200],
      ],
    ],
    [
      'a swipe with swiping off',
      { swipeEnabled: false },
      [
        [10, 300, 0],
        [20, 300, 16],
        [200, 300, 200],
      ],
    ],
  ])('leaves %s to the screen', (_case, props, points) => {
    const { onOpen } = renderDrawer(props);
    // The first swipe starts at 150, beyond the 32 wide edge. The second has gone 20 down and 2
    // across at its first move, which rules it out for good, however far sideways it goes later.
    expect(drag(swipeArea(), points)).toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('a drag under way is not given up to a scroll view', () => {
    renderDrawer({ open: true });
    const area = swipeArea();
    expect(
      drag(area, [
        [250, 300, 0],
        [240, 300, 16],
      ]),
    ).toBe(true);
    // React Native asks this when another view wants the touch; false keeps it with the drawer.
    expect(area.props.onResponderTerminationRequest()).toBe(false);
  });
});
