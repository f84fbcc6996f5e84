import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputNumber } from '@/ui/InputNumber';

const field = () => screen.getByPlaceholderText('Số tiền');

it('shows one million as 1,000,000 and reports the number one million', () => {
  const onChange = jest.fn();
  render(<InputNumber placeholder="Số tiền" value={1000000} onChange={onChange} rightText="VNĐ" />);
  expect(field().props.value).toBe('1,000,000');
  expect(screen.getByText('VNĐ')).toBeTruthy();
  fireEvent.changeText(field(), '1,000,0000');
  expect(onChange).toHaveBeenLastCalledWith(10000000);
  expect(field().props.value).toBe('10,000,000');
});

test.each([
  ['an emptied field reports no amount', '', undefined, ''],
  ['separators and other marks are ignored, decimals cannot be typed', '12.5', 125, '125'],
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
  expect(field().props.value).toBe('25,000');
  rerender(<InputNumber placeholder="Số tiền" value={undefined} />);
  expect(field().props.value).toBe('');
});
