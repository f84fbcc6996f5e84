/*
 * Opens popups through Popup inside a rendered app and checks their titles, marks, buttons and
 * callbacks. Buttons are found by their accessible names, and a press is followed by an advance of
 * the fake clock, because callbacks wait until the popup has faded and left the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Popup, type PopupOptions } from '@/ui/Popup';
import { Text } from '@/ui/Text';
import { advanceTime, renderWithApp } from '../../test/renderWithApp';

/**
 * The default of 300 ms outlasts the 200 ms fade, so a bare call finishes a hide.
 */
const advance = (ms = 300) => advanceTime(ms);
const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * The close button is drawn for all popup types, so its presence stands for a popup being up, one
 * that is fading included.
 */
const popupShown = () => screen.queryByRole('button', { name: 'Đóng' }) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  renderWithApp(<View />);
});
afterEach(() => jest.useRealTimers());

describe('Popup looks', () => {
  it.each([
    ['info', Popup.info, 'Thực hiện thành công', ['Đóng']],
    ['error', Popup.error, 'Đã có lỗi xảy ra', ['Đóng']],
    ['confirm', Popup.confirm, 'Bạn chắc chắn muốn thực hiện?', ['OK', 'Đóng']],
  ] as const)('%s: default title and buttons', (_type, open, title, buttons) => {
    act(() => open());
    expect(screen.getByText(title)).toBeTruthy();
    expect(buttonNames()).toEqual(buttons);
  });

  it('shows the caller title, a title view and the content text', () => {
    act(() => Popup.error({ title: 'Sai mã', content: 'Vui lòng thử lại' }));
    expect(screen.getByText('Sai mã')).toBeTruthy();
    expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
    expect(screen.getByText('Vui lòng thử lại')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    advance();
    act(() => Popup.info({ title: <Text>Tiêu đề dịch</Text> }));
    expect(screen.getByText('Tiêu đề dịch')).toBeTruthy();
  });

  it('draws a notice without the success or failure mark', () => {
    // Counts nodes with a text name prop, as the icon has. One icon may yield several such nodes,
    // so the test asks for more than zero rather than an exact number.
    const marks = () => screen.UNSAFE_root.findAll((node) => typeof node.props.name === 'string').length;
    act(() => Popup.info({ title: 'Đã lưu' }));
    expect(marks()).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    advance();
    act(() => Popup.notice({ title: 'Tính năng đang tạm khóa' }));
    expect(screen.getByText('Tính năng đang tạm khóa')).toBeTruthy();
    expect(buttonNames()).toEqual(['Đóng']);
    expect(marks()).toBe(0);
  });

  it('marks the options record with its type and keeps a copy of its entry', () => {
    // Popup writes type and visible onto the caller's own record, so an options object that is
    // reused carries them along.
    const options: PopupOptions = {};
    act(() => Popup.confirm(options));
    expect(options).toMatchObject({ type: 'confirm', visible: true });
    expect(Popup.modal?.key).toEqual(expect.any(String));
  });
});

describe('Popup buttons', () => {
  type Case = [string, keyof typeof Popup & ('info' | 'confirm'), 'OK' | 'Đóng', boolean, 'onOK' | 'onHide'];
  test.each<Case>([
    ['confirm OK with onOK runs only onOK', 'confirm', 'OK', true, 'onOK'],
    ['confirm OK without onOK runs onHide', 'confirm', 'OK', false, 'onHide'],
    ['confirm close runs onHide', 'confirm', 'Đóng', true, 'onHide'],
    ['info close runs onHide', 'info', 'Đóng', false, 'onHide'],
  ])('%s, once the popup is gone', (_name, type, button, withOK, expected) => {
    const calls: string[] = [];
    // Each entry joins the callback's name with the popup's state when it ran, so a single
    // comparison checks both which one ran and that it ran after removal.
    const record = (name: string) => () => calls.push(`${name}:${popupShown() ? 'shown' : 'gone'}`);
    // Both callbacks record themselves, so a run of the wrong one, or of both, would show in the
    // list. Without onOK, the OK button leaves onHide in place.
    act(() => Popup[type]({ onHide: record('onHide'), onOK: withOK ? record('onOK') : undefined }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(calls).toEqual([]);
    advance();
    expect(calls).toEqual([`${expected}:gone`]);
  });

  it('lets each popup act on itself when two are up', () => {
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      Popup.info({ title: 'Một', onHide: first });
      Popup.info({ title: 'Hai', onHide: second });
    });
    // Two popups are up, yet one button matches: the top layer hides the one beneath from role
    // queries. The press therefore goes to the second popup.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    advance();
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('Một')).toBeTruthy();
  });

  it('takes no press before pressAfter has passed, so a doubled tap does not answer the question', () => {
    const onOK = jest.fn();
    // Both buttons stay disabled until the timer fires. The presses at 0 ms are lost, at 400 the
    // popup is still up, and the further 100 reaches 500, after which OK works.
    act(() => Popup.confirm({ onOK, pressAfter: 500 }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    advance(400);
    expect(onOK).not.toHaveBeenCalled();
    expect(popupShown()).toBe(true);
    advance(100);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    advance();
    expect(onOK).toHaveBeenCalledTimes(1);
  });

  it('runs onShow once the popup is drawn', () => {
    // The expectation sits inside the callback so that it is judged when onShow runs, not after
    // the test has moved on.
    const onShow = jest.fn(() => expect(popupShown()).toBe(true));
    act(() => Popup.info({ onShow }));
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});
