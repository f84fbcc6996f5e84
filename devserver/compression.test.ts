/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { Hono } from 'hono';

import { createApp } from './app';
import { compression } from './compression';
import { createStore } from './store';

/**
 * The tests expect gzip to be picked from the three encodings named here. It is also the one
 * encoding that `bytes` can undo.
 */
const GZIP = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * `app.request` hands back the answer as the app built it, with no client in between to unpack it,
 * so a gzipped body has to be unzipped here. An answer in another encoding would come back raw and
 * fail the comparison.
 */
async function bytes(response: Response): Promise<Buffer> {
  const raw = Buffer.from(await response.arrayBuffer());
  return response.headers.get('content-encoding') === 'gzip' ? gunzipSync(raw) : raw;
}

/**
 * Lets the upload route report what it received as a short string inside JSON, instead of echoing
 * 50,000 bytes.
 */
const sha = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

describe('compressed answers of the API', () => {
  // Routes of the kinds the API has: a long JSON list, a multipart upload, a PDF.
  const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), randomBytes(4000), Buffer.from('\n%%EOF\n')]);
  const app = new Hono();
  // Hono runs handlers in the order they are registered, so this has to stand before the routes; a
  // route added above it would answer without compression.
  app.use('*', compression());
  app.get('/api/list', (c) =>
    c.json({
      code: 1,
      msgs: [],
      itemList: Array.from({ length: 200 }, (_, id) => ({ id, name: 'Phở bò tái' })),
    }),
  );
  app.post('/api/file/upload', async (c) => {
    const form = await c.req.parseBody();
    const file = form.file as File;
    const content = new Uint8Array(await file.arrayBuffer());
    return c.json({
      code: 1,
      msgs: [],
      name: file.name,
      size: file.size,
      sha: sha(content),
      note: form.note,
    });
  });
  app.get('/api/report.pdf', (c) => c.body(new Uint8Array(pdf), 200, { 'content-type': 'application/pdf' }));

  it('gzips JSON for a client that asks, and sends it plain to one that does not', async () => {
    const zipped = await app.request('/api/list', { headers: GZIP });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(zipped.headers.get('vary')).toMatch(/accept-encoding/i);
    // `app.request` adds no Accept-Encoding of its own, so this request stands for a client that
    // cannot unzip.
    const plain = await app.request('/api/list');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(JSON.parse((await bytes(zipped)).toString())).toEqual(await plain.json());
  });

  it('passes a multipart upload through untouched and answers it in JSON', async () => {
    // Random bytes are almost surely not valid UTF-8, so any step that read the upload as text
    // would alter them and change the hash.
    const content = randomBytes(50_000);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(content)], { type: 'image/jpeg' }), 'ảnh sản phẩm.jpg');
    form.append('note', 'Bánh mì');
    // No content type is set by hand: the multipart boundary is generated from the FormData, and a
    // fixed header would lack it.
    const answer = await app.request('/api/file/upload', { method: 'POST', body: form, headers: GZIP });
    expect(JSON.parse((await bytes(answer)).toString())).toEqual({
      code: 1,
      msgs: [],
      name: 'ảnh sản phẩm.jpg',
      size: content.length,
      sha: sha(content),
      note: 'Bánh mì',
    });
  });

  it('sends a PDF as it is', async () => {
    const answer = await app.request('/api/report.pdf', { headers: GZIP });
    expect(answer.headers.get('content-encoding')).toBeNull();
    // Compares the raw body without `bytes`, so a zipped PDF could not pass by being unzipped
    // first.
    expect(Buffer.from(await answer.arrayBuffer()).equals(pdf)).toBe(true);
  });
});

describe('compressed web build', () => {
  // The files are written while Jest collects the tests, not in a hook, because the `it.each`
  // table below already needs `js` and `png`.
  const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
  const script = '/_expo/static/js/web/index-4d6ab02bfed878d8b39d90a05481a5f3.js';
  const picture = '/assets/logo.1f77739ca9ff2188b539c36f30ffa2be.png';
  const js = 'console.log("Trang chủ");\n'.repeat(200);
  const png = randomBytes(3000);
  mkdirSync(path.join(dist, path.dirname(script)), { recursive: true });
  // Needs no `recursive`, since the call above has already created `dist`.
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, script), js);
  writeFileSync(path.join(dist, picture), png);
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>'.repeat(100));
  const app = createApp({ store: createStore({ log: () => undefined }), distDir: dist });

  // A `null` encoding means the header is absent, which is what `headers.get` returns then. The
  // hashed names expect a year of caching (365 × 86,400 = 31,536,000 seconds), while the page at
  // "/" must be revalidated on each use.
  it.each([
    [script, 'gzip', 'public, max-age=31536000, immutable', Buffer.from(js)],
    ['/', 'gzip', 'no-cache', Buffer.from('<html>app</html>'.repeat(100))],
    [picture, null, 'public, max-age=31536000, immutable', png],
  ])('GET %s: encoding %s, cache %s, same bytes', async (address, encoding, cache, content) => {
    const answer = await app.request(address, { headers: GZIP });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('cache-control')).toBe(cache);
    expect((await bytes(answer)).equals(content)).toBe(true);
  });
});
