/*
 * Checks when Loading.run starts its task, removes its overlay and settles its promise. The app is
 * rendered under fake timers, so the overlay's 100 ms fade moves on only when a test advances the
 * clock. The usual path is to start a run inside act, let the task finish, advance past the fade,
 * then flush promises so that the caller's callbacks can run. Entries in a log record whether the
 * overlay was still visible at each point.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Loading } from '@/ui/Loading';
import { Modal } from '@/ui/Modal';
import { advanceTime, renderWithApp } from '../../test/renderWithApp';

const busy = () => screen.queryByLabelText('Đang tải') !== null;
const advance = (ms: number) => advanceTime(ms);

beforeEach(() => {
  // Faked before the app renders, so that timers it starts are already under the test's control.
  jest.useFakeTimers();
  renderWithApp(<View />);
});
afterEach(() => jest.useRealTimers());

describe('Loading.run', () => {
  it('runs the task once the overlay is drawn and settles only once the overlay is gone', async () => {
    const log: string[] = [];
    let answer: (value: string) => void = () => undefined;
    let running!: Promise<string>;
    act(() => {
      running = Loading.run(() => {
        log.push(`task, busy shown: ${busy()}`);
        return new Promise<string>((resolve) => (answer = resolve));
      });
      void running.then((value) => log.push(`then ${value}, busy shown: ${busy()}`));
    });
    expect(log).toEqual(['task, busy shown: true']);
    await act(async () => answer('ok'));
    expect(busy()).toBe(true);
    // The fade lasts 100 ms: after 60 the promise must still be pending, and after 120 the overlay
    // is gone and the promise settles.
    advance(60);
    expect(log).toHaveLength(1);
    advance(60);
    await act(async () => undefined);
    expect(log).toEqual(['task, busy shown: true', 'then ok, busy shown: false']);
  });

  it('takes the overlay down for a task that answers at once', async () => {
    const done = jest.fn();
    act(() => void Loading.run(async () => 1).then(done));
    await act(async () => undefined);
    advance(150);
    await act(async () => undefined);
    expect(busy()).toBe(false);
    expect(done).toHaveBeenCalledWith(1);
  });

  test.each([
    [
      'throws',
      () => {
        // Thrown before any promise exists; run calls the task inside its own try, so this ends
        // the same way as a rejection.
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('takes the overlay down when the task %s, and rejects after it is gone', async (_, task) => {
    const log: string[] = [];
    act(() => void Loading.run(task).catch((e: Error) => log.push(`${e.message}, busy shown: ${busy()}`)));
    await act(async () => undefined);
    advance(150);
    await act(async () => undefined);
    expect(log).toEqual(['broken, busy shown: false']);
  });

  it('keeps overlapping runs apart: the first to end leaves the other overlay up', async () => {
    let first: () => void = () => undefined;
    let second: () => void = () => undefined;
    act(() => {
      void Loading.run(() => new Promise<void>((resolve) => (first = resolve)));
      void Loading.run(() => new Promise<void>((resolve) => (second = resolve)));
    });
    // Hiding goes by the key each entry got when it was shown, so ending the first run cannot
    // touch the second one's overlay.
    await act(async () => first());
    advance(150);
    expect(busy()).toBe(true);
    await act(async () => second());
    advance(150);
    expect(busy()).toBe(false);
  });

  it('never settles once a session end has swept its overlay away', async () => {
    const settled = jest.fn();
    let answer: () => void = () => undefined;
    act(() => void Loading.run(() => new Promise<void>((resolve) => (answer = resolve))).finally(settled));
    // Clearing drops the entry together with its waiting callbacks. When the task answers later,
    // the hide finds no entry to remove, so the callback that would settle the promise is not run.
    act(() => Modal.clear());
    expect(busy()).toBe(false);
    await act(async () => answer());
    advance(300);
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
  });
});
