/*
 * Drives InputNumber through its text field and checks two results of each change: the text shown
 * afterwards and the amount passed to onChange. Typing is simulated by sending the whole new text,
 * as the platform does, not single keys. The cases cover grouping, dropped and refused input, and
 * how the field's own entry gets along with a value that its screen passes back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { InputNumber } from '@/ui/InputNumber';

/**
 * Looks the field up again on each call, so the props read are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('Số tiền');

it('shows one million as 1.000.000, as every figure of the app, and reports the number one million', () => {
  const onChange = jest.fn();
  render(<InputNumber placeholder="Số tiền" value={1000000} onChange={onChange} rightText="VNĐ" />);
  expect(field().props.value).toBe('1.000.000');
  expect(screen.getByText('VNĐ')).toBeTruthy();
  fireEvent.changeText(field(), '1.000.0000');
  expect(onChange).toHaveBeenLastCalledWith(10000000);
  expect(field().props.value).toBe('10.000.000');
});

// The field starts at 500, so every row is a real change. A dot is read by what follows it: one
// digit makes "12.5" a fraction, while three digits make "150.000" thousands.
test.each([
  ['an emptied field reports no amount', '', undefined, ''],
  ['a fraction is dropped', '12.5', 12, '12'],
  ['a separator before three digits groups thousands', '150.000 đ', 150000, '150.000'],
  ['leading zeros go', '0075', 75, '75'],
])('%s', (_name, typed, amount, shown) => {
  const onChange = jest.fn();
  render(<InputNumber placeholder="Số tiền" value={500} onChange={onChange} />);
  fireEvent.changeText(field(), typed);
  expect(onChange).toHaveBeenCalledWith(amount);
  expect(field().props.value).toBe(shown);
});

it('follows its value property', () => {
  const { rerender } = render(<InputNumber placeholder="Số tiền" value={1500} />);
  rerender(<InputNumber placeholder="Số tiền" value={25000} />);
  expect(field().props.value).toBe('25.000');
  rerender(<InputNumber placeholder="Số tiền" value={undefined} />);
  expect(field().props.value).toBe('');
});

it('refuses a minus sign: the amount on screen stays and nothing is reported', () => {
  const onChange = jest.fn();
  render(<InputNumber placeholder="Số tiền" value={25000} onChange={onChange} />);
  fireEvent.changeText(field(), '-25.000');
  expect(onChange).not.toHaveBeenCalled();
  expect(field().props.value).toBe('25.000');
});

it('keeps a fraction being typed while the screen stores the amount it reported', () => {
  function Screen() {
    const [amount, setAmount] = useState<number | undefined>(undefined);
    // The reported amount returns as the value property. It equals the amount of the current
    // entry, so InputNumber keeps that entry; rebuilding it from the number would lose the
    // separator just typed.
    return <InputNumber placeholder="Số tiền" value={amount ?? null} onChange={setAmount} />;
  }
  render(<Screen />);
  // Each key lands behind what the field shows: "150." shows 150 until the third zero groups.
  for (const key of '150.000') fireEvent.changeText(field(), field().props.value + key);
  expect(field().props.value).toBe('150.000');
});

it('says the amount is too large when a digit more would not fit, until an amount fits again', () => {
  const onChange = jest.fn();
  // These 15 digits still fit; the 16th is refused, so onChange stays silent and the old text is
  // drawn again under the message.
  render(<InputNumber placeholder="Số tiền" value={123456789012345} onChange={onChange} />);
  const full = field().props.value;
  fireEvent.changeText(field(), full + '6');
  expect(onChange).not.toHaveBeenCalled();
  expect(field().props.value).toBe(full);
  expect(screen.getByRole('alert')).toHaveTextContent('Số tiền quá lớn');
  fireEvent.changeText(field(), '12');
  expect(onChange).toHaveBeenLastCalledWith(12);
  expect(screen.queryByText('Số tiền quá lớn')).toBeNull();
});
