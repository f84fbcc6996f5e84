import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Loading } from '@/ui/Loading';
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
