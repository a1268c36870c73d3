// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { createStubServer } from '../stubs/server.mjs';
// @ts-expect-error the app's type check has no Node types; fetch would decode the body itself
import { request } from 'node:http';
// @ts-expect-error as above
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
// @ts-expect-error as above
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
// @ts-expect-error as above
import { tmpdir } from 'node:os';

type Answer = { status: number; headers: Record<string, string | undefined>; body: Uint8Array };

/**
 * Repetitive, so it compresses well, and Arabic, so bytes and characters differ: 1228 characters
 * make 2228 bytes in UTF-8.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('مرحبا '.repeat(200))};\n`;
/**
 * The names and sizes are the test data: two scripts and a font carry a hash before the extension,
 * the page and the picture do not, and the tiny script has 11 bytes.
 */
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html lang="ar"><body>${'<p>بلدية فيلموريا</p>'.repeat(40)}</body></html>`,
  'assets/index-CeF-p-w9.js': SCRIPT,
  'assets/cairo-arabic-700-normal-D3nDedWX.woff2': 'wOF2'.repeat(200),
  // copied as it is from public/: no hash in its name, so it may change under the same address
  'assets/images/velmoria_municipality.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(100)}</svg>`,
  'assets/tiny-Bff3BBvg.js': 'export {};\n',
};

/**
 * Undoes the coding the answer claims; without one the bytes are read as they are. A body that
 * does not match its header makes the decompression throw.
 */
const decode = (coding: string | undefined, body: Uint8Array): string => {
  const raw = coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;
  return new TextDecoder().decode(raw);
};

describe('the stand-in server serving a build', () => {
  let dir: string;
  let server: { url: string; start(): Promise<unknown>; stop(): Promise<void> };

  // Gives the body as it travelled, still compressed, so its length can be compared with
  // `content-length`. Node lowercases the header names, hence the lowercase lookups in the tests.
  function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers }, (res: any) => {
        const chunks: Uint8Array[] = [];
        res.on('data', (c: Uint8Array) => chunks.push(c));
        res.on('end', () => {
          // The first pass adds up the chunk lengths, the second copies each chunk to its running
          // offset: chunks of 3 and 5 bytes give an array of 8, filled at 0 and then at 3.
          const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
          chunks.reduce((at, c) => (body.set(c, at), at + c.length), 0);
          resolve({ status: res.statusCode, headers: res.headers, body });
        });
      });
      req.on('error', reject);
      req.end();
    });
  }

  beforeAll(async () => {
    dir = mkdtempSync(`${tmpdir()}/velmoria-static-`);
    for (const [name, text] of Object.entries(FILES)) {
      // Cutting the last segment leaves the folder, as in assets/images for the picture;
      // `recursive` also accepts a folder that exists already.
      mkdirSync(`${dir}/${name}`.replace(/\/[^/]+$/, ''), { recursive: true });
      writeFileSync(`${dir}/${name}`, text);
    }
    server = createStubServer({ port: 0, staticDir: dir });
    await server.start();
  });
  afterAll(async () => {
    // Stopped first, so the folder is not removed under a running server.
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  // The rows cover the weights: gzip at 1 wins over br at 0.5, a star leaves the choice to the
  // server, and a weight of 0 rules a coding out. The empty string sends no header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s, the same content and its length', async (accept, coding) => {
    const answer = await get('/assets/index-CeF-p-w9.js', accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed answers too: a cache has to know that another client may get
    // another coding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(coding, answer.body)).toBe(SCRIPT);
    // Shows that the coding really shrinks the body: for the 2228 bytes of the script the limit is
    // 557.
    if (coding) expect(answer.body.length).toBeLessThan(new TextEncoder().encode(SCRIPT).length / 4);
  });

  // A hash in the name allows a year of caching (31536000 s is 365 days), since new content gets a
  // new name. Addresses that stay the same must be checked again each time.
  it.each([
    ['/', 'no-cache', 'br'],
    ['/assets/index-CeF-p-w9.js', 'public, max-age=31536000, immutable', 'br'],
    ['/assets/images/velmoria_municipality.svg', 'no-cache', 'br'],
    // fonts are compressed already, and a body this small would only grow
    ['/assets/cairo-arabic-700-normal-D3nDedWX.woff2', 'public, max-age=31536000, immutable', undefined],
    ['/assets/tiny-Bff3BBvg.js', 'public, max-age=31536000, immutable', undefined],
  ])('serves %s with cache-control "%s" and coding %s', async (path, cacheControl, coding) => {
    const answer = await get(path, { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-encoding']).toBe(coding);
    // The tiny script still varies, though it is sent plain; the font has no compressed form to
    // choose, so it carries no such header.
    expect(answer.headers.vary).toBe(path.endsWith('.woff2') ? undefined : 'Accept-Encoding');
  });

  it('answers a request with the current ETag with 304 and no body, and a changed file with its new content', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag!;
    expect(etag).toBeTruthy();
    const again = await get('/index.html', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);

    const changed = '<!doctype html><p>نسخة جديدة من الصفحة</p>'.repeat(20);
    // Rewritten while the server runs: the old ETag must stop matching without a restart.
    writeFileSync(`${dir}/index.html`, changed);
    const fresh = await get('/index.html', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(fresh.status).toBe(200);
    expect(fresh.headers.etag).not.toBe(etag);
    expect(decode('gzip', fresh.body)).toBe(changed);
  });
});
