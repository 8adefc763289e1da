/*
 * Checks how the server hands out a web build: which compressed twin it picks, how long answers
 * may be cached and when it replies 304. A small build is written to a temporary folder while the
 * file loads, so it is complete before the server starts on it. The tests then compare decoded
 * answers with the same texts that were written.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServer, tempDir, type TestServer } from './helpers';

// A build as the web build leaves it: each text file with its .br and .gz twin.
const webDir = tempDir();
/**
 * The 32 hex digits mark a name that changes with its content. This file and the font may be
 * cached for a year (31536000 s is 365 days), while index.html and sw.js keep their names and must
 * be checked again.
 */
const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf';
const files: Record<string, string> = {
  'index.html': `<!doctype html><title>Dovrel app</title>${' '.repeat(400)}`,
  'sw.js': `self.addEventListener('fetch', () => {});${'/* */'.repeat(100)}`,
  [CHUNK]: `console.log("chunk");${'x=1;'.repeat(500)}`,
  [FONT]: 'glyphs'.repeat(300),
};
for (const [name, text] of Object.entries(files)) {
  const file = path.join(webDir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
}

/**
 * Keyed by the content-encoding of the answer, with "none" for an answer that has no such header.
 */
const decode: Record<string, (body: Buffer) => string> = {
  br: (body) => zlib.brotliDecompressSync(body).toString(),
  gzip: (body) => zlib.gunzipSync(body).toString(),
  none: (body) => body.toString(),
};

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ webDir });
});
afterAll(() => server.close());

/**
 * Undefined sends no Accept-Encoding at all, which is a different case from asking for "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

describe('the web build is sent compressed', () => {
  // Brotli wins when both are equally welcome. In the second row gzip has the default weight 1
  // against 0.5, so it goes first.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %s gets %s', async (accepted, sent) => {
    // No file exists for the last address; it gets index.html with 200, so that the app can handle
    // the path itself.
    for (const [url, text] of [
      [`/${CHUNK}`, files[CHUNK]],
      ['/', files['index.html']],
      ['/some/app/path', files['index.html']],
    ]) {
      const res = await get(url, accepted);
      // The address is part of the comparison so that a failure names it; the loop would otherwise
      // hide which one broke.
      expect([url, res.statusCode, res.headers['content-encoding'] ?? 'none']).toEqual([
        url,
        200,
        sent,
      ]);
      expect(decode[sent](res.rawPayload)).toBe(text);
      // Needed on the plain answers too: without it a shared cache could give a compressed body to
      // a client that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
    }
  });

  test('a compressed answer keeps the type of the file it stands for', async () => {
    // The type must follow index-….js and not the .br file that is actually sent.
    expect((await get(`/${CHUNK}`, 'br')).headers['content-type']).toMatch(/javascript/);
    expect((await get('/', 'br')).headers['content-type']).toMatch(/text\/html/);
  });
});

describe('caching', () => {
  test.each([
    [`/${CHUNK}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/goto?screen=cardScreen', 'no-cache'],
    ['/some/app/path', 'no-cache'],
  ])('%s: %s', async (url, rule) => {
    for (const accepted of ['br', 'gzip', 'identity']) {
      const res = await get(url, accepted);
      expect([accepted, res.statusCode, res.headers['cache-control']]).toEqual([
        accepted,
        200,
        rule,
      ]);
    }
  });

  test('a revalidated page answers 304 when unchanged', async () => {
    // The second request repeats the encoding, so the ETag is compared with the variant it came
    // from.
    const first = await get('/sw.js', 'br');
    const again = await server.app.inject({
      method: 'GET',
      url: '/sw.js',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
