// The account's secrets in a browser: the password is never written to any store, the token is
// kept sealed across a reload until it expires, and private answers stay out of the HTTP cache.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { fillBuildingPermitFields, openBuildingPermitForm } from './request_form_steps';
import { BASE, closeBrowser, newPhone, openApp, stubs } from './support';

afterAll(closeBrowser);
// The exact request counts further down (one login in the first test, two in the second) are
// counted from this reset.
beforeEach(async () => {
  await stubs.reset();
});

const PASSWORD = 'Velmoria#2026';
const CITIZEN = 'citizen@velmoria.test';
const E = '/VelmoriaApi/v1';

/**
 * Signs in through the menu tab rather than the sign-in address, and waits for an entry the menu
 * shows only to a signed-in citizen, so callers may read the token's requests at once.
 */
async function signInFromMenu(page: Page) {
  await openApp(page, '/home/3');
  await page.getByText('تسجيل الدخول').click();
  await page.getByPlaceholder('إسم المستخدم').fill(CITIZEN);
  await page.getByPlaceholder('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByText('بياناتي').waitFor();
}

/**
 * The two calls of the Storage Buckets API used here. `navigator` is cast to carry it as an
 * optional property, since a browser may lack it; the default IndexedDB factory is then the only
 * one read.
 */
type Buckets = { keys(): Promise<string[]>; open(name: string): Promise<{ indexedDB: IDBFactory }> };

/**
 * Everything the page's origin keeps: local and session storage, every IndexedDB store of the site
 * and of its storage buckets (sealed values opened with the key kept beside them, as any script of
 * the origin could) and Cache Storage.
 */
function everythingStored(page: Page): Promise<string> {
  // This function runs inside the page, so it can use nothing from the module at run time; its
  // helper is therefore declared within it. `Buckets` is only a type and is gone by then.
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
    const buckets = (navigator as unknown as { storageBuckets?: Buckets }).storageBuckets;
    const factories = [indexedDB];
    for (const name of (await buckets?.keys()) ?? []) factories.push((await buckets!.open(name)).indexedDB);
    for (const factory of factories)
      for (const { name } of await factory.databases()) {
        // Opening without a version takes the database at the version it has, so no upgrade is
        // triggered.
        const db = await done(factory.open(name!));
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName).objectStore(storeName);
          // Both requests are made before anything is awaited, while the transaction is still
          // active. Both lists come back in key order, so `keys[i]` belongs to `values[i]`.
          const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
          // The key is found by its type, not by its name. A store without one has its entries
          // written out as JSON.
          const key = values.find((v) => v instanceof CryptoKey) as CryptoKey | undefined;
          for (let i = 0; i < keys.length; i++) {
            const value = values[i] as { iv?: Uint8Array; data?: ArrayBuffer } | undefined;
            out.push(String(keys[i]));
            if (value?.iv && value.data && key) {
              // AES-GCM opens a value only with the additional data it was sealed with: the entry
              // "value:id_token" needs the label "velmoria:id_token". If the app changes its
              // labels, `decrypt` rejects and the test fails here instead of missing a value.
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
        // A connection left open would block the app from deleting or upgrading this database
        // later.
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
  // When the app is already open, only the hash changes, so the page is not loaded again and what
  // it holds in memory stays.
  await openApp(page, '/home/2');
  await page.getByRole('button', { name: 'شهادات عامة' }).click();
  await page.getByRole('button', { name: 'شهادة سكن' }).waitFor();
  // The latest request is the one just caused; the first test comes here twice.
  return (await stubs.requests(`${E}/ServicesCategory/5`)).at(-1)!;
}

describe('the account on the web', () => {
  it('writes the password nowhere, keeps the citizen signed in across a reload, and signs out once the token expires', async () => {
    // Twelve seconds must cover the sign-in, the first reload and the services list, all of which
    // need a live token.
    await stubs.settings({ tokenLifetimeSeconds: 12 });
    const { context, page } = await newPhone();
    await signInFromMenu(page);
    // Taken once the sign-in has shown, so the token is at least this old. The wait below runs to
    // 13 seconds from here, one past its lifetime: if the steps between took 5 seconds, it waits 8
    // more.
    const signedInAt = Date.now();
    // Cuts off "Bearer ", seven characters, leaving the bare token to search the stores for.
    const token = ((await stubs.requests(`${E}/user/GetCurrentUserInfo`)).at(-1)!.headers.authorization ?? '').slice(7);
    expect(token).toMatch(/^ey/);

    const stored = await everythingStored(page);
    expect(stored).not.toContain(PASSWORD);
    // Entry names are listed as well as values, so a stored password entry would show by its name
    // even if its content looked different.
    expect(stored).not.toContain('value:password');
    // the token and the user name are there, sealed, and this test could open them
    expect(stored).toContain(token);
    expect(stored).toContain(CITIZEN);

    await page.reload();
    const afterReload = await openServices(page);
    // The same token as before the reload, so it came out of the store and not from a new sign-in.
    expect(afterReload.headers.authorization).toBe(`Bearer ${token}`);
    expect(await everythingStored(page)).not.toContain(PASSWORD);

    // After a reload the password is gone: an expired token cannot be renewed, and the citizen
    // is signed out instead.
    await new Promise((r) => setTimeout(r, Math.max(0, signedInAt + 13_000 - Date.now())));
    await page.reload();
    const expired = await openServices(page);
    // The list is still requested and shown, but as a guest: no authorization header at all,
    // rather than an expired one.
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
    // One second past the token's lifetime, with no reload, so the page's memory is kept.
    await new Promise((r) => setTimeout(r, 3_000));
    // Set before the next request, so that the renewed token outlives the rest of the test.
    await stubs.settings({ tokenLifetimeSeconds: 3600 });
    await page.getByRole('tab', { name: 'الخدمات' }).click();
    await page.getByRole('button', { name: 'شهادات عامة' }).click();
    await page.getByRole('button', { name: 'شهادة سكن' }).waitFor();
    const logins = await stubs.requests(`${E}/user/Login`);
    expect(logins).toHaveLength(2);
    // Index 1 is the renewal: it sends the typed name and password again, though nobody has typed
    // them a second time.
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
    // Reads the body to its end, so that the whole answer has passed through the cache before it
    // is looked for.
    await page.evaluate((u) => fetch(u).then((r) => r.text()), control);
    expect(await cached(control)).toContain('نص عربي');

    // `cached` gives null when the fetch is refused for want of a stored answer; a stored record
    // would come back as its text.
    expect(await cached(`${BASE}${E}/user/GetCurrentUserInfo`)).toBeNull();
    // Still the one request from the sign-in: the look into the cache did not reach the server.
    expect(await stubs.requests(`${E}/user/GetCurrentUserInfo`)).toHaveLength(1);
    await context.close();
  });
});

/** Every file under `dir`, at any depth. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Symbolic links and sockets, which count as neither file nor directory here, are passed over.
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/** Which of the texts some file holds, in UTF-8 or in UTF-16 (Local Storage keeps strings so), and where. */
function foundOnDisk(dir: string, texts: Record<string, string | Buffer>): string[] {
  const found: string[] = [];
  for (const file of filesUnder(dir)) {
    let bytes: Buffer;
    try {
      if (statSync(file).size === 0) continue;
      bytes = readFileSync(file);
    } catch {
      continue; // gone meanwhile
    }
    for (const [what, text] of Object.entries(texts)) {
      // A string is looked for in both encodings: "90" is the bytes 39 30 in UTF-8 and 39 00 30 00
      // in UTF-16. A Buffer is matched byte for byte.
      const forms = typeof text === 'string' ? [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')] : [text];
      if (forms.some((form) => bytes.includes(form))) found.push(`${what} in ${file.slice(dir.length)}`);
    }
  }
  return found;
}

describe('the browser profile after sign-out', () => {
  it('holds nothing of the account in any of its files: no token, no ID number, no e-mail, no typed form value', async () => {
    const ID = '900000777';
    const EMAIL = 'profile.check@velmoria.test';
    const SECRET = 'Profile#2026x';
    const ENGINEER = 'المهندسة ريم الخطيب';
    // A profile directory of its own, because the contexts of `newPhone` keep their data in memory
    // and leave no profile to search.
    const profile = mkdtempSync(join(tmpdir(), 'velmoria-profile-'));
    // The browser's own offer to save the password, which asks the citizen first, is turned off
    // here, as the citizen may: what is checked is what the app leaves.
    mkdirSync(join(profile, 'Default'));
    // Written before the launch, since Chromium reads its preferences as it starts.
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ credentials_enable_service: false, profile: { password_manager_enabled: false } }),
    );
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
    });
    try {
      // A persistent context normally starts with a page already open.
      const page = context.pages()[0] ?? (await context.newPage());
      await openApp(page, '/home/3');
      await page.getByText('تسجيل الدخول').click();
      await page.getByRole('button', { name: 'سجل هنا' }).click();
      await page.getByLabel('رقم الهوية').fill(ID);
      await page.getByLabel('رقم الهاتف المحمول').fill('0599000777');
      await page.getByLabel('البريد الإلكتروني').fill(EMAIL);
      // Without `exact` the label would also match the confirmation field, whose label contains
      // it.
      await page.getByLabel('كلمة المرور', { exact: true }).filter({ visible: true }).fill(SECRET);
      await page.getByLabel('تأكيد كلمة المرور').fill(SECRET);
      await page.getByRole('button', { name: 'إنشاء حساب' }).click();
      await page.getByLabel('رمز التحقق').pressSequentially((await stubs.smsCode(ID))!);
      await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
      // Polled, because the home can show before the user record has been requested.
      await expect.poll(async () => (await stubs.requests(`${E}/user/GetCurrentUserInfo`)).length).toBe(1);

      // A request, with a name typed into one of its fields.
      await openBuildingPermitForm(page);
      await fillBuildingPermitFields(page);
      await page.getByRole('textbox', { name: 'اسم المهندس المشرف' }).fill(ENGINEER);
      await page.locator('form').getByRole('button', { name: 'تقديم الطلب' }).click();
      await page.getByRole('dialog', { name: 'طريقة الدفع' }).getByRole('button', { name: 'الدفع في البلدية' }).click();
      const done = page.getByRole('dialog', { name: 'تقديم الطلب' });
      await done.getByRole('button', { name: 'العودة لصفحة الرئيسية' }).click();
      const orders = (await stubs.requests(`${E}/Orders`)).filter((r) => r.method === 'POST');
      // Shows that the typed name really went through the app; otherwise its absence from the disk
      // would prove nothing.
      expect(JSON.stringify(orders.at(-1)?.body)).toContain(ENGINEER);
      const token = (orders.at(-1)!.headers.authorization ?? '').replace(/^Bearer /, '');
      // Exactly three parts, since the signature is taken from the third one below.
      expect(token).toMatch(/^ey[^.]+\.[^.]+\.[^.]+$/);

      // A complaint, with the account's e-mail and mobile number in its sender fields.
      await openApp(page, '/suggestions_complaints_form');
      expect(await page.getByRole('textbox', { name: 'بريد الكتروني' }).inputValue()).toBe(EMAIL);
      await page.getByRole('textbox', { name: 'مقدم/ة الشكوى' }).fill('مواطن');
      await page.getByRole('textbox', { name: 'الرجاء توضيح الشكوى' }).fill('حفرة في الشارع');
      await page.getByRole('button', { name: 'تقديم الشكوى' }).click();
      await page.getByRole('heading', { name: 'تم تقديم الشكوى بنجاح!' }).waitFor();
      await openApp(page, '/home/0');

      // What the sealed store holds on disk now, to look for once it is deleted.
      const sealed = await page.evaluate(async () => {
        const buckets = (navigator as unknown as { storageBuckets?: Buckets }).storageBuckets;
        const inBucket = (await buckets?.keys())?.includes('velmoria-protected');
        // The sealed store is in its own bucket where the browser has one by that name, otherwise
        // in the default IndexedDB.
        const factory = inBucket ? (await buckets!.open('velmoria-protected')).indexedDB : indexedDB;
        const request = factory.open('velmoria-protected');
        const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
        const all = db.transaction('entries').objectStore('entries').getAll();
        const values = await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)));
        db.close();
        // Keeps the first 24 bytes of each sealed value and drops entries without `data`, such as
        // a key. They leave the page as plain number arrays and become Buffers again before the
        // search.
        return values.flatMap((v) => {
          const data = (v as { data?: ArrayBuffer }).data;
          return data ? [Array.from(new Uint8Array(data).slice(0, 24))] : [];
        });
      });
      expect(sealed.length).toBeGreaterThan(0); // the token at least

      const signOut = async () => {
        await page.getByRole('tab', { name: 'المزيد' }).click();
        await page.getByText('خروج').click();
        await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
        await page.getByRole('tab', { name: 'المزيد' }).click();
        await page.getByText('تسجيل الدخول').waitFor();
      };
      await signOut();
      // and once more, signed in with the e-mail typed as the user name
      await page.getByText('تسجيل الدخول').click();
      await page.getByPlaceholder('إسم المستخدم').fill(EMAIL);
      await page.getByPlaceholder('كلمة المرور').fill(SECRET);
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByText('بياناتي').waitFor();
      const again = (await stubs.requests(`${E}/user/GetCurrentUserInfo`)).at(-1)!.headers.authorization ?? '';
      expect(again).toMatch(/^Bearer ey/);
      await signOut();
      // Closed before the search, so that the browser has stopped writing to the files being read.
      await context.close();

      const texts: Record<string, string | Buffer> = {
        token: token,
        'its signature': token.split('.')[2]!,
        'the next sign-in’s token': again.slice('Bearer '.length),
        'the ID number': ID,
        'the e-mail': EMAIL,
        'the mobile number': '0599000777',
        'the password': SECRET,
        'the typed name': ENGINEER,
      };
      sealed.forEach((bytes, i) => (texts[`sealed value ${i}`] = Buffer.from(bytes)));
      expect(foundOnDisk(profile, texts)).toEqual([]);
    } finally {
      // Needed when a step above fails; after a full run the context is already closed and this
      // does nothing. The profile is removed only afterwards, once no browser is using it.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 120_000);
});
