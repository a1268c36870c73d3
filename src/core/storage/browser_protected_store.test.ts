/*
 * Runs `SecureStorageProvider` over a `BrowserProtectedStore` as a browser tab would, and looks at
 * what ends up in the sealed database, in Local Storage and in memory. The cases share one fake
 * database per test through `idb`; each `startTab` builds new stores over it, so a second call
 * acts as a reload that keeps the disk and loses the memory. The sign-out case also checks that
 * the encryption key goes with the values. A last case drives `CachedProtectedStore` alone, with a
 * platform read that the test answers by hand.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { BrowserProtectedStore } from './browser_protected_store';
import { CachedProtectedStore } from './cached_protected_store';
import { FakeIdb } from '../../../tests/support/device_stores';
import { PreferencesStore } from './preferences_store';
import { SecureStorageProvider } from './secure_storage_provider';
import { WebCryptoProtectedStore } from './web_crypto_protected_store';

/**
 * Base64url as tokens use it: the padding is dropped, and `+` and `/` become `-` and `_`.
 */
const b64url = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * `exp` counts seconds, and 4,000,000,000 falls in the year 2096, so the token does not expire
 * while the tests run.
 */
const TOKEN = `${b64url({ alg: 'HS256' })}.${b64url({ sub: '1', exp: 4_000_000_000 })}.c2ln`;
const CITIZEN = new UserCredentials('citizen@velmoria.test', 'Velmoria#2026');
const RECORD = new UserDataModel({
  id: 7,
  idNo: '900000001',
  nameAr: 'سلمى',
  nameEn: 'Salma',
  mobile: '0599000001',
  email: 'citizen@velmoria.test',
  cardNo: '1001',
});

let idb: FakeIdb;

/** The app as it starts in a browser tab: a new provider over what the browser keeps. */
async function startTab(store: () => BrowserProtectedStore = () => new BrowserProtectedStore(sealedStore())) {
  const preferences = await PreferencesStore.load(Preferences);
  return new SecureStorageProvider(preferences, store());
}
/**
 * Reads `idb` when called, so a case that assigns a new `FakeIdb` gets an empty database from its
 * next tab on.
 */
const sealedStore = () => new WebCryptoProtectedStore(idb);
/**
 * The encryption key sits in the same database under `aes-gcm-key`; the prefix filter leaves it
 * out of the list.
 */
const sealedKeys = () => [...idb.entries.keys()].filter((k) => k.startsWith('value:')).sort();
const plainText = () => JSON.stringify({ ...localStorage });

/** A sign-out as the account data source runs it: the three removals, then the wipe. */
async function signOut(tab: SecureStorageProvider) {
  await tab.userCredentialsWriter(null);
  await tab.tokenWriter(null);
  await tab.userDataWriter(null);
  await tab.accountWiper();
}

beforeEach(() => {
  localStorage.clear();
  idb = new FakeIdb();
});
// Puts back the `crypto` and `indexedDB` globals that the memory-only cases take away.
afterEach(() => vi.unstubAllGlobals());

describe('the protected store of the web app', () => {
  it('seals the token and the user name, and keeps the password in memory only', async () => {
    const tab = await startTab();
    await tab.userCredentialsWriter(CITIZEN);
    await tab.tokenWriter(new TokenModel(TOKEN));
    expect(await tab.userCredentialsReader()).toEqual(CITIZEN); // for this session's renewals
    // The password is missing here because `BrowserProtectedStore` routes it to its memory store.
    expect(sealedKeys()).toEqual(['value:id_token', 'value:user_name']);
    expect(JSON.stringify({ ...localStorage })).not.toContain(CITIZEN.password);
  });

  it('after a reload keeps the token, but holds no credentials to renew it with', async () => {
    const first = await startTab();
    await first.userCredentialsWriter(CITIZEN);
    await first.tokenWriter(new TokenModel(TOKEN));
    const reloaded = await startTab();
    expect(await reloaded.tokenReader()).toBe(TOKEN);
    // The user name is still sealed, but the password went with the first tab's memory, and
    // without it there are no credentials.
    expect(await reloaded.userCredentialsReader()).toBeUndefined();
  });

  it('wipes a password an earlier version sealed to disk', async () => {
    // Written straight to the sealed store, since `BrowserProtectedStore` would keep this key in
    // memory.
    await sealedStore().set('password', CITIZEN.password);
    expect(sealedKeys()).toEqual(['value:password']);
    const tab = await startTab();
    // The constructor starts the removal without waiting for it, so the test gives it a turn to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(sealedKeys()).toEqual([]);
    expect(await tab.userCredentialsReader()).toBeUndefined();
  });

  it("keeps the user's record sealed, out of Local Storage, and moves there one an earlier version left in it", async () => {
    const tab = await startTab();
    await tab.userDataWriter(RECORD);
    expect(sealedKeys()).toEqual(
      ['cardNo', 'email', 'idNo', 'name_ar', 'name_en', 'phone', 'userId'].map((k) => `value:${k}`),
    );
    expect(plainText()).not.toMatch(/900000001|citizen@velmoria|0599000001|سلمى/);
    expect(await (await startTab()).userDataReader()).toEqual(new UserDataModel({ ...RECORD, nameEn: undefined }));

    // An empty database with the record only in Local Storage is the state an upgrade starts from.
    idb = new FakeIdb();
    for (const [key, value] of Object.entries({ name_ar: 'سلمى', email: 'old@velmoria.test', userId: 7 })) {
      // The prefix is the one the Preferences plugin uses on the web; the values are JSON, so the
      // id 7 comes back as a number.
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
    const upgraded = await startTab();
    expect(await upgraded.userDataReader()).toEqual(
      new UserDataModel({ id: 7, nameAr: 'سلمى', email: 'old@velmoria.test' }),
    );
    // The read may answer before the old entries are removed, hence the short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(plainText()).not.toMatch(/name_ar|old@velmoria|userId/);
    expect(await (await startTab()).userDataReader()).toMatchObject({ id: 7, email: 'old@velmoria.test' });
  });

  it('on sign-out deletes the whole sealed database with its key, and the next sign-in seals under a new key', async () => {
    const tab = await startTab();
    await tab.userCredentialsWriter(CITIZEN);
    await tab.tokenWriter(new TokenModel(TOKEN));
    await tab.userDataWriter(RECORD);
    // Not part of the account values a sign-out removes; it must still read true afterwards.
    await tab.subscriptionWriter(true);
    // Copied before the sign-out, because the database entry is gone after it.
    const oldToken = structuredClone(idb.entries.get('value:id_token')) as { iv: Uint8Array; data: ArrayBuffer };

    await signOut(tab);
    // One drop of the whole database, and no entry left, the key's own included.
    expect([idb.drops, [...idb.entries.keys()]]).toEqual([1, []]);
    expect(await tab.tokenReader()).toBeUndefined();
    expect(await tab.userCredentialsReader()).toBeUndefined();
    expect(await tab.userDataReader()).toBeUndefined();
    expect(await tab.subscriptionReader()).toBe(true);
    expect(plainText()).not.toMatch(/900000001|citizen@velmoria|سلمى/);

    // A different text from the first token, so the final read cannot pass by finding the old one.
    const next = new TokenModel(`${TOKEN}x`);
    await tab.userCredentialsWriter(CITIZEN);
    await tab.tokenWriter(next);
    const newKey = idb.entries.get('aes-gcm-key') as CryptoKey;
    expect(newKey).toBeDefined();
    // what was sealed before cannot be opened with the new key
    const opened = crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: oldToken.iv as BufferSource,
        additionalData: new TextEncoder().encode('velmoria:id_token'),
      },
      newKey,
      oldToken.data,
    );
    // AES-GCM authenticates what it opens, so a wrong key makes `decrypt` reject instead of
    // returning garbage.
    await expect(opened).rejects.toThrow();
    expect(await (await startTab()).tokenReader()).toBe(next.token);
  });

  // The first row leaves `crypto` in place without `subtle`, the part `forThisBrowser` tests for;
  // either lack alone sends every value to memory.
  it.each([
    ['WebCrypto', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
    ['IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
  ])('without %s keeps every value in memory, and signing in still works', async (_what, takeAway) => {
    // Must come before `startTab`, as `forThisBrowser` looks at the globals when it is called.
    takeAway();
    const tab = await startTab(() => BrowserProtectedStore.forThisBrowser());
    await expect(tab.userCredentialsWriter(CITIZEN)).resolves.toBeUndefined();
    await expect(tab.tokenWriter(new TokenModel(TOKEN))).resolves.toBeUndefined();
    expect(await tab.tokenReader()).toBe(TOKEN);
    expect(await tab.userCredentialsReader()).toEqual(CITIZEN);
    const reloaded = await startTab(() => BrowserProtectedStore.forThisBrowser());
    expect(await reloaded.tokenReader()).toBeUndefined();
  });
});

describe('the in-memory copy in front of a protected store', () => {
  it('does not bring back a value whose read was under way when the store was wiped', async () => {
    let answer: (value: string) => void = () => {};
    const platform = {
      get: () => new Promise<string | undefined>((resolve) => (answer = resolve)),
      set: async () => {},
      remove: async () => {},
      wipe: vi.fn(async () => {}),
    };
    const store = new CachedProtectedStore(platform);
    const early = store.get('id_token');
    // The cached store calls the platform's `get` only after its write queue, a moment later;
    // until then `answer` is still the empty function and the read would never finish.
    await new Promise((r) => setTimeout(r, 0));
    const wiping = store.wipe();
    // The value arrives after the wipe has set its flag, so the cached store drops it.
    answer(TOKEN);
    await Promise.all([early, wiping]);
    expect(await store.get('id_token')).toBeUndefined();
    // Never read before, yet answered from the wipe flag; a platform read would stay pending here.
    expect(await store.get('user_name')).toBeUndefined();
    expect(platform.wipe).toHaveBeenCalledTimes(1);
    await store.set('id_token', 'new');
    expect(await store.get('id_token')).toBe('new');
  });
});
