import { encodePng, hexColour, type Rgba } from '../png';

const GROUNDS = ['#fde2e4', '#e2f0cb', '#dbe7fd', '#fff1c1', '#e8dcf6', '#d7f3ee'];
const SHAPES = ['#e5486b', '#4caf50', '#277be0', '#f0a500', '#8e5cc7', '#11a08b'];

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A product picture: a flower of coloured petals on a pale ground, chosen by the id. */
export function productPng(id: number, size: number): Buffer {
  const ground = hexColour(GROUNDS[id % GROUNDS.length]);
  const petal = hexColour(SHAPES[(id * 7) % SHAPES.length]);
  const heart: Rgba = [255, 214, 64, 255];
  const petals = 5 + (id % 3);
  return encodePng(size, size, (px, py) => {
    const x = (px + 0.5) / size - 0.5;
    const y = (py + 0.5) / size - 0.5;
    if (inCircle(x, y, 0, 0, 0.09)) return heart;
    for (let k = 0; k < petals; k++) {
      const a = (2 * Math.PI * k) / petals + id;
      if (inCircle(x, y, 0.2 * Math.cos(a), 0.2 * Math.sin(a), 0.12)) return petal;
    }
    return ground;
  });
}

/** A category picture: a coloured ring with a square in the middle, on a clear ground. */
export function categoryPng(id: number, size: number): Buffer {
  const colour = hexColour(SHAPES[id % SHAPES.length]);
  const clear: Rgba = [0, 0, 0, 0];
  return encodePng(size, size, (px, py) => {
    const x = (px + 0.5) / size - 0.5;
    const y = (py + 0.5) / size - 0.5;
    if (Math.abs(x) < 0.16 && Math.abs(y) < 0.16) return colour;
    const r = Math.hypot(x, y);
    return r < 0.46 && r > 0.34 ? colour : clear;
  });
}
