// After a web export: the page names the shared bundle (`__common`) on its entry script instead of loading
// it at every start; src/platform/sharedBundle.web.ts fetches it beside the first lazily loaded bundle.
// `node scripts/sharedBundle.mjs [dist]`
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SHARED_SCRIPT = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const ENTRY_SCRIPT = /<script\s+src="[^"]*\/index-[0-9a-f]+\.js"/;

/** The page without the shared bundle's script, its address on the entry script; unchanged without one. */
export function nameSharedBundle(html) {
  const shared = SHARED_SCRIPT.exec(html);
  if (!shared || !ENTRY_SCRIPT.test(html)) return html;
  return html
    .replace(shared[0], '')
    .replace(ENTRY_SCRIPT, (entry) => `${entry} data-shared-bundle="${shared[1]}"`);
}

export function deferSharedBundle(distDir) {
  const page = path.join(distDir, 'index.html');
  writeFileSync(page, nameSharedBundle(readFileSync(page, 'utf8')));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) deferSharedBundle(process.argv[2] ?? 'dist');
