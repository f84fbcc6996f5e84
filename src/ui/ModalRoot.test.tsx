/*
 * Drives overlays through Modal inside a rendered app and checks what is on screen, which
 * callbacks have run and how Back is answered. Fake timers stand in for the fades: a test shows an
 * entry, hides or dismisses it, then advances the clock to a point before or after the end of the
 * fade. Calls to Modal sit inside act, so the redraw and the callbacks tied to it are finished
 * before the next expectation. The app is rendered anew for each test, so the stack starts empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { Loading } from '@/ui/Loading';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { advanceTime, renderWithApp } from '../../test/renderWithApp';

/**
 * An entry that is still fading counts as shown, because it leaves the tree only when its fade
 * ends. The query returns null for absent text instead of throwing, which lets tests assert
 * absence.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

/**
 * Returns the record that Modal.show hands back, which tests pass to Modal.hide later. The
 * variable outside act carries it out, and by the time act returns the entry is drawn and its
 * onShow has run.
 */
function showBody(text: string, extra: ModalEntry = {}, onShow?: () => void) {
  let copy: ModalEntry = {};
  act(() => {
    copy = Modal.show({ content: () => <Text>{text}</Text>, ...extra }, onShow);
  });
  return copy;
}

const advance = (ms: number) => advanceTime(ms);

beforeEach(() => {
  // Fake timers go in before the render, so timers started while the app mounts are under the
  // test's clock too.
  jest.useFakeTimers();
  renderWithApp(<View />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ModalRoot', () => {
  it('clears every entry but the pinned ones at once, and runs none of their callbacks', () => {
    const onHide = jest.fn();
    const onShow = jest.fn();
    showBody('Editor', { onHide });
    const popup = showBody('Popup');
    showBody('Update', { pinned: true });
    // A hide already under way and a show not yet drawn are dropped as well.
    act(() => Modal.hide(popup, onHide));
    // Both calls share one act, so no commit comes between them: the clear empties the queue
    // holding onShow before any redraw could run it.
    act(() => {
      Modal.show({ content: () => <Text>Late</Text> }, onShow);
      Modal.clear();
    });
    expect(['Editor', 'Popup', 'Late'].filter(shown)).toEqual([]);
    expect(shown('Update')).toBe(true);
    // Well past the default fade of 200 ms, so the hide begun before the clear would have reported
    // by now if it were still alive.
    advance(500);
    expect(onHide).not.toHaveBeenCalled();
    expect(onShow).not.toHaveBeenCalled();
  });

  it('runs onShow once, after the first draw that includes the entry', () => {
    const seen: boolean[] = [];
    // The callback records whether the text is in the tree at the moment it runs, so true shows
    // that the draw came first.
    showBody('Body', {}, () => seen.push(shown('Body')));
    expect(seen).toEqual([true]);
    advance(1000);
    // An update raises the revision again, but the callback was taken off the queue when it ran,
    // so it has nothing left to repeat.
    act(() => Modal.update());
    expect(seen).toEqual([true]);
  });

  it('runs onHide only after the fade has ended and the entry is gone', () => {
    const seen: boolean[] = [];
    const copy = showBody('Body');
    act(() => Modal.hide(copy, () => seen.push(shown('Body'))));
    // 150 ms is inside the default fade of 200 ms; the further 100 ms below brings the total to
    // 250, past its end.
    advance(150);
    expect(seen).toEqual([]);
    expect(shown('Body')).toBe(true);
    advance(100);
    expect(seen).toEqual([false]);
  });

  it('keeps the fade of the first hide and runs only the onHide of the last one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const copy = showBody('Body');
    // Each hide gets its own spread of the record, so nothing written on the argument of the first
    // call can carry over to the second.
    act(() => Modal.hide({ ...copy }, first));
    advance(150);
    act(() => Modal.hide({ ...copy }, second));
    // 210 ms since the first hide but only 60 since the second: the entry is gone only if the
    // second hide did not restart the 200 ms fade.
    advance(60);
    expect(shown('Body')).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves no callback when a second hide brings none', () => {
    const first = jest.fn();
    const copy = showBody('Body');
    act(() => Modal.hide({ ...copy }, first));
    // The key alone is enough to find the entry. The null then overwrites the callback stored by
    // the first hide, so removal queues nothing.
    act(() => Modal.hide({ key: copy.key, onHide: null }));
    advance(300);
    expect(shown('Body')).toBe(false);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['never pushed', () => ({ key: 'unknown' })],
    ['already removed', (copy: ModalEntry) => copy],
  ])('ignores a hide of an entry that is %s', (_case, target) => {
    const copy = showBody('Body');
    const other = showBody('Other');
    act(() => Modal.hide(copy));
    advance(300);
    const onHide = jest.fn();
    // No entry on the stack has this key, so the root returns before it stores the callback or
    // redraws.
    act(() => Modal.hide({ ...target(copy) }, onHide));
    advance(300);
    expect(onHide).not.toHaveBeenCalled();
    expect(shown('Other')).toBe(true);
    expect(other.visible).toBe(true);
  });

  it('ignores a hide without a record', () => {
    showBody('Body');
    act(() => Modal.hide(undefined, jest.fn()));
    advance(300);
    expect(shown('Body')).toBe(true);
  });

  it('keeps the order of entries pushed before one redraw and runs their onShow in that order', () => {
    const order: string[] = [];
    act(() => {
      // From revision 0 the three shows ask for redraws 1, 2 and 3, but act commits just the last.
      // Committing revision 3 releases all callbacks numbered up to 3, in the order they were
      // queued.
      for (const name of ['A', 'B', 'C']) {
        Modal.show({ content: () => <Text>{name}</Text> }, () => order.push(name));
      }
    });
    expect(order).toEqual(['A', 'B', 'C']);
    // Hidden elements are included because the top layer, C, is marked modal for assistive
    // technology, which hides A and B from ordinary queries.
    expect(
      screen.getAllByText(/^[ABC]$/, { includeHiddenElements: true }).map((node) => node.props.children),
    ).toEqual(['A', 'B', 'C']);
  });

  it('draws a later callback-started overlay only after the first has left the stack', () => {
    const seen: string[] = [];
    // The second show is called from within onHide, which runs in the commit that removed the
    // first entry; its own onShow has to wait for a further redraw.
    const copy = showBody('First', {
      onHide: () => {
        seen.push(`first gone: ${!shown('First')}`);
        Modal.show({ content: () => <Text>Second</Text> }, () =>
          seen.push(`second drawn: ${shown('Second')}`),
        );
      },
    });
    act(() => Modal.hide(copy));
    advance(300);
    expect(seen).toEqual(['first gone: true', 'second drawn: true']);
  });

  it('closes from the title bar and keeps the onHide given at show', () => {
    const onHide = jest.fn();
    showBody('Body', { title: 'Tiêu đề', onHide });
    expect(screen.getByText('Tiêu đề')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    // The press merely starts the fade; the callback waits until the entry has been removed.
    expect(onHide).not.toHaveBeenCalled();
    advance(300);
    expect(shown('Body')).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('draws a title that is a view', () => {
    showBody('Body', { title: <Text>Tiêu đề riêng</Text> });
    expect(screen.getByText('Tiêu đề riêng')).toBeTruthy();
  });

  it('calls every content again on update and hands each the entry itself', () => {
    const content = jest.fn(({ modal }: { modal: ModalEntry }) => <Text>{String(modal.visible)}</Text>);
    const options: ModalEntry = { content };
    act(() => void Modal.show(options));
    // The count is compared with itself rather than with a fixed number, since one redraw may
    // render the content more than once.
    const calls = content.mock.calls.length;
    act(() => Modal.update());
    expect(content.mock.calls.length).toBeGreaterThan(calls);
    // Identity matters here: the object given to show is the one on the stack, not a copy. The
    // test never sets visible on it, yet the content reads true.
    expect(content.mock.calls.at(-1)?.[0].modal).toBe(options);
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('uses the duration of the entry for its fade', () => {
    const onHide = jest.fn();
    const copy = showBody('Body', { duration: 500 });
    act(() => Modal.hide(copy, onHide));
    // 400 ms would be past the default fade of 200 but is short of the 500 asked for; 550 in total
    // is past both.
    advance(400);
    expect(onHide).not.toHaveBeenCalled();
    advance(150);
    expect(onHide).toHaveBeenCalled();
  });
});

describe('the name a screen reader gives an overlay', () => {
  // The dialog box is not an accessibility element itself (its content is), so role queries skip it.
  const dialogName = () => screen.UNSAFE_getAllByProps({ role: 'dialog' }).at(-1)?.props['aria-label'];

  // The cases follow the order of choice: an explicit label wins over the title, a text title
  // comes next, and a title that is a view cannot be read as text, so the generic name is used.
  test.each([
    ['its label', { accessibilityLabel: 'Chọn ngân hàng', title: 'Tiêu đề' }, 'Chọn ngân hàng'],
    ['its text title', { title: 'Nhóm ngành' }, 'Nhóm ngành'],
    ['a generic name without either', { title: <Text>Tiêu đề</Text> }, 'Hộp thoại'],
  ])('is %s', (_case, extra, name) => {
    showBody('Body', extra);
    expect(dialogName()).toBe(name);
  });

  // Popups have no title bar, so their name comes from the label that Popup derives from the
  // title. The promise given to Loading never settles, which keeps the busy overlay up.
  test.each([
    ['an error popup by its type', () => Popup.error({ content: 'Sai mã' }), 'Đã có lỗi xảy ra'],
    ['a popup by its own title', () => Popup.info({ title: 'Đã lưu' }), 'Đã lưu'],
    ['the busy overlay', () => void Loading.run(() => new Promise(() => undefined)), 'Đang xử lý'],
  ])('names %s', (_case, show, name) => {
    act(() => show());
    advance(0);
    expect(dialogName()).toBe(name);
  });
});

describe('Modal.dismissTop (Back and Escape)', () => {
  // The result says whether the key was taken, not whether something closed: true also comes back
  // when the top entry stays up.
  const dismiss = () => {
    let handled = false;
    act(() => {
      handled = Modal.dismissTop();
    });
    return handled;
  };

  it('leaves the key to the screen when nothing is on the stack', () => {
    expect(dismiss()).toBe(false);
  });

  it('closes only the top dialog, as its close button would, with the onHide given at show', () => {
    const lower = jest.fn();
    const upper = jest.fn();
    showBody('Lower', { title: 'Dưới', onHide: lower });
    showBody('Upper', { title: 'Trên', onHide: upper });
    expect(dismiss()).toBe(true);
    advance(300);
    expect(shown('Upper')).toBe(false);
    expect(shown('Lower')).toBe(true);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });

  it('closes a confirm popup as "Đóng" does: onHide runs, onOK does not', () => {
    const onOK = jest.fn();
    const onHide = jest.fn();
    // Dismissal hides the popup's own copy, which still holds the caller's onHide; only the OK
    // button swaps onOK into its place.
    act(() => Popup.confirm({ title: 'Xoá?', onOK, onHide }));
    expect(dismiss()).toBe(true);
    advance(300);
    expect(shown('Xoá?')).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
  });

  it('runs the close that an entry names for itself', () => {
    const onDismiss = jest.fn();
    // With onDismiss present the root calls it instead of hiding the entry. This one does nothing
    // to the stack, so the body is still up after a full fade time.
    showBody('Body', { onDismiss });
    expect(dismiss()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(300);
    expect(shown('Body')).toBe(true);
  });

  test.each([
    ['the busy overlay', () => void Loading.run(() => new Promise(() => undefined)), 'Đang xử lý'],
    [
      'a pinned dialog, above a popup shown later',
      () => {
        // Shown first yet drawn last: pinned entries are placed after the others, so the dismissal
        // meets this one and never reaches the popup.
        Modal.show({ pinned: true, accessibilityLabel: 'Cập nhật', content: () => <Text>Cập nhật</Text> });
        Popup.info({ title: 'Dưới' });
      },
      'Cập nhật',
    ],
    [
      'an entry that says it stays',
      () =>
        void Modal.show({ dismissible: false, accessibilityLabel: 'Giữ', content: () => <Text>Giữ</Text> }),
      'Giữ',
    ],
  ])('keeps the key and leaves %s up', (_case, show, name) => {
    act(() => show());
    advance(0);
    expect(dismiss()).toBe(true);
    advance(300);
    // The last dialog in the tree is the one on top, so its name tells which overlay is still in
    // front.
    expect(screen.UNSAFE_getAllByProps({ role: 'dialog' }).at(-1)?.props['aria-label']).toBe(name);
    // The popup under the pinned dialog stays too (hidden from screen readers while it is under).
    if (name === 'Cập nhật')
      expect(screen.queryByText('Dưới', { includeHiddenElements: true })).not.toBeNull();
  });

  it('takes a second press during the fade without closing the dialog beneath', () => {
    showBody('Lower', { title: 'Dưới' });
    showBody('Upper', { title: 'Trên' });
    expect(dismiss()).toBe(true);
    advance(50);
    // At 50 ms the upper entry is still on the stack but no longer visible, so it takes the key
    // and nothing else happens. Once it is gone, the next press reaches the lower dialog.
    expect(dismiss()).toBe(true);
    advance(300);
    expect(shown('Upper')).toBe(false);
    expect(shown('Lower')).toBe(true);
    expect(dismiss()).toBe(true);
    advance(300);
    expect(shown('Lower')).toBe(false);
    expect(dismiss()).toBe(false);
  });
});
