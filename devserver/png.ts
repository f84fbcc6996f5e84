import { deflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGBA picture, drawn pixel by pixel, as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * stride + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexColour(hex: string): Rgba {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 255];
}

const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean {
  const dx = (x - cx) / rx;
  const dy = (y - cy) / ry;
  return dx * dx + dy * dy <= 1;
}

/** A wallet picture: a coloured disc holding a white coin with a coloured slot. */
export function walletPng(colour: string, size = 128): Buffer {
  const fill = hexColour(colour);
  return encodePng(size, size, (px, py) => {
    const x = (px + 0.5) / size;
    const y = (py + 0.5) / size;
    if (!inEllipse(x, y, 0.5, 0.5, 0.5, 0.5)) return CLEAR;
    if (inEllipse(x, y, 0.5, 0.5, 0.28, 0.28)) {
      return Math.abs(x - 0.5) < 0.04 && Math.abs(y - 0.5) < 0.16 ? fill : WHITE;
    }
    return fill;
  });
}

const AVATAR_COLOURS = ['#277BE0', '#00ab43', '#e6a700', '#964dca', '#d9534f', '#17a2b8'];

/** A person's silhouette on a background chosen by the image id, `size` pixels square. */
export function avatarPng(id: string, size: number, round: boolean): Buffer {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const background = hexColour(AVATAR_COLOURS[hash % AVATAR_COLOURS.length]);
  return encodePng(size, size, (px, py) => {
    const x = (px + 0.5) / size;
    const y = (py + 0.5) / size;
    if (round && !inEllipse(x, y, 0.5, 0.5, 0.5, 0.5)) return CLEAR;
    if (inEllipse(x, y, 0.5, 0.38, 0.17, 0.17)) return WHITE;
    if (y > 0.62 && inEllipse(x, y, 0.5, 0.98, 0.32, 0.34)) return WHITE;
    return background;
  });
}

function segmentDistance(x: number, y: number, [ax, ay, bx, by]: number[]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

// The app's mark on its 100 × 100 grid, as the app draws it: a blue tile, a white "Z", an orange spark.
const Z_STROKES = [
  [28, 30, 72, 30],
  [72, 30, 40, 66],
  [40, 66, 72, 66],
];

/** The app's mark, `size` pixels square, for the centre of the shop's QR code. */
export function logoPng(size = 128): Buffer {
  const tile = hexColour('#277BE0');
  const spark = hexColour('#ef8800');
  return encodePng(size, size, (px, py) => {
    const x = ((px + 0.5) / size) * 100;
    const y = ((py + 0.5) / size) * 100;
    // The rounded tile: 4..96 with corners of radius 24.
    const cx = Math.min(Math.max(x, 28), 72);
    const cy = Math.min(Math.max(y, 28), 72);
    if (x < 4 || x > 96 || y < 4 || y > 96 || Math.hypot(x - cx, y - cy) > 24) return CLEAR;
    if (Math.hypot(x - 74, y - 30) <= 6) return spark;
    if (Z_STROKES.some((line) => segmentDistance(x, y, line) <= 5)) return WHITE;
    return tile;
  });
}
