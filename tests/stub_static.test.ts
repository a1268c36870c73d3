// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { createStubServer } from '../stubs/server.mjs';
// @ts-expect-error the app's type check has no Node types; only fetch cannot cut a request short
import { request } from 'node:http';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the stand-in server', () => {
  let server: { url: string; start(): Promise<unknown>; stop(): Promise<void> };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so `server.url` is read only after the start.
    server = createStubServer({ port: 0, staticDir: new URL('../public/', import.meta.url).pathname });
    await server.start();
  });
  afterAll(() => server.stop());

  // A new request for a file in public/; if the previous request had brought the server down, this
  // fetch would fail.
  const stillUp = async () => expect((await fetch(`${server.url}/favicon.svg`)).status).toBe(200);

  // %E0 opens a multi-byte UTF-8 sequence that never ends, so decoding it throws. The slashes of
  // the second path stay escaped because `fetch` would resolve a plain "/../" before sending, and
  // the server would not see it.
  it.each([
    ['a malformed escape', '/%E0', 400],
    ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', 403],
    ['a missing file', '/nothing.js', 404],
  ])('answers %s with its status and keeps running', async (_case, path, status) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(status);
    await stillUp();
  });

  it('keeps running when a client goes away in the middle of an upload', async () => {
    const { port } = new URL(server.url);
    const upload = request({ host: '127.0.0.1', port, method: 'POST', path: '/VelmoriaApi/v1/Orders' });
    // Announces 100000 bytes while 14 are written, so the server is still waiting for the body
    // when the connection ends.
    upload.setHeader('content-length', '100000');
    // Destroying an unfinished request emits an error, which Node throws when nobody listens.
    upload.on('error', () => undefined);
    upload.write('part of a file'); // and never the rest
    // Gives the headers and the first bytes time to arrive before the cut; the longer pause after
    // it lets the server react to the closed connection.
    await pause(50);
    upload.destroy();
    await pause(100);
    await stillUp();
  });

  it('marks personal answers no-store, as a back end should, unless told not to', async () => {
    const cacheControl = async (path: string, headers: Record<string, string> = {}) =>
      (await fetch(`${server.url}${path}`, { headers })).headers.get('cache-control');
    expect(await cacheControl('/VelmoriaApi/v1/user/GetCurrentUserInfo')).toBe('no-store');
    expect(await cacheControl('/VelmoriaApi/v1/__echo')).toBe('no-store');
    // The same address is asked with and without a credential: the header alone makes the answer
    // personal here.
    expect(await cacheControl('/cms/__echo', { authorization: 'Basic eDp5' })).toBe('no-store');
    expect(await cacheControl('/cms/__echo')).toBeNull();
    expect(await cacheControl('/favicon.svg')).not.toBe('no-store');
    await fetch(`${server.url}/__stubs/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ noStore: false }),
    });
    expect(await cacheControl('/VelmoriaApi/v1/user/GetCurrentUserInfo')).toBeNull();
    // The server is shared by the tests of this file, so the changed setting is put back; the last
    // check shows that the reset did it.
    await fetch(`${server.url}/__stubs/reset`, { method: 'POST' });
    expect(await cacheControl('/VelmoriaApi/v1/__echo')).toBe('no-store');
  });
});
