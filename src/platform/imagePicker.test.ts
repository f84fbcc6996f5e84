/*
 * Runs the device picker and the browser picker over one mocked expo-image-picker, so what is
 * checked is how library answers become a PickResult. Each test arranges what the mock returns and
 * then calls one module, which passes the answer through the helpers it shares with the other.
 */
import * as ImagePicker from 'expo-image-picker';

import * as native from '@/platform/imagePicker';
import * as web from '@/platform/imagePicker.web';

// The camera permission is granted by default, so the camera cases that leave it alone get as far
// as launchCameraAsync.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const picker = jest.mocked(ImagePicker);
const asset = (uri: string, extra: object = {}) =>
  ({ uri, width: 1, height: 1, ...extra }) as ImagePicker.ImagePickerAsset;

// Clearing forgets recorded calls but keeps implementations, so the granted default lasts; a
// gallery answer set with mockResolvedValue lasts too, and each gallery test sets its own.
afterEach(() => jest.clearAllMocks());

describe('image picker', () => {
  test('the gallery asks for at most the limit and names what came back', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        asset('file:///a/IMG_1.HEIC'),
        asset('file:///a/2.png', { fileName: 'hoa.png', mimeType: 'image/png' }),
      ],
    });
    // The first asset has neither name nor type: both come from the last part of its uri, where
    // "HEIC" is lowercased to find image/heic.
    expect(await native.pickFromGallery(10)).toEqual({
      files: [
        { name: 'IMG_1.HEIC', type: 'image/heic', uri: 'file:///a/IMG_1.HEIC' },
        { name: 'hoa.png', type: 'image/png', uri: 'file:///a/2.png' },
      ],
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 10 }),
    );
  });

  test.each([
    [
      'a refused camera permission',
      () => picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never),
      { errorCode: 'permission' },
    ],
    [
      'a cancelled shot',
      () => picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
      { cancelled: true },
    ],
    [
      'a device without a camera',
      () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('Camera not available on this device')),
      { errorCode: 'camera_unavailable', errorMessage: 'Camera not available on this device' },
    ],
    [
      'any other failure',
      () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('boom')),
      { errorCode: 'others', errorMessage: 'boom' },
    ],
  ])('the camera reports %s', async (_name, arrange, expected) => {
    // Run here, not while the table is built, so a one-time answer is queued just before the call
    // that uses it up.
    arrange();
    expect(await native.takePhoto()).toEqual(expected);
  });

  test('on the web the list is cut to the limit and each file travels with its entry', async () => {
    const files = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.jpg', { type: 'image/jpeg' }),
    ];
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: files.map((file, i) => asset('blob:http://x/' + i, { file })),
    });
    // Two files with a limit of 1 leave one entry and dropped 2 - 1 = 1. The assets carry no
    // fileName or mimeType, so both are read from the File.
    expect(await web.pickFromGallery(1)).toEqual({
      files: [{ name: 'a.png', type: 'image/png', uri: 'blob:http://x/0', file: files[0] }],
      dropped: 1,
    });
  });
});
