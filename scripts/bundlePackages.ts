// Where a device bundle's bytecode goes: bytes per package (node_modules) or per folder of ours, read from
// the export's source map: `npx tsx scripts/bundlePackages.ts dist-android [count]`, after an export with
// source maps (`npm run build:android -- --source-maps`). Counts the mapped code of each function, not
// the string table beside it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The package a source belongs to (`@scope/name` or `name`), or the app's own folder (`src/ui`). */
export function ownerOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1];
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const src = parts.indexOf('src');
  return src >= 0 ? parts.slice(src, src + 2).join('/') : (parts.at(-1) ?? source);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The Base64 VLQ numbers of one mapping segment. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export type SourceMap = { sources: string[]; mappings: string };

/** Bytes per owner: each mapped segment counts up to the next one on its line. */
export function bytesByOwner(map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let previous: { column: number; source?: number } | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnStep, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (sourceStep !== undefined) source += sourceStep;
      if (previous?.source !== undefined) {
        const owner = ownerOf(map.sources[previous.source]);
        totals.set(owner, (totals.get(owner) ?? 0) + column - previous.column);
      }
      previous = { column, source: sourceStep === undefined ? undefined : source };
    }
  }
  return totals;
}

function main() {
  const [dir = 'dist-android', count = '15'] = process.argv.slice(2);
  const root = path.join(dir, '_expo', 'static', 'js');
  const platform = readdirSync(root).find((name) => name === 'android' || name === 'ios') ?? '';
  const js = path.join(root, platform);
  const file = readdirSync(js).find((name) => name.endsWith('.map'));
  if (!file) throw new Error(`no source map in ${js}: export with --source-maps`);
  const totals = bytesByOwner(JSON.parse(readFileSync(path.join(js, file), 'utf8')) as SourceMap);
  const all = [...totals.values()].reduce((a, b) => a + b, 0);
  console.log(`mapped bytecode: ${(all / 1024).toFixed(0)} KiB`);
  for (const [owner, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(count))) {
    const share = ((bytes / all) * 100).toFixed(1);
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${share.padStart(5)}%  ${owner}`);
  }
}

if (require.main === module) main();
