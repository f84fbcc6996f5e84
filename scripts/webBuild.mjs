import { spawnSync } from 'node:child_process';

/** Exports the web app into dist/ with the kit gallery at /kit; returns the exit code. */
export function buildWeb(root) {
  console.log('Building the web app into dist/ …');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_KIT_GALLERY: '1' },
  });
  if (result.error) console.error(result.error.message);
  return result.status ?? 1;
}
