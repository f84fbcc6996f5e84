/*
 * Renders the whole section and looks up three pieces by text or role; a missing one makes its
 * query throw.
 */
import { render, screen } from '@testing-library/react-native';

import { BasicSection } from '@/ui/gallery/BasicSection';

it('draws every basic component', () => {
  render(<BasicSection />);
  expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Xóa' })).toBeTruthy();
  expect(screen.getByRole('link', { name: '0901234567' })).toBeTruthy();
});
