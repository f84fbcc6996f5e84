/*
 * Checks that a known translation code shows its text and an unknown one shows itself.
 */
import { render, screen } from '@testing-library/react-native';

import { Lang } from '@/ui/Lang';

test.each([
  ['common.data_empty', 'Chưa có dữ liệu'],
  ['common.no_such_key', 'common.no_such_key'],
])('Lang %s shows %s', (code, text) => {
  render(<Lang>{code}</Lang>);
  expect(screen.getByText(text)).toBeTruthy();
});
