import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { BrowserProtectedStore } from './browser_protected_store';
import { FakeIdb } from '../../../tests/support/device_stores';
import { PreferencesStore } from './preferences_store';
import { SecureStorageProvider } from './secure_storage_provider';
import { WebCryptoProtectedStore } from './web_crypto_protected_store';

const b64url = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const TOKEN = `${b64url({ alg: 'HS256' })}.${b64url({ sub: '1', exp: 4_000_000_000 })}.c2ln`;
const CITIZEN = new UserCredentials('citizen@velmoria.test', 'Velmoria#2026');

let idb: FakeIdb;

/** The app as it starts in a browser tab: a new provider over what the browser keeps. */
async function startTab(store: () => BrowserProtectedStore = () => new BrowserProtectedStore(sealedStore())) {
  const preferences = await PreferencesStore.load(Preferences);
  return new SecureStorageProvider(preferences, store());
}
const sealedStore = () => new WebCryptoProtectedStore(idb);
const sealedKeys = () => [...idb.entries.keys()].filter((k) => k.startsWith('value:')).sort();

beforeEach(() => {
  localStorage.clear();
  idb = new FakeIdb();
});
afterEach(() => vi.unstubAllGlobals());

describe('the protected store of the web app', () => {
  it('seals the token and the user name, and keeps the password in memory only', async () => {
    const tab = await startTab();
    await tab.userCredentialsWriter(CITIZEN);
    await tab.tokenWriter(new TokenModel(TOKEN));
    expect(await tab.userCredentialsReader()).toEqual(CITIZEN); // for this session's renewals
    expect(sealedKeys()).toEqual(['value:id_token', 'value:user_name']);
    expect(JSON.stringify({ ...localStorage })).not.toContain(CITIZEN.password);
  });

  it('after a reload keeps the token, but holds no credentials to renew it with', async () => {
    const first = await startTab();
    await first.userCredentialsWriter(CITIZEN);
    await first.tokenWriter(new TokenModel(TOKEN));
    const reloaded = await startTab();
    expect(await reloaded.tokenReader()).toBe(TOKEN);
    expect(await reloaded.userCredentialsReader()).toBeUndefined();
  });

  it('wipes a password an earlier version sealed to disk', async () => {
    await sealedStore().set('password', CITIZEN.password);
    expect(sealedKeys()).toEqual(['value:password']);
    const tab = await startTab();
    await new Promise((r) => setTimeout(r, 0));
    expect(sealedKeys()).toEqual([]);
    expect(await tab.userCredentialsReader()).toBeUndefined();
  });

  it.each([
    ['WebCrypto', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
    ['IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
  ])('without %s keeps every value in memory, and signing in still works', async (_what, takeAway) => {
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
