/*
 * Tests the version comparison on its own, then the dialog that it triggers. `needsUpdate` gets
 * plain records, while the dialog tests stub `CurrentUserService.getAppVersion` and run under fake
 * timers in a rendered app. Each dialog test creates its own check, because the "shown" mark lives
 * in that closure and would otherwise carry over from one test to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createAppCheck, needsUpdate } from '@/app/appCheck';
import { openURL } from '@/platform/openURL';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import { advanceTime, renderWithApp } from '../../test/renderWithApp';

// Pressing the update button must only be recorded, not open a store page.
jest.mock('@/platform/openURL', () => ({ openURL: jest.fn() }));

const TITLE = 'App đã có phiên bản mới.';

describe('needsUpdate', () => {
  // Each row is compared with a built-in version of 28. A record that lacks a usable number asks
  // for an update, while a missing record does not. The empty text needs its own row: `Number('')`
  // is 0, which would pass for an older version if it were not ruled out first. ' 29 ' counts as
  // 29 because `Number` ignores surrounding spaces.
  test.each([
    ['the same version', { android: 28, ios: 28 }, false],
    ['a newer version on the server', { android: 29, ios: 28 }, true],
    ['an older version on the server', { android: 27 }, false],
    ['no entry for this system', { ios: 30 }, true],
    ['an entry that is not a number', { android: 'soon' }, true],
    ['an empty text', { android: '' }, true],
    ['a number as text, equal', { android: '28' }, false],
    ['a number as text, newer', { android: ' 29 ' }, true],
    ['null for this system', { android: null }, true],
    ['no record', undefined, false],
    ['a record that is not an object', 29, false],
  ])('%s → %p', (_name, record, expected) => {
    expect(needsUpdate(28, record, 'android')).toBe(expected);
  });

  it('reads the entry of the system asked about', () => {
    expect(needsUpdate(28, { android: 28, ios: 29 }, 'ios')).toBe(true);
    expect(needsUpdate(28, { android: 29, ios: 28 }, 'ios')).toBe(false);
  });
});

describe('appCheck', () => {
  let versions: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    versions = jest.spyOn(CurrentUserService, 'getAppVersion');
    // The app is rendered before any check runs, so that the dialog has a tree to appear in.
    renderWithApp(<View />);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the update dialog once per run, with no way to close it', () => {
    const appCheck = createAppCheck();
    // jest runs as iOS.
    versions.mockReturnValue({ ios: 29 });
    act(() => appCheck());
    // The second call returns at the "shown" mark, so the title is found once and not twice.
    act(() => appCheck());
    advanceTime(300);
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(screen.getByText('Bạn vui lòng cập nhật để có trải nghiệm tốt nhất.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cập nhật phiên bản mới' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    advanceTime(300);
    // Pressing the button opens the store but does not close the dialog.
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('shows nothing without a record or with the built-in version', () => {
    const appCheck = createAppCheck();
    versions.mockReturnValue(undefined);
    act(() => appCheck());
    // The iOS entry equals the built-in 28, so there is no update; the 99 for Android must not be
    // taken into account.
    versions.mockReturnValue({ ios: 28, android: 99 });
    act(() => appCheck());
    advanceTime(300);
    expect(screen.queryByText(TITLE)).toBeNull();

    // Nothing was marked shown: a later newer version still gets its dialog.
    versions.mockReturnValue({ ios: 29 });
    act(() => appCheck());
    advanceTime(300);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('stays above an overlay shown after it', () => {
    const appCheck = createAppCheck();
    versions.mockReturnValue({ ios: 29 });
    act(() => appCheck());
    act(() => {
      Modal.show({ content: () => <Text>Later popup</Text> });
    });
    advanceTime(300);
    // Layers are drawn in order: the last one lies on top.
    const tree = JSON.stringify(screen.toJSON());
    // Without this line a missing popup would give -1, and the comparison below would pass for the
    // wrong reason.
    expect(tree.indexOf('Later popup')).toBeGreaterThan(-1);
    expect(tree.indexOf(TITLE)).toBeGreaterThan(tree.indexOf('Later popup'));
  });
});
