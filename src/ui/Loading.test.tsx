import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Loading } from '@/ui/Loading';
import { Modal } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { advanceTime, renderWithApp } from '../../test/renderWithApp';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const busy = () => screen.queryByLabelText('Đang tải') !== null;
const advance = (ms: number) => advanceTime(ms);

beforeEach(() => {
  jest.useFakeTimers();
  Loading.modal = null;
  renderWithApp(<View />);
});
afterEach(() => jest.useRealTimers());

describe('Loading', () => {
  it('sends the request only once the overlay is drawn and acts on the answer only once it is gone', async () => {
    const log: string[] = [];
    let answer: (value: string) => void = () => undefined;
    const request = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));

    act(() =>
      Loading.show(() => {
        log.push(`request sent, busy shown: ${busy()}`);
        void request().then((result) =>
          Loading.hide(() => {
            log.push(`finish with ${result}, busy shown: ${busy()}`);
            Popup.info();
          }),
        );
      }),
    );
    // Deferred to the next turn: nothing drawn or sent yet.
    expect(busy()).toBe(false);
    expect(request).not.toHaveBeenCalled();

    advance(0);
    expect(log).toEqual(['request sent, busy shown: true']);

    await act(async () => answer('ok'));
    advance(0);
    // The fade of 100 ms is running: the finish function waits for it.
    expect(busy()).toBe(true);
    expect(log).toHaveLength(1);
    advance(60);
    expect(log).toHaveLength(1);
    advance(60);
    expect(log).toEqual(['request sent, busy shown: true', 'finish with ok, busy shown: false']);
    // A popup shown from the finish function never shares the screen with the overlay.
    expect(screen.getByText('Thực hiện thành công')).toBeTruthy();
    expect(busy()).toBe(false);
  });

  it('draws then fades the overlay when hide follows show at once, show callback first', () => {
    const log: string[] = [];
    act(() => {
      Loading.show(() => log.push(`show, busy: ${busy()}`));
      Loading.hide(() => log.push(`hide, busy: ${busy()}`));
    });
    advance(0);
    expect(log).toEqual(['show, busy: true']);
    advance(200);
    expect(log).toEqual(['show, busy: true', 'hide, busy: false']);
  });

  it('takes the overlay down without a callback when hide is given none', () => {
    act(() => Loading.show());
    advance(0);
    act(() => Loading.hide());
    advance(200);
    expect(busy()).toBe(false);
  });

  it('runs the callback of a hide that has no overlay to take down', () => {
    const onHide = jest.fn();
    act(() => Loading.hide(onHide));
    advance(0);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('keeps a single overlay when shown twice', () => {
    act(() => {
      Loading.show();
      Loading.show();
    });
    advance(0);
    const onHide = jest.fn();
    act(() => Loading.hide(onHide));
    advance(300);
    expect(busy()).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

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
    act(() => Modal.clear());
    expect(busy()).toBe(false);
    await act(async () => answer());
    advance(300);
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
  });
});
