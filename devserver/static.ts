/*
 * Answers web requests from a directory of built files. The request path is decoded and resolved
 * under the build root; a file found there is sent with its content type and a cache rule. Any
 * other path gets index.html, or a 503 with a hint when there is none. The disk is consulted on
 * each request, so a new build shows without a restart.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file: string): Promise<boolean> {
  // `stat` rejects for a missing path; counting that as "no file" lets the caller fall back to
  // index.html.
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function send(c: Context, file: string, cache: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const body = await readFile(file);
  return c.body(new Uint8Array(body), 200, { 'content-type': type, 'cache-control': cache });
}

/** Serves the web build; any other address answers index.html so that the app's own routes load. */
export function webBuild(distDir: string) {
  const root = path.resolve(distDir);
  return async (c: Context) => {
    let relative: string;
    try {
      relative = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad address', 400);
    }
    const file = path.join(root, relative);
    // The separator belongs to the test: without it a sibling directory such as `dist-old` would
    // match the root `dist`.
    if (file.startsWith(root + path.sep) && (await isFile(file))) {
      // Bundles carry a content hash in their names; everything else is checked again.
      const hashed = relative.startsWith('/_expo/') || relative.startsWith('/assets/');
      return send(c, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    const index = path.join(root, 'index.html');
    if (await isFile(index)) return send(c, index, 'no-cache');
    return c.text(`No web build in ${root}: run "npm run build:web" first.`, 503);
  };
}
