// npm start: installs what is missing, builds the web app when it is stale, then runs the stand-in server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => path.join(root, ...parts);

/**
 * Runs a command to its end and stops the whole script if it fails. The status is null when the
 * command could not start or was killed, which becomes exit code 1.
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The newest modification time of a file or of any file below a folder. */
function newest(target) {
  // A missing path counts as older than everything, so it never forces a build by itself.
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(target)) latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

if (!existsSync(at('node_modules'))) {
  console.log('Installing dependencies …');
  // npm ci works only with a lock file.
  run('npm', existsSync(at('package-lock.json')) ? ['ci'] : ['install']);
}

const index = at('dist', 'index.html');
const built = existsSync(index) ? statSync(index).mtimeMs : 0;
const sources = Math.max(
  newest(at('src')),
  newest(at('app.config.ts')),
  newest(at('assets')),
  newest(at('index.ts')),
);
// With index.html written at 1000 and a source changed at 1200, the build is stale. A missing
// marker also forces one, however new the output is.
if (built === 0 || built < sources || !existsSync(at('dist', '.kit-gallery'))) {
  const code = buildWeb(root);
  if (code !== 0) process.exit(code);
} else {
  console.log('The web build in dist/ is up to date.');
}

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
console.log(`Kit gallery: http://${host}:${port}/kit`);

const server = spawn(process.execPath, ['--import', 'tsx', at('devserver', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
});
// Passes the signal on and stays alive; the exit handler below ends this process once the server
// has gone.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// A server ended by a signal has a null code and counts as a normal stop, 0.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
