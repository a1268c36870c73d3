// @vitest-environment node
// The stand-in's JawwalPay checkout page shows the key it was opened with, exactly as it arrived,
// beside the built app too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { createStubServer } from '../stubs/server.mjs';

describe("the stand-in's JawwalPay checkout page", () => {
  let server: {
    url: string;
    state: { requests: { path: string; search: string }[] };
    start(): Promise<unknown>;
    stop(): Promise<void>;
  };
  beforeAll(async () => {
    // serving a built app as well, as the browser tests do: the page must not be taken for one of its files
    server = createStubServer({ port: 0, staticDir: new URL('../public/', import.meta.url).pathname });
    await server.start();
  });
  afterAll(() => server.stop());

  const open = async (rest: string) => {
    const answer = await fetch(`${server.url}/api/acceptance/iframes/${rest}`);
    return { status: answer.status, type: answer.headers.get('content-type'), html: await answer.text() };
  };
  const shown = (html: string, id: string) => new RegExp(`data-testid="${id}">([^<]*)<`).exec(html)?.[1];

  it.each([
    ['a plain key', 'jp_srv_12_1', 'jp_srv_12_1'],
    ['a key with signs and slashes', 'k=e/y+x', 'k=e/y+x'],
    ['an encoded key, left encoded', 'k%2Bey%20x', 'k%2Bey%20x'],
    ['a key that goes on past an ampersand', 'one&two=2', 'one&amp;two=2'],
    ['an empty key', '', '(فارغ)'],
  ])('shows %s as it came', async (_case, key, text) => {
    const page = await open(`4242?payment_token=${key}`);
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    expect(shown(page.html, 'checkout-key')).toBe(text);
    expect(shown(page.html, 'checkout-frame')).toBe('4242');
  });

  it('says when no key came, and records the request', async () => {
    const page = await open('77');
    expect(shown(page.html, 'checkout-key')).toBe('لم يصل مفتاح الدفع');
    expect(server.state.requests.at(-1)?.path).toBe('/api/acceptance/iframes/77');
  });
});
