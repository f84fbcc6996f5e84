/*
 * Checks which props QRCode passes to the drawing library when its logo loads and when it fails. A
 * mock component records the props of each draw, and Image.getSize is stubbed to answer either
 * way.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { QRCode } from '@/platform/QRCode';

/**
 * Jest lets a hoisted mock factory use an outside variable when its name starts with "mock".
 */
const mockDrawn: Record<string, unknown>[] = [];
jest.mock('react-native-qrcode-svg', () => (props: Record<string, unknown>) => {
  mockDrawn.push(props);
  return null;
});

afterEach(() => {
  mockDrawn.length = 0;
  jest.restoreAllMocks();
});

describe('QR code', () => {
  test.each([
    ['loads', true, { uri: 'https://x/logo-qrcode.png' }],
    ['fails to load', false, undefined],
  ])('with a logo that %s: correction "H", logo %p', async (_name, loads, logo) => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, ok, fail) => (loads ? ok(64, 64) : fail?.(new Error('404'))));
    render(
      <QRCode value="https://app?uid=1" size={200} logoURL="https://x/logo-qrcode.png" logoMargin={10} />,
    );
    await act(async () => undefined);
    // The last draw counts: the first happens before the logo is known to load.
    expect(mockDrawn[mockDrawn.length - 1]).toMatchObject({
      value: 'https://app?uid=1',
      size: 200,
      ecl: 'H',
      logo,
    });
  });
});
