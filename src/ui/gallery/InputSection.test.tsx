/*
 * Renders the section untouched, so the formatted number, the form messages and the three switches
 * must all be there on first draw.
 */
import { render, screen } from '@testing-library/react-native';

import { InputSection } from '@/ui/gallery/InputSection';

it('draws every input, the form and its first messages', () => {
  render(<InputSection />);
  expect(screen.getByDisplayValue('1.000.000')).toBeTruthy();
  expect(screen.getByText('Vui lòng nhập họ tên')).toBeTruthy();
  expect(screen.getByText('server.unknown_code')).toBeTruthy();
  expect(screen.getAllByRole('switch')).toHaveLength(3);
});
