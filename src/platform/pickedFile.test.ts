/*
 * Checks the pure helpers that name a picked file, find one that is no picture and turn an error
 * into a code. They need no mocks: each case passes plain values in and compares the whole object
 * that comes out.
 */
import { describePicked, notPicture, pickError } from '@/platform/pickedFile';

describe('picked pictures', () => {
  test.each([
    [
      'both given',
      { uri: 'file:///x/1.bin', fileName: 'hoa.png', mimeType: 'image/png' },
      'hoa.png',
      'image/png',
    ],
    ['a camera shot without either', { uri: 'file:///cache/ABC.JPG' }, 'ABC.JPG', 'image/jpeg'],
    ['a type from the name', { uri: 'content://media/9', fileName: 'a.webp' }, 'a.webp', 'image/webp'],
    [
      'nothing to go on',
      { uri: 'content://media/external/images/9', mimeType: 'image/png' },
      'image-1.png',
      'image/png',
    ],
  ])('%s', (_name, picked, name, type) => {
    // With index 0 and a uri ending in "9", which has no extension, the name is built as image-1
    // plus the extension for image/png.
    expect(describePicked(picked, 0)).toEqual({ name, type, uri: picked.uri });
  });

  test.each([
    [new Error('Camera not available on simulator'), 'camera_unavailable'],
    [new Error('disk full'), 'others'],
  ])('an error %p reads as %s', (error, code) => {
    expect(pickError(error)).toEqual({ errorCode: code, errorMessage: error.message });
  });

  it("reads the web picker's refusal of a PDF as no picture, by its type", () => {
    const error = new Error('Unsupported file type: application/pdf. Only images and videos are supported.');
    // The type is cut out of the message up to the full stop that ends the sentence; a dot inside
    // a type would be kept.
    expect(pickError(error)).toEqual({ errorCode: 'not_image', errorMessage: 'application/pdf' });
  });

  it('names the first chosen file that is no picture', () => {
    const picture = { name: 'a.png', type: 'image/png' };
    expect(notPicture([picture])).toBeUndefined();
    expect(notPicture([picture, { name: 'b.pdf', type: 'application/pdf' }])).toEqual({
      errorCode: 'not_image',
      errorMessage: 'b.pdf',
    });
  });
});
