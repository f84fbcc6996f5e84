import { act, render } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Image } from 'react-native';

import { Image as SvgImage, Path, Rect } from '@/theme/image/svg';
import { modulePath, QRCode } from '@/platform/QRCode';

afterEach(() => jest.restoreAllMocks());

/** Paints the path's rectangles, four pixels a module inside a quiet zone of four, and reads it back. */
function decode(count: number, d: string, blank?: { from: number; to: number }): string | undefined {
  const scale = 4;
  const side = (count + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const paint = (x0: number, y0: number, w: number, h: number, value: number) => {
    for (let y = y0 * scale; y < (y0 + h) * scale; y++)
      for (let x = x0 * scale; x < (x0 + w) * scale; x++)
        pixels.fill(
          value,
          ((y + 4 * scale) * side + x + 4 * scale) * 4,
          ((y + 4 * scale) * side + x + 4 * scale) * 4 + 3,
        );
  };
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) paint(+x, +y, +w, 1, 0);
  if (blank) paint(blank.from, blank.from, blank.to - blank.from, blank.to - blank.from, 255);
  return jsQR(pixels, side, side)?.data;
}

describe('QR code', () => {
  test.each([
    // 17 bytes take version 3 at "H" (version 2 at "M"); 35 bytes of UTF-8 take version 5.
    ['a short address', 'https://app?uid=1', 29],
    ['a table label with Vietnamese', 'https://app?uid=1&name=Bàn số 12', 37],
  ])('%s: a path of whole-module runs that reads back, at correction "H"', (_, value, count) => {
    const code = modulePath(value);
    expect(code.count).toBe(count);
    expect(code.d).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
    expect(decode(code.count, code.d)).toBe(value);
  });

  test('still reads with the logo and its margin over the middle', () => {
    const { count, d } = modulePath('https://app?uid=1');
    // As drawn at 200 px with a margin of 10 px: the logo 22 % of the side, both in module units.
    const ground = (count / 200) * (200 * 0.22 + 2 * 10);
    const from = Math.floor((count - ground) / 2);
    expect(decode(count, d, { from, to: count - from })).toBe('https://app?uid=1');
  });

  test.each([
    ['loads', true, 1],
    ['fails to load', false, 0],
  ])('a logo that %s: drawn over the modules, on a white ground', async (_name, loads, times) => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, ok, fail) => (loads ? ok(64, 64) : fail?.(new Error('404'))));
    const { UNSAFE_queryAllByType } = render(
      <QRCode value="https://app?uid=1" size={200} logoURL="https://x/logo-qrcode.png" logoMargin={10} />,
    );
    await act(async () => undefined);
    const logos = UNSAFE_queryAllByType(SvgImage);
    expect(logos).toHaveLength(times);
    expect(UNSAFE_queryAllByType(Path)[0].props.d).toBe(modulePath('https://app?uid=1').d);
    if (loads) {
      expect(logos[0].props).toMatchObject({ href: { uri: 'https://x/logo-qrcode.png' } });
      // The white square under the logo: the logo and a margin on each side.
      expect(UNSAFE_queryAllByType(Rect)[1].props.width).toBeCloseTo((29 / 200) * 64);
    }
  });
});
