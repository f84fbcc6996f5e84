/*
 * Tests the picture upload field from the press of a button to the value it reports. The image
 * picker and the sortable grid are replaced by mocks, and the upload call by a spy, so each test
 * decides what was picked and what the server answered. A usual test sets the picker's result,
 * renders with `renderUpload`, presses a button, lets promises and timers run with `settle`, then
 * checks `onChange`, the upload call and the text on screen. Fake timers are on throughout, so
 * nothing moves on until a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { pickFromGallery, takePhoto } from '@/platform/imagePicker';
import type { Answer } from '@/services/ApiClient';
import { FileService, readUploaded, type Uploaded } from '@/services/catalogue/content';
import type { Row } from '@/services/fields';
import { UploadComp, type FileRecord, type UploadCompProps } from '@/ui/UploadComp';
import { answerOf, lost, refused } from '../../test/answers';
import { advanceTime, renderWithApp } from '../../test/renderWithApp';

jest.mock('@/platform/imagePicker', () => ({ pickFromGallery: jest.fn(), takePhoto: jest.fn() }));

// The drag is the grid's, tested beside it; here the grid hands its callbacks to the test.
const mockGrid: { props?: Record<string, any> } = {};
// Jest lifts this call above the imports, so the factory fetches React Native itself and may touch
// only outside variables whose names start with `mock`. The latest props are kept in `mockGrid`,
// which lets a test call the drag callbacks directly.
jest.mock('@/platform/SortableGrid', () => {
  const { Pressable: MockPressable, View: MockView } = jest.requireActual('react-native');
  return {
    SortableGrid: (props: Record<string, any>) => {
      mockGrid.props = props;
      return (
        <MockView>
          {props.data.map((item: unknown, i: number) => (
            <MockView key={i}>{props.renderItem(item, i)}</MockView>
          ))}
        </MockView>
      );
    },
    // `onTap` is wired to a plain press, so `fireEvent.press` on a picture marks it.
    SortableTouch: ({ onTap, children, ...rest }: { onTap: () => void; children: never }) => (
      <MockPressable onPress={onTap} {...rest}>
        {children}
      </MockPressable>
    ),
  };
});

const gallery = jest.mocked(pickFromGallery);
const camera = jest.mocked(takePhoto);
const files = (...ids: number[]): FileRecord[] => ids.map((id) => ({ id }));
const picked = { files: [{ name: 'a.jpg', type: 'image/jpeg', uri: 'file:///a.jpg' }] };
/** The upload's answer as the server sends it: the stored files in `data`. */
const stored = (data: Row) => answerOf(readUploaded, { code: 1, msgs: [], data });

// Read at render time, so the spy on the upload is what the field calls.
const service = {
  upload: (list: Parameters<typeof FileService.upload>[0]) => FileService.upload(list),
  imageURL: FileService.imageURL,
};

/**
 * Renders the field with a spied `onChange` and an upload that resolves to `upload`. When `ui` is
 * given it is rendered instead and `props` and `onChange` go unused. The spy is returned so that a
 * test can swap the answer before pressing anything.
 */
function renderUpload(
  props: Omit<UploadCompProps, 'upload' | 'imageURL'>,
  upload: Answer<Uploaded> = stored({ fileList: [] }),
  ui?: ReactElement,
) {
  const onChange = jest.fn();
  const send = jest.spyOn(FileService, 'upload').mockResolvedValue(upload);
  const view = renderWithApp(ui ?? <UploadComp {...service} onChange={onChange} {...props} />);
  // The grid is drawn once its box has been measured.
  const box = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && n.props.style);
  // No real layout happens in tests, so every styled element with an `onLayout` is told it is 400
  // by 116; without this the grid and its pictures would not appear.
  act(() => box.forEach((n) => n.props.onLayout({ nativeEvent: { layout: { width: 400, height: 116 } } })));
  return { onChange, send, view };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The upload runs under the busy overlay, which comes and goes in a few turns.
const settle = async () => {
  // Each round first lets pending promises resolve, then moves the clock by 400 ms, because one
  // step's promise may start the next step's timer. Three rounds cover 1200 ms in all.
  for (let i = 0; i < 3; i++) {
    await act(async () => undefined);
    advanceTime(400);
  }
};

beforeEach(() => jest.useFakeTimers());
// The picker mocks are made in a module factory and shared by all tests, so they are reset by
// name; otherwise a result set in one test could leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  gallery.mockReset();
  camera.mockReset();
});

describe('adding pictures', () => {
  // Columns after the name: props, current value, files the server returns, value expected from
  // `onChange`, and the limit passed to the picker. With `multiple`, [1, 2] plus returned [9, 8]
  // gives [1, 2, 9, 8], so the server's order is kept and not sorted.
  test.each([
    ['single mode replaces the picture', {}, files(1), files(7), files(7), 1],
    [
      'multiple mode appends in the order returned',
      { multiple: true },
      files(1, 2),
      files(9, 8),
      files(1, 2, 9, 8),
      10,
    ],
    [
      'an avatar holds one even when asked for several',
      { type: 'avatar', multiple: true },
      files(1),
      files(5),
      files(5),
      1,
    ],
  ] as const)('%s', async (_name, props, value, uploaded, expected, limit) => {
    gallery.mockResolvedValue(picked);
    const { onChange, send } = renderUpload(
      { ...(props as Partial<UploadCompProps>), value: [...value] },
      stored({ fileList: uploaded }),
    );
    press('Chọn ảnh từ thư viện');
    await settle();
    expect(gallery).toHaveBeenCalledWith(limit);
    expect(send).toHaveBeenCalledWith(picked.files);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Just the first argument is compared.
    expect(onChange.mock.calls[0][0]).toEqual(expected);
  });

  // The last column says whether the upload is reached: a cancelled camera stops before it, while
  // the other rows do send and then fail on the answer. The existing picture must survive in each
  // case.
  test.each([
    ['a cancelled camera', { cancelled: true as const }, stored({ fileList: files(3) }), false],
    ['a refused upload', picked, refused([], 3), true],
    ['a lost answer', picked, lost(), true],
    ['an answer without a file list', picked, stored({}), true],
    ['an answer whose file list is no list', picked, stored({ fileList: { id: 3 } }), true],
  ])('%s changes nothing and shows nothing', async (_name, pick, upload, sent) => {
    camera.mockResolvedValue(pick);
    const { onChange, send } = renderUpload({ value: files(1) }, upload);
    press('Chụp ảnh');
    await settle();
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(onChange).not.toHaveBeenCalled();
    // A message dialog would bring a close button with this name, so its absence shows that no
    // dialog was opened by the field.
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
  });

  // The last row uses a code without a text of its own, so the translation key itself,
  // `upload.disk_full`, appears in front of the message.
  test.each([
    ['permission', undefined, 'Bạn hãy cho phép sử dụng camera: '],
    ['camera_unavailable', 'no camera', 'Không thể mở camera: no camera'],
    ['disk_full', 'x', 'upload.disk_full: x'],
  ])('picker error %s shows its text and uploads nothing', async (errorCode, errorMessage, title) => {
    camera.mockResolvedValue({ errorCode, errorMessage });
    const { onChange, send } = renderUpload({ value: [] });
    press('Chụp ảnh');
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  // The server names a refused file by its place in the list, counted from 0, so `file_1` is the
  // second file, to-khai.jpg.
  const two = {
    files: [
      { name: 'hoa.jpg', type: 'image/jpeg', uri: 'file:///hoa.jpg' },
      { name: 'to-khai.jpg', type: 'image/jpeg', uri: 'file:///to-khai.jpg' },
    ],
  };
  test.each([
    ['over 10 MB', 'common.value_over', '"to-khai.jpg": lớn hơn 10 MB'],
    ['empty', 'common.image_empty', '"to-khai.jpg": tệp trống'],
    ['no picture', 'common.value_invalid', '"to-khai.jpg": không phải là ảnh'],
  ])('a file the server refuses as %s is named with the reason', async (_name, code, line) => {
    gallery.mockResolvedValue(two);
    const { onChange } = renderUpload(
      { value: files(1), multiple: true },
      refused([{ target: 'file_1', code }]),
    );
    press('Chọn ảnh từ thư viện');
    await settle();
    expect(screen.getByText('Không tải được ảnh nào')).toBeTruthy();
    // Matched as a pattern, so the line may stand among other text in the same element.
    expect(screen.getByText(new RegExp(line))).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a chosen file that is no picture says so in Vietnamese, without uploading', async () => {
    gallery.mockResolvedValue({ errorCode: 'not_image', errorMessage: 'hop-dong.pdf' });
    const { send } = renderUpload({ value: [] });
    press('Chọn ảnh từ thư viện');
    await settle();
    expect(screen.getByText('Tệp đã chọn không phải là ảnh: hop-dong.pdf')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  test('more pictures than the limit: the first ten are uploaded and the rest said to be left out', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({
      name: i + '.jpg',
      type: 'image/jpeg',
      uri: 'f' + i,
    }));
    // The picker has already cut the list to ten and reports the one left out in `dropped`; the
    // field has only to tell the user.
    gallery.mockResolvedValue({ files: ten, dropped: 1 });
    const { onChange, send } = renderUpload(
      { value: [], multiple: true },
      stored({ fileList: files(1, 2, 3, 4, 5, 6, 7, 8, 9, 10) }),
    );
    press('Chọn ảnh từ thư viện');
    await settle();
    expect(send).toHaveBeenCalledWith(ten);
    expect(onChange.mock.calls[0][0]).toHaveLength(10);
    expect(screen.getByText('Chỉ lấy tối đa 10 ảnh mỗi lần')).toBeTruthy();
    expect(screen.getByText('1 ảnh sau 10 ảnh đầu không được tải lên.')).toBeTruthy();
  });

  test('a second pick while an upload is out uploads nothing more, under the busy overlay', async () => {
    gallery.mockResolvedValue(picked);
    let answer: (result: Answer<Uploaded>) => void = () => undefined;
    const { onChange, send } = renderUpload({ value: [] });
    // Replaces the answer set by `renderUpload` with a promise that stays open until the test
    // calls `answer`. This has to come before the press, or the upload would already have
    // resolved.
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    press('Chọn ảnh từ thư viện');
    await settle();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    // Hidden elements are included so that the button is found even while the overlay covers it;
    // the press must reach the field for the test to prove anything.
    fireEvent.press(screen.getByLabelText('Chọn ảnh từ thư viện', { includeHiddenElements: true }));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(stored({ fileList: files(4) })));
    await settle();
    // One call holding file 4 shows that the first upload still completes and the second press
    // left no trace.
    expect(onChange.mock.calls).toEqual([[files(4)]]);
  });

  test('an upload answer after the field has gone does nothing', async () => {
    gallery.mockResolvedValue(picked);
    let answer: (result: Answer<Uploaded>) => void = () => undefined;
    const { onChange, send, view } = renderUpload({ value: [] });
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    press('Chọn ảnh từ thư viện');
    await settle();
    // The field goes away while its upload is still open, so the answer arrives with nobody left
    // to report to.
    view.unmount();
    await act(async () => answer(stored({ fileList: files(4) })));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('marking, reordering and removing', () => {
  // Presses remove, checks the question and accepts it. Each 300 ms step lets the dialog finish
  // opening or closing, so callers can check `onChange` straight afterwards.
  const confirmRemoval = () => {
    press('Xoá ảnh');
    advanceTime(300);
    expect(screen.getByText('Bạn chắc chắn muốn xóa?')).toBeTruthy();
    press('OK');
    advanceTime(300);
  };

  test('two of five marked: removal keeps the other three in order', () => {
    const { onChange } = renderUpload({ multiple: true, value: files(1, 2, 3, 4, 5) });
    fireEvent.press(screen.getByLabelText('Ảnh 2'));
    fireEvent.press(screen.getByLabelText('Ảnh 4'));
    // Marks stay inside the field; the caller hears nothing until the removal is confirmed.
    expect(onChange).not.toHaveBeenCalled();
    confirmRemoval();
    expect(onChange.mock.calls[0][0].map((f: FileRecord) => f.id)).toEqual([1, 3, 5]);
  });

  test('a second tap unmarks, so nothing is left to remove', () => {
    const { onChange } = renderUpload({ multiple: true, value: files(1, 2) });
    fireEvent.press(screen.getByLabelText('Ảnh 1'));
    fireEvent.press(screen.getByLabelText('Ảnh 1'));
    press('Xoá ảnh');
    advanceTime(300);
    expect(screen.getByText('Bạn vui lòng chọn mục cần xóa')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  // No picture is tapped first: where just one can be held, removal needs no mark.
  test.each([
    ['single mode with a picture empties the list', {}, files(1), []],
    ['an avatar empties the list', { type: 'avatar' as const }, files(1), []],
  ])('%s after confirming', (_name, props, value, expected) => {
    const { onChange } = renderUpload({ ...props, value });
    confirmRemoval();
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  test('closing the confirmation keeps the list', () => {
    const { onChange } = renderUpload({ value: files(1) });
    press('Xoá ảnh');
    advanceTime(300);
    press('Đóng');
    advanceTime(300);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a drag stops the screen scrolling until the drop, which reports the new order', () => {
    const onScrollEnable = jest.fn();
    const { onChange } = renderUpload({ multiple: true, value: files(1, 2, 3), onScrollEnable });
    expect(mockGrid.props).toMatchObject({ dragActivationDelay: 200, activeItemScale: 1.1, columns: 4 });
    // The label counts from 1, so index 1 reads as picture 2.
    expect(mockGrid.props!.itemLabel(mockGrid.props!.data[1], 1)).toBe('ảnh 2');
    // The grid's own items are handed back in a new order, as a real drop would do; c, a, b stands
    // for ids 3, 1, 2.
    const [a, b, c] = mockGrid.props!.data;
    act(() => mockGrid.props!.onDragStart());
    expect(onScrollEnable.mock.calls).toEqual([[false]]);
    act(() => mockGrid.props!.onDragEnd([c, a, b]));
    expect(onScrollEnable.mock.calls).toEqual([[false], [true]]);
    expect(onChange.mock.calls[0][0].map((f: FileRecord) => f.id)).toEqual([3, 1, 2]);
    // Dropped where it was: nothing to report.
    act(() => mockGrid.props!.onDragStart());
    // The spread makes a new array with the same items in the same order, so the field must
    // compare the order and not the array itself. Scrolling is switched off by the start of a
    // drag, so every start here is paired with an end.
    act(() => mockGrid.props!.onDragEnd([...mockGrid.props!.data]));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a new list from the screen drops the marks', () => {
    // Holds the value in state so that a press can pass in a new list. Both lists have ids 1 and 2
    // but are separate arrays, which shows that equal ids alone do not keep a mark.
    function Host() {
      const [value, setValue] = useState(files(1, 2));
      return (
        <>
          <UploadComp {...service} multiple value={value} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="reset"
            onPress={() => setValue(files(1, 2))}
          />
        </>
      );
    }
    // The host brings its own field, so the props are empty and the default answer is used;
    // nothing is uploaded here.
    renderUpload({}, undefined, <Host />);
    fireEvent.press(screen.getByLabelText('Ảnh 1'));
    expect(screen.getByLabelText('Ảnh 1').props.accessibilityState).toMatchObject({ checked: true });
    press('reset');
    expect(screen.getByLabelText('Ảnh 1').props.accessibilityState).toMatchObject({ checked: false });
  });
});
