/*
 * Checks that PhoneCall draws nothing for an undefined, null or empty number, and that a press
 * opens the tel: address of the number; openURL is mocked, so nothing is really dialled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PhoneCall } from '@/ui/PhoneCall';

test.each([undefined, null, ''])('PhoneCall with number %p draws nothing', (phoneNumber) => {
  expect(render(<PhoneCall phoneNumber={phoneNumber} />).toJSON()).toBeNull();
});

it('PhoneCall dials the number when pressed', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<PhoneCall phoneNumber="0901234567" />);
  fireEvent.press(screen.getByRole('link', { name: '0901234567' }));
  expect(open).toHaveBeenCalledWith('tel:0901234567');
});
