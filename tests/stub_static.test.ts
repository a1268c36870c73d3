// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { createStubServer } from '../stubs/server.mjs';

describe('the stand-in server', () => {
  let server: { url: string; start(): Promise<unknown>; stop(): Promise<void> };
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmoria-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    server = createStubServer({ port: 0, staticDir: dir });
    await server.start();
  });
  afterAll(() => server.stop());

  it.each([
    ['the app', '/', 200],
    ['a malformed escape', '/%E0', 400],
    ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', 403],
    ['a missing file', '/nothing.js', 404],
  ])('answers %s with status %s and keeps running', async (_case, path, status) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(status);
    expect((await fetch(`${server.url}/`)).status).toBe(200);
  });

  it('keeps running when a client goes away in the middle of an upload', async () => {
    const { port } = new URL(server.url);
    const upload = request({ host: '127.0.0.1', port, method: 'POST', path: '/VelmoriaApi/v1/Orders' });
    upload.setHeader('content-length', '100000');
    upload.on('error', () => undefined);
    upload.write('part of a file');
    await new Promise((r) => setTimeout(r, 50));
    upload.destroy();
    await new Promise((r) => setTimeout(r, 100));
    expect((await fetch(`${server.url}/__stubs/requests`)).status).toBe(200);
  });
});
