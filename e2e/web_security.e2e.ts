// The account's secrets in a browser: the password is never written to any store, the token is
// kept sealed across a reload until it expires, and private answers stay out of the HTTP cache.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE, closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
beforeEach(async () => {
  await stubs.reset();
});

const PASSWORD = 'Velmoria#2026';
const CITIZEN = 'citizen@velmoria.test';
const E = '/VelmoriaApi/v1';

async function signInFromMenu(page: Page) {
  await openApp(page, '/home/3');
  await page.getByText('تسجيل الدخول').click();
  await page.getByPlaceholder('إسم المستخدم').fill(CITIZEN);
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByText('بياناتي').waitFor();
}

/**
 * Everything the page's origin keeps: local and session storage, every IndexedDB store (sealed
 * values opened with the key kept beside them, as any script of the origin could) and Cache Storage.
 */
function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const done = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) out.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      const db = await done(indexedDB.open(name!));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        const key = values.find((v) => v instanceof CryptoKey) as CryptoKey | undefined;
        for (let i = 0; i < keys.length; i++) {
          const value = values[i] as { iv?: Uint8Array; data?: ArrayBuffer } | undefined;
          out.push(String(keys[i]));
          if (value?.iv && value.data && key) {
            const label = new TextEncoder().encode(`velmoria:${String(keys[i]).replace(/^value:/, '')}`);
            const plain = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: value.iv as BufferSource, additionalData: label },
              key,
              value.data,
            );
            out.push(new TextDecoder().decode(plain));
          } else out.push(JSON.stringify(value));
        }
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) out.push(request.url, await (await cache.match(request))!.text());
    }
    return out.join('\n');
  });
}

/** The Services tab, then a category: the list's request carries the token while one is held. */
async function openServices(page: Page) {
  await openApp(page, '/home/2');
  await page.getByRole('button', { name: 'شهادات عامة' }).click();
  await page.getByRole('button', { name: 'شهادة سكن' }).waitFor();
  return (await stubs.requests(`${E}/ServicesCategory/5`)).at(-1)!;
}

describe('the account on the web', () => {
  it('writes the password nowhere, keeps the citizen signed in across a reload, and signs out once the token expires', async () => {
    await stubs.settings({ tokenLifetimeSeconds: 12 });
    const { context, page } = await newPhone();
    await signInFromMenu(page);
    const signedInAt = Date.now();
    const token = ((await stubs.requests(`${E}/user/GetCurrentUserInfo`)).at(-1)!.headers.authorization ?? '').slice(7);
    expect(token).toMatch(/^ey/);

    const stored = await everythingStored(page);
    expect(stored).not.toContain(PASSWORD);
    expect(stored).not.toContain('value:password');
    // the token and the user name are there, sealed, and this test could open them
    expect(stored).toContain(token);
    expect(stored).toContain(CITIZEN);

    await page.reload();
    const afterReload = await openServices(page);
    expect(afterReload.headers.authorization).toBe(`Bearer ${token}`);
    expect(await everythingStored(page)).not.toContain(PASSWORD);

    // After a reload the password is gone: an expired token cannot be renewed, and the citizen
    // is signed out instead.
    await new Promise((r) => setTimeout(r, Math.max(0, signedInAt + 13_000 - Date.now())));
    await page.reload();
    const expired = await openServices(page);
    expect(expired.headers.authorization).toBeUndefined();
    expect(await stubs.requests(`${E}/user/Login`)).toHaveLength(1); // the sign-in, no renewal
    const left = await everythingStored(page);
    expect(left).not.toContain(token);
    expect(left).not.toContain('value:id_token');
    expect(left).not.toContain('value:user_name');
    expect(left).not.toContain('CapacitorStorage.name_ar');
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByText('تسجيل الدخول').waitFor();
    expect(await page.getByText('بياناتي').count()).toBe(0);
    await context.close();
  });

  it('renews an expired token silently within the session, with the password held in memory', async () => {
    await stubs.settings({ tokenLifetimeSeconds: 2 });
    const { context, page } = await newPhone();
    await signInFromMenu(page);
    await new Promise((r) => setTimeout(r, 3_000));
    await stubs.settings({ tokenLifetimeSeconds: 3600 });
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('button', { name: 'شهادات عامة' }).click();
    await page.getByRole('button', { name: 'شهادة سكن' }).waitFor();
    const logins = await stubs.requests(`${E}/user/Login`);
    expect(logins).toHaveLength(2);
    expect(logins[1].body).toEqual({ email: CITIZEN, password: PASSWORD });
    const list = (await stubs.requests(`${E}/ServicesCategory/5`)).at(-1)!;
    expect(list.headers.authorization).toMatch(/^Bearer ey/);
    await context.close();
  });

  it('keeps the user record out of the HTTP cache, even when the service does not say no-store', async () => {
    await stubs.settings({ noStore: false });
    const { context, page } = await newPhone();
    await signInFromMenu(page);
    expect(await stubs.requests(`${E}/user/GetCurrentUserInfo`)).toHaveLength(1);
    await page.getByText('خروج').click();
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();

    /** Whether the browser's HTTP cache holds an answer for the address (without asking the server). */
    const cached = (url: string) =>
      page.evaluate(
        (u) =>
          fetch(u, { cache: 'only-if-cached', mode: 'same-origin' }).then(
            (r) => r.text(),
            () => null,
          ),
        url,
      );
    // the check itself: an answer fetched the ordinary way is found in the cache
    const control = `${BASE}${E}/__echo?control=1`;
    await page.evaluate((u) => fetch(u).then((r) => r.text()), control);
    expect(await cached(control)).toContain('نص عربي');

    expect(await cached(`${BASE}${E}/user/GetCurrentUserInfo`)).toBeNull();
    expect(await stubs.requests(`${E}/user/GetCurrentUserInfo`)).toHaveLength(1);
    await context.close();
  });
});
