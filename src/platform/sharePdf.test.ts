/*
 * Follows a PDF data address through sharePdf to the cache file and the share sheet, with both
 * Expo modules mocked. The fake File records what is written to it, so the test can compare
 * content, name and shared uri without a file system.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { sharePdf } from '@/platform/sharePdf';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this array, which is touched once
 * a File is constructed.
 */
const mockFiles: { dir: string; name: string; written?: [string, object]; uri: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: jest.fn().mockImplementation((dir: string, name: string) => {
    const file = {
      dir,
      name,
      uri: dir + '/' + name,
      create: jest.fn(),
      write: jest.fn((content: string, options: object) => (file.written = [content, options])),
    } as { dir: string; name: string; uri: string; written?: [string, object] };
    mockFiles.push(file);
    // An object returned from a constructor replaces the new instance, so sharePdf works on this
    // recording fake.
    return file;
  }),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

describe('sharePdf on the devices', () => {
  test('writes the Base64 into <fileName>.pdf in the cache and shares it as a PDF', async () => {
    await sharePdf('Danh sách QR Code', 'QRCode', 'data:application/pdf;base64,JVBERi0=');
    expect(File).toHaveBeenCalledWith('file:///cache', 'QRCode.pdf');
    // Everything up to the comma is cut off, leaving the bare Base64.
    expect(mockFiles[0].written).toEqual(['JVBERi0=', { encoding: 'base64' }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/QRCode.pdf',
      expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'Danh sách QR Code' }),
    );
  });
});
