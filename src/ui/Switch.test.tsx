/*
 * Checks the colours, the accessibility and the change report of `Switch`. The colours are read
 * from the props given to the platform switch, while the other tests find the control by role and
 * name, as assistive technology would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch as RNSwitch, View } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';

const c = Theme.common;

// The switch is rendered on, because the knob takes `defaultLightColor` only in that state.
test.each([
  [false, c.primaryColor],
  [true, c.dangerColor],
])('Switch with danger %p uses %s as the track when on', (danger, track) => {
  render(<Switch value title="Còn hàng" danger={danger} />);
  expect(screen.UNSAFE_getByType(RNSwitch).props).toMatchObject({
    trackColor: { false: c.defaultColor, true: track },
    thumbColor: c.defaultLightColor,
  });
});

describe('Switch for assistive technology', () => {
  // A number title is announced as its text, 28 as '28'. A view title yields no text, so that case
  // supplies a label.
  test.each([
    ['a text title', { title: 'Mở app' }, 'Mở app'],
    ['a number title', { title: 28 }, '28'],
    [
      'a view title and a label',
      {
        title: (
          <View>
            <Text>Hiển thị</Text>
          </View>
        ),
        accessibilityLabel: 'Hiển thị sản phẩm',
      },
      'Hiển thị sản phẩm',
    ],
  ])('is one switch element named by %s, carrying its state', (_case, props, name) => {
    const { rerender } = render(<Switch value {...props} />);
    // Hidden elements are counted too, so a second nested switch would fail the test even if it
    // were hidden from assistive technology.
    expect(screen.getAllByRole('switch', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('switch', { name, checked: true })).toBeTruthy();
    // The same props are drawn again with the value off, to show that the announced state follows
    // `value`.
    rerender(<Switch value={false} {...props} />);
    expect(screen.getByRole('switch', { name, checked: false })).toBeTruthy();
  });

  it('reports a disabled switch as disabled', () => {
    render(<Switch value={false} disabled title="Tắt app" />);
    expect(screen.getByRole('switch', { name: 'Tắt app', disabled: true })).toBeTruthy();
  });

  // The caller's `busy` has to be merged with `checked`, not take its place.
  it('keeps its role and state when the caller passes accessibility props of its own', () => {
    render(<Switch value title="Mở app" accessibilityState={{ busy: true }} accessibilityRole="switch" />);
    expect(screen.getByRole('switch', { name: 'Mở app', checked: true, busy: true })).toBeTruthy();
  });

  test.each([true, false])('reports the new value when pressed from %p', (from) => {
    const onChange = jest.fn();
    render(<Switch value={from} onChange={onChange} title="Mở app" />);
    // The event carries the opposite of the current value, as a real toggle does; the handler gets
    // that boolean itself, not an event object.
    fireEvent(screen.getByRole('switch', { name: 'Mở app' }), 'valueChange', !from);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(!from);
  });
});
