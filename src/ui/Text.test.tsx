/*
 * Checks which style wins when several props of `Text` compete, the look of `Em`, and copying on a
 * long press. The clipboard is mocked, and fake timers let the copy mark run out without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { Theme } from '@/theme/Theme';
import { Em } from '@/ui/Em';
import { Text } from '@/ui/Text';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const c = Theme.common;

// Clearing forgets the recorded calls but keeps the implementation, so `copyText` still resolves
// to true.
beforeEach(() => jest.clearAllMocks());
/**
 * Flattening merges the style list with later entries winning, which gives the look in effect.
 */
const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The sizes are 0.9, 1.1 and 1.3 times the default, and the last in the list, 1.3, stays.
it('right wins over center, xl over lg and sm, and style over all', () => {
  render(
    <Text center right sm lg xl style={{ color: 'red' }} primary>
      Tổng
    </Text>,
  );
  expect(look('Tổng')).toMatchObject({ textAlign: 'right', fontSize: c.defaultFontSize * 1.3, color: 'red' });
  expect(screen.getByText('Tổng').props.allowFontScaling).toBe(false);
});

it('Em is secondary text', () => {
  render(<Em numberOfLines={1}>Mã đơn</Em>);
  expect(look('Mã đơn').opacity).toBe(0.6);
  expect(screen.getByText('Mã đơn').props.numberOfLines).toBe(1);
});

describe('Text copy', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('copies plain text on a long press and marks it for 500 ms', () => {
    render(<Text copy>0901234567</Text>);
    fireEvent(screen.getByText('0901234567'), 'longPress');
    expect(copyText).toHaveBeenCalledWith('0901234567');
    expect(look('0901234567').backgroundColor).toBe(c.primaryColor + '33');
    // The timer sets state, so it has to run inside `act`.
    act(() => jest.advanceTimersByTime(500));
    expect(look('0901234567').backgroundColor).toBeUndefined();
  });

  it('does not copy content that is not plain text', () => {
    render(
      <Text copy>
        <Text>Mã</Text>
      </Text>,
    );
    // The inner text has no long-press handler, so the event goes up to the outer one, whose child
    // is an element and not a string.
    fireEvent(screen.getByText('Mã'), 'longPress');
    expect(copyText).not.toHaveBeenCalled();
  });
});
