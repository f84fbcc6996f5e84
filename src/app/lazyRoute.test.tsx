/*
 * Checks when a lazy route fetches its bundle and what it draws before, during and after. On the
 * web the fetch starts at the first draw or at a preload; on the devices it starts at declaration.
 * Most web tests hold the loader's promises and settle them by hand, so that the waiting, failed
 * and loaded views can each be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { lazyRoute, SPINNER_DELAY } from '@/app/lazyRoute';
import { Text } from '@/ui/Text';

/**
 * Its name prop shows that the route passes its own props on to the loaded screen.
 */
function Greeting({ name }: { name: string }) {
  return <Text>Xin chào {name}</Text>;
}

/** A bundle whose arrival the test decides. */
function bundle() {
  // One entry per call of load, in call order: attempts[0] is the first fetch and attempts[1] the
  // retry.
  const attempts: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { load, attempts, arrive: (k = 0) => attempts[k].resolve({ Greeting }) };
}

/**
 * lazyRoute reads Platform.OS when a route is declared, so the tests declare their routes inside
 * the test body, after this beforeEach has run.
 */
function onPlatform(os: typeof Platform.OS) {
  const was = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: was, configurable: true }));
}

describe('on the web', () => {
  onPlatform('web');

  it('fetches the bundle when first drawn, shows only the background meanwhile, then the screen', async () => {
    jest.useFakeTimers();
    const { load, arrive } = bundle();
    const Route = lazyRoute(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    render(<Route name="Hoa Sen" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Đang tải trang')).toBeNull();
    // A slow bundle gets a spinner, a quick one never flashes it.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY));
    expect(screen.getByLabelText('Đang tải trang')).toBeTruthy();

    // The async act lets the loader's promise chain finish and the route redraw before the next
    // line looks.
    await act(async () => arrive());
    expect(screen.getByText('Xin chào Hoa Sen')).toBeTruthy();
    jest.useRealTimers();
  });

  it('shows a retry when the bundle fails, and the screen once a retry succeeds', async () => {
    const { load, attempts, arrive } = bundle();
    const Route = lazyRoute(load, 'Greeting');
    render(<Route name="Hoa Sen" />);

    await act(async () => attempts[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(/Không tải được trang này/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // The retry clears the failed state and sets the pending fetch before the redraw. The effect
    // that then runs again joins that fetch, so the count is 2 and not 3.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/Không tải được trang này/)).toBeNull();
    await act(async () => arrive(1));
    expect(screen.getByText('Xin chào Hoa Sen')).toBeTruthy();
  });

  it('draws a preloaded screen at once, fetching its bundle only once', async () => {
    const { load, arrive } = bundle();
    const Route = lazyRoute(load, 'Greeting');
    void Route.preload();
    // The second preload gets the promise still pending from the first, and the later draw finds
    // the component already settled, so load runs once in all.
    void Route.preload();
    await act(async () => arrive());

    render(<Route name="Hoa Sen" />);
    expect(screen.getByText('Xin chào Hoa Sen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('treats a bundle without the named screen as a failed one', async () => {
    // The loader succeeds with an empty module. The missing export is thrown inside the promise
    // chain and ends in the same failed state as a lost download.
    const Route = lazyRoute(async () => ({}) as { Greeting: typeof Greeting }, 'Greeting');
    render(<Route name="Hoa Sen" />);
    expect(await screen.findByRole('button', { name: 'Thử lại' })).toBeTruthy();
  });
});

describe('on the devices', () => {
  onPlatform('android');

  it('settles the compiled-in screen at declaration, so its first draw is the screen itself', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Route = lazyRoute(load, 'Greeting');
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the fetch begun at declaration settle, so that the draw below needs no waiting.
    await act(async () => undefined);

    render(<Route name="Hoa Sen" />);
    expect(screen.getByText('Xin chào Hoa Sen')).toBeTruthy();
  });
});
