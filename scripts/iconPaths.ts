// npm run glyphs: writes src/ui/iconPaths.ts, the outlines of only the icons the app draws, from the Font
// Awesome 5 free SVG packages and @mdi/js (dev dependencies): the app ships these few paths, no icon font.
// Add a name to a list below and rerun it; a unit test checks the module against the packages.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import * as regular from '@fortawesome/free-regular-svg-icons';
import * as solid from '@fortawesome/free-solid-svg-icons';
import * as mdi from '@mdi/js';
import { format, resolveConfig } from 'prettier';
import svgpath from 'svgpath';

/** Names drawn with `solid`. */
export const SOLID_NAMES = [
  'arrow-left',
  'bars',
  'boxes',
  'crosshairs',
  'donate',
  'ellipsis-v',
  'exclamation-triangle',
  'hand-holding-usd',
  'history',
  'home',
  'info-circle',
  'list-ol',
  'map-marked-alt',
  'map-marker-alt',
  'money-check',
  'phone-alt',
  'phone-volume',
  'plus',
  'power-off',
  'qrcode',
  'store',
  'sync-alt',
  'user',
  'user-circle',
  'user-shield',
  'user-times',
  'users',
  'wallet',
  'wifi',
];

/** Names drawn without `solid`: the regular outline where the free set has one, else the solid one. */
export const REGULAR_NAMES = [
  'ban',
  'building',
  'camera',
  'check',
  'check-circle',
  'chevron-down',
  'clock',
  'copy',
  'edit',
  'envelope',
  'exclamation-triangle',
  'file',
  'file-alt',
  'image',
  'map-marker-alt',
  'money-check',
  'phone',
  'plus',
  'qrcode',
  'question-circle',
  'search',
  'store',
  'times',
  'trash-alt',
  'user',
  'user-circle',
];

/** Material Design icons, on their 24 × 24 grid. */
export const MDI_NAMES = ['hand-coin-outline'];

type FaIcon = { icon: [number, number, string[], string, string | string[]] };

const camel = (prefix: string, name: string) =>
  prefix + name.replace(/(^|-)([a-z0-9])/g, (_, _dash, c: string) => c.toUpperCase());

function faOutline(set: Record<string, unknown>, name: string): [number, string] | undefined {
  const found = set[camel('fa', name)] as FaIcon | undefined;
  if (!found) return undefined;
  const [width, height, , , d] = found.icon;
  if (height !== 512 || typeof d !== 'string') throw new Error(`${name}: not a one-path 512-high glyph`);
  // Whole units of the 512 grid: under a tenth of a pixel at the largest size drawn, and a third less to
  // send. svgpath rounds relative steps against the rounded positions, so no error adds up along a path.
  return [width, svgpath(d).round(0).toString()];
}

/** Each name's outlines: `s` solid, `r` regular, as [width on a 512-high grid, path]. */
export function glyphTable() {
  const fa: Record<string, { s?: [number, string]; r?: [number, string] }> = {};
  const need = (name: string) => (fa[name] ??= {});
  for (const name of SOLID_NAMES) {
    const s = faOutline(solid, name);
    if (!s) throw new Error(`no solid "${name}" in the free set`);
    need(name).s = s;
  }
  for (const name of REGULAR_NAMES) {
    const r = faOutline(regular, name);
    if (r) need(name).r = r;
    else {
      const s = faOutline(solid, name);
      if (!s) throw new Error(`no "${name}" in the free set`);
      need(name).s = s;
    }
  }
  const md: Record<string, string> = {};
  for (const name of MDI_NAMES) {
    const d = (mdi as Record<string, string>)[camel('mdi', name)];
    if (!d) throw new Error(`no "${name}" in @mdi/js`);
    md[name] = d;
  }
  const sorted = <T>(o: Record<string, T>) =>
    Object.fromEntries(Object.entries(o).sort(([a], [b]) => a.localeCompare(b)));
  return { fa: sorted(fa), md: sorted(md) };
}

async function main() {
  const { fa, md } = glyphTable();
  const target = path.resolve(__dirname, '..', 'src', 'ui', 'iconPaths.ts');
  const source = [
    '// Written by scripts/iconPaths.ts (npm run glyphs); edit the lists there, not this file.',
    '// Font Awesome Free 5.15.4 by @fontawesome (https://fontawesome.com), icons under CC BY 4.0;',
    '// Material Design Icons (https://pictogrammers.com), under Apache 2.0.',
    '',
    '/** Font Awesome outlines by name: `s` solid, `r` regular, each [width on a 512-high grid, path]. */',
    `export const faGlyphs = ${JSON.stringify(fa)} as const satisfies Record<string, { s?: readonly [number, string]; r?: readonly [number, string] }>;`,
    '',
    '/** Material Design outlines by name, on a 24 × 24 grid. */',
    `export const mdiGlyphs = ${JSON.stringify(md)} as const;`,
    '',
  ].join('\n');
  const options = (await resolveConfig(target)) ?? {};
  writeFileSync(target, await format(source, { ...options, filepath: target }));
  console.log(
    `wrote ${path.relative(process.cwd(), target)}: ${Object.keys(fa).length + Object.keys(md).length} glyphs`,
  );
}

if (require.main === module) void main();
