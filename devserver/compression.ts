import { compress } from 'hono/compress';

/**
 * Gzips text answers (the web build's scripts, JSON, icon fonts) for clients that ask for it. Its type
 * filter leaves PDFs and pictures, compressed already, as they are; request bodies (uploads) are not
 * touched at all.
 */
export function compression() {
  return compress();
}
