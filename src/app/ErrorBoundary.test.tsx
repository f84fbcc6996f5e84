/*
 * Renders a component that throws during render inside the boundary, then checks the fallback's
 * buttons, the restart through "Thử lại" and the masked console report. `failing` decides whether
 * the child throws and `mounts` counts its successful starts; both are module state that is reset
 * before each test. The order at the top matters: the boundary's module keeps the `console.error`
 * it finds when it loads, so the spy has to be in place before `require`, or its reports would
 * bypass `errors`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type * as Boundary from '@/app/ErrorBoundary';
import { ApiClient } from '@/services/ApiClient';
import { Text } from '@/ui/Text';
import { renderWithApp } from '../../test/renderWithApp';

const TOKEN = 'tok_5f2a9c';
let failing = true;
let mounts = 0;

/** Fails while `failing` is set; counts how often it starts. */
function Flaky({ user }: { user: { phoneNumber: string } }) {
  // An effect runs only after a render has been committed, so a render that throws below never
  // raises the count.
  useEffect(() => {
    mounts += 1;
  }, []);
  // The token stands here once after "Bearer" and once bare, so masking only the bearer form would
  // still leak the second copy; the ten-digit number is caught by the digit rule.
  if (failing) throw new TypeError(`cannot read list with Bearer ${TOKEN} for 0901234567 (token ${TOKEN})`);
  return <Text>Nhân sự</Text>;
}

// The console is watched before the boundary's module loads, as it is at the app's start.
const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ErrorBoundary, maskSecrets } = require('@/app/ErrorBoundary') as typeof Boundary;

beforeEach(async () => {
  failing = true;
  mounts = 0;
  errors.mockClear();
  // `reportError` reads the token from ApiClient before masking, so it must be stored there for
  // the bare copy to be recognised.
  await ApiClient.tokenSet(TOKEN);
});

function renderBoundary(extra: { onHome?: () => void; onMenu?: () => void } = {}) {
  return renderWithApp(
    <ErrorBoundary route="ManageHr" {...extra}>
      <Flaky user={{ phoneNumber: '0909999999' }} />
    </ErrorBoundary>,
  );
}

/**
 * Joins each call's arguments into one string and keeps those naming the route, which separates
 * the boundary's report from other console errors.
 */
const reports = () =>
  errors.mock.calls.map((call) => call.map(String).join(' ')).filter((line) => line.includes('ManageHr'));

describe('ErrorBoundary', () => {
  it('shows the fallback, and "Thử lại" starts the screen afresh', () => {
    const onHome = jest.fn();
    renderBoundary({ onHome });
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    expect(screen.getByText('Màn hình này không hiển thị được.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mở menu' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    expect(onHome).toHaveBeenCalledTimes(1);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText('Nhân sự')).toBeTruthy();
    // The failed first render did not count, so 1 means that the retry mounted the screen exactly
    // once.
    expect(mounts).toBe(1);
  });

  it('offers the menu where the screen has no header of its own', () => {
    const onMenu = jest.fn();
    renderBoundary({ onMenu });
    fireEvent.press(screen.getByRole('button', { name: 'Mở menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Về trang chủ' })).toBeNull();
  });

  it('reports the route, the error and its stack, masked, and nothing of the props', async () => {
    renderBoundary();
    // The report awaits the stored token before it writes, so it is not on the console yet when
    // the render returns.
    await waitFor(() => expect(reports()).toHaveLength(1));
    const [line] = reports();
    expect(line).toContain('ManageHr');
    expect(line).toContain('TypeError');
    expect(line).toContain('cannot read list with Bearer ***');
    expect(line).toMatch(/\n\s*at /);
    for (const secret of [TOKEN, '0901234567', '0909999999']) expect(line).not.toContain(secret);
    // React's own unmasked report of the caught error is held back.
    const all = errors.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(all).not.toContain(TOKEN);
  });
});

describe('maskSecrets', () => {
  // The bearer row holds no session token, so it passes only through the "Bearer" rule. The last
  // two rows pin the digit limit: 123456789 has nine digits and is hidden, 12345678 has eight and
  // stays.
  test.each([
    ['the session token anywhere', 'x tok_5f2a9c y', 'x *** y'],
    ['a bearer credential', 'authorization: Bearer abc.def-ghi', 'authorization: Bearer ***'],
    ['a run of nine digits or more', 'phone 0901234567, card 123456789', 'phone ***, card ***'],
    ['shorter numbers kept', 'order 12345678 at 10:30', 'order 12345678 at 10:30'],
  ])('hides %s', (_name, text, expected) => {
    expect(maskSecrets(text, TOKEN)).toBe(expected);
  });
});
