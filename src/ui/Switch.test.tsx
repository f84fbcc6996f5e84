import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch as RNSwitch } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Switch } from '@/ui/Switch';

const c = Theme.common;

test.each([
  [false, c.primaryColor],
  [true, c.dangerColor],
])('Switch with danger %p uses %s as the track when on', (danger, track) => {
  render(<Switch value title="Còn hàng" danger={danger} />);
  expect(screen.getByRole('switch', { name: 'Còn hàng' })).toBeTruthy();
  expect(screen.UNSAFE_getByType(RNSwitch).props).toMatchObject({
    trackColor: { false: c.defaultColor, true: track },
    thumbColor: c.defaultLightColor,
  });
});

it('Switch reports the new state when flipped', () => {
  const onChange = jest.fn();
  render(<Switch value={false} onChange={onChange} title="Còn hàng" />);
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  expect(onChange).toHaveBeenCalledWith(true);
});
