/*
 * Drives Input through a fake clock to pin down when a change is reported and whose text the field
 * shows. Typing goes to the field's own copy at once, while onChange may wait on a timer that each
 * new key restarts. A small stateful screen then feeds the reported text back as value, and the
 * last tests cover Enter and the options passed on to the native field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Input } from '@/ui/Input';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = () => screen.getByPlaceholderText('Tìm kiếm');

describe('Input delayed change', () => {
  // The keys land at 0, 100, 200, 300 and 400 ms, and the loop ends at 500. Had each key not
  // cleared the timer before it, "b" would have been reported at 300. The last key's timer is due
  // at 700, so 199 ms more is still too early and one more reaches it.
  it('reports once, 300 ms after the last of five quick keystrokes, with the final text', () => {
    const onChange = jest.fn();
    render(<Input placeholder="Tìm kiếm" delay onChange={onChange} />);
    for (const text of ['b', 'bá', 'bán', 'bánh', 'bánh!']) {
      fireEvent.changeText(field(), text);
      act(() => jest.advanceTimersByTime(100));
    }
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(199));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('bánh!');
  });

  // With delay false the wait is 0, so onChange runs inside the change event and no clock step is
  // needed before the check.
  it('uses a numeric delay as milliseconds and reports at once without a delay', () => {
    const late = jest.fn();
    const now = jest.fn();
    render(
      <>
        <Input placeholder="Tìm kiếm" delay={1000} onChange={late} />
        <Input placeholder="Tên" delay={false} onChange={now} />
      </>,
    );
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(screen.getByPlaceholderText('Tên'), 'b');
    expect(now).toHaveBeenCalledWith('b');
    act(() => jest.advanceTimersByTime(999));
    expect(late).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(late).toHaveBeenCalledWith('a');
  });

  it('accepts typing with a delay and no onChange', () => {
    render(<Input placeholder="Tìm kiếm" delay />);
    fireEvent.changeText(field(), 'abc');
    act(() => jest.runAllTimers());
    expect(field().props.value).toBe('abc');
  });

  // Unmounting clears the pending timer; otherwise the parent would get a change from a field it
  // no longer shows.
  it('never reports after the field has gone', () => {
    const onChange = jest.fn();
    const { unmount } = render(<Input placeholder="Tìm kiếm" delay onChange={onChange} />);
    fireEvent.changeText(field(), 'abc');
    unmount();
    act(() => jest.runAllTimers());
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Input copy of the text', () => {
  // A screen that stores the text only when the delayed change arrives, and can reset it.
  function Screen() {
    const [value, setValue] = useState('đầu');
    return (
      <>
        <Input placeholder="Tìm kiếm" value={value} delay onChange={setValue} />
        <Input placeholder="Đặt lại" onEnter={() => setValue('mới')} />
      </>
    );
  }

  // The value stays "đầu" while the timer runs, and an unchanged value never overwrites the typed
  // text. When "gõ tiếp" comes back after 300 ms it equals the text, so nothing moves.
  it('keeps what is being typed while the screen catches up late', () => {
    render(<Screen />);
    expect(field().props.value).toBe('đầu');
    fireEvent.changeText(field(), 'gõ');
    expect(field().props.value).toBe('gõ');
    fireEvent.changeText(field(), 'gõ tiếp');
    act(() => jest.advanceTimersByTime(300));
    expect(field().props.value).toBe('gõ tiếp');
  });

  it('takes a value set by the screen that differs from the text', () => {
    render(<Screen />);
    fireEvent.changeText(field(), 'đang gõ');
    fireEvent(screen.getByPlaceholderText('Đặt lại'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(field().props.value).toBe('mới');
  });
});

it('calls onEnter with the text, then onSubmitEditing with the event', () => {
  const calls: string[] = [];
  render(
    <Input
      placeholder="Tìm kiếm"
      onEnter={(text) => calls.push('enter ' + text)}
      onSubmitEditing={(e) => calls.push('submit ' + e.nativeEvent.text)}
    />,
  );
  // onEnter is given the field's own state, not the event's text, so the typing must come first.
  fireEvent.changeText(field(), 'trà');
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'trà' } });
  expect(calls).toEqual(['enter trà', 'submit trà']);
});

it('turns off font scaling, capitalisation and correction, and hands other options on', () => {
  render(<Input placeholder="Tìm kiếm" maxLength={5} secureTextEntry />);
  expect(field().props).toMatchObject({
    allowFontScaling: false,
    autoCapitalize: 'none',
    autoCorrect: false,
    maxLength: 5,
    secureTextEntry: true,
  });
});
