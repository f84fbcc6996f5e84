// Builds the web app (unless E2E_SKIP_BUILD=1) and runs the end-to-end tests with node's test runner.
// Arguments name test files to run instead of all of e2e/*.test.ts.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = buildWeb(root);
  if (built !== 0) process.exit(built);
}

const files = process.argv.slice(2);
if (files.length === 0) {
  for (const name of readdirSync(path.join(root, 'e2e')).sort()) {
    if (name.endsWith('.test.ts')) files.push(path.join('e2e', name));
  }
}

const concurrency = process.env.E2E_CONCURRENCY || '2';
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  { cwd: root, stdio: 'inherit' },
);
if (run.error) console.error(run.error.message);
process.exit(run.status ?? 1);
