/*
 * Runs SecureStorageProvider over the Preferences plugin and over a WebCryptoProtectedStore on a
 * fake IndexedDB, so values are sealed with actual AES-GCM. Plain values and sealed entries
 * outlive a provider, and building a second one over them stands for an app restart. The protected
 * store used here does not set `holdsUserRecord`, so the user record goes to the plain store.
 * Several tests leave a write or removal unawaited and read straight after, which holds the
 * provider to showing a change before storage has it.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { FakeIdb } from '../../../tests/support/device_stores';
import { PreferencesStore } from './preferences_store';
import { SecureStorageProvider } from './secure_storage_provider';
import { WebCryptoProtectedStore } from './web_crypto_protected_store';

/**
 * Base64url without padding, as JWT parts are written. btoa throws on characters above U+00FF, so
 * payloads must stay within Latin-1.
 */
const b64url = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * The third part is a fixed text, not a computed signature, so tokens differ only through their
 * payloads.
 */
const jwt = (payload: object) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.c2ln`;
const TOKEN = jwt({ sub: '1', SmsVerified: 'true', exp: 4_000_000_000 });
const PASSWORD = 'Velmoria#2026';
const record = new UserDataModel({
  id: 7,
  idNo: '900000001',
  nameAr: 'سلمى',
  nameEn: 'Salma',
  mobile: '0599000001',
  email: 'citizen@velmoria.test',
  cardNo: '1001',
});

let idb: FakeIdb;
/**
 * PreferencesStore.load copies the plain store into memory once, so a second call sees only what
 * has reached the platform store by then. The new protected store finds the sealing key in the
 * shared `idb`.
 */
async function makeProvider() {
  const preferences = await PreferencesStore.load(Preferences);
  return { preferences, provider: new SecureStorageProvider(preferences, new WebCryptoProtectedStore(idb)) };
}

beforeEach(() => {
  localStorage.clear();
  idb = new FakeIdb();
});

describe('SecureStorageProvider: token and credentials', () => {
  it('writes, reads and removes the token; a read started right after a write sees it', async () => {
    const { provider } = await makeProvider();
    expect(await provider.tokenReader()).toBeUndefined();
    // Not awaited: without `replacing`, tokenWriter calls the protected store's set before its
    // first wait, so the read below must give the new token even while sealing is still running.
    const writing = provider.tokenWriter(new TokenModel(TOKEN, 'u'));
    expect(await provider.tokenReader()).toBe(TOKEN);
    await writing;
    await provider.tokenWriter(null);
    expect(await provider.tokenReader()).toBeUndefined();
  });

  it('keeps the token and credentials across a restart', async () => {
    const first = (await makeProvider()).provider;
    await first.tokenWriter(new TokenModel(TOKEN));
    await first.userCredentialsWriter(new UserCredentials('citizen@velmoria.test', PASSWORD));
    const second = (await makeProvider()).provider;
    expect(await second.tokenReader()).toBe(TOKEN);
    expect(await second.userCredentialsReader()).toEqual(new UserCredentials('citizen@velmoria.test', PASSWORD));
  });

  it('gives no credentials unless both user name and password are stored', async () => {
    const { provider } = await makeProvider();
    // Goes in through a separate store because the provider writes user name and password
    // together; the reader must then give undefined, not half-filled credentials.
    await new WebCryptoProtectedStore(idb).set('user_name', 'citizen@velmoria.test');
    expect(await (await makeProvider()).provider.userCredentialsReader()).toBeUndefined();
    await provider.userCredentialsWriter(new UserCredentials('a', 'b'));
    provider.userCredentialsWriter(null);
    expect(await provider.userCredentialsReader()).toBeUndefined();
  });

  it('never keeps the token or the credentials in the clear', async () => {
    const { provider } = await makeProvider();
    await provider.tokenWriter(new TokenModel(TOKEN));
    await provider.userCredentialsWriter(new UserCredentials('citizen@velmoria.test', PASSWORD));
    await provider.userDataWriter(record);

    const local = JSON.stringify({ ...localStorage });
    const stored = [...idb.entries.values()].map((v) => JSON.stringify(v, bytesAsText)).join('\n');
    for (const secret of [TOKEN, PASSWORD, 'citizen@velmoria.test']) {
      expect(stored).not.toContain(secret);
    }
    // The e-mail address is left out of the checks on the plain store, since the record's `email`
    // field holds the same text there.
    expect(local).not.toContain(TOKEN);
    expect(local).not.toContain(PASSWORD);
    expect(local).toContain('0599000001'); // the plain store does hold the user record

    // The key object lies in the same database as the values it seals, so secrecy rests on its
    // bytes being unreadable: exportKey rejects for a non-extractable key.
    const key = idb.entries.get('aes-gcm-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('does not bring a renewed token back after a sign-out or a new sign-in', async () => {
    const { provider } = await makeProvider();
    const renewed = new TokenModel(jwt({ sub: '1', n: 2 }));
    await provider.tokenWriter(new TokenModel(TOKEN));
    await provider.tokenWriter(renewed, { replacing: TOKEN });
    expect(await provider.tokenReader()).toBe(renewed.token);

    // The sign-out is not awaited, yet the late renewal must already find no token: undefined
    // differs from `renewed.token`, so the writer returns without storing anything.
    provider.tokenWriter(null);
    await provider.tokenWriter(new TokenModel(jwt({ late: 1 })), { replacing: renewed.token });
    expect(await provider.tokenReader()).toBeUndefined();

    const other = new TokenModel(jwt({ sub: '2' }));
    await provider.tokenWriter(other);
    // Here a token is stored, but it is the second user's; it does not match `replacing` either,
    // so the new sign-in stays.
    await provider.tokenWriter(new TokenModel(jwt({ late: 2 })), { replacing: renewed.token });
    expect(await provider.tokenReader()).toBe(other.token);
  });
});

describe('SecureStorageProvider: user record and plain values', () => {
  it('writes the record under its keys and reads it back without the English name', async () => {
    const { provider, preferences } = await makeProvider();
    await provider.userDataWriter(record);
    expect(preferences.getString('name_en')).toBe('Salma');
    expect(preferences.getDouble('userId')).toBe(7);
    const back = await provider.userDataReader();
    // The reader never passes on `name_en`, though it is stored; toEqual treats an undefined
    // property like an absent one.
    expect(back).toEqual(new UserDataModel({ ...record, nameEn: undefined }));
  });

  it('stores missing fields as absent, never as made-up values, and drops the last user’s', async () => {
    const { provider, preferences } = await makeProvider();
    await provider.userDataWriter(record);
    // With only the Arabic name given, the writer removes the other six keys, so no value of the
    // first record can mix into the second.
    await provider.userDataWriter(new UserDataModel({ nameAr: 'كريم' }));
    for (const key of ['name_en', 'phone', 'email', 'idNo', 'userId', 'cardNo']) {
      expect(preferences.containsKey(key)).toBe(false);
    }
    const back = await provider.userDataReader();
    expect(back?.nameAr).toBe('كريم');
    expect([back?.mobile, back?.email, back?.idNo, back?.id, back?.cardNo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads no record without an Arabic name', async () => {
    const { provider, preferences } = await makeProvider();
    await provider.userDataWriter(record);
    await preferences.remove('name_ar');
    expect(await provider.userDataReader()).toBeUndefined();
  });

  it('sign-out clears credentials, token and record, and keeps the device settings', async () => {
    const { provider, preferences } = await makeProvider();
    await provider.userCredentialsWriter(new UserCredentials('citizen@velmoria.test', PASSWORD));
    await provider.tokenWriter(new TokenModel(TOKEN));
    await provider.userDataWriter(record);
    await provider.subscriptionWriter(true);
    await provider.writer('[{"id":1}]', 'services');
    await preferences.setBool('app_theme', true);

    await provider.userCredentialsWriter(null);
    await provider.tokenWriter(null);
    await provider.userDataWriter(null);

    expect(await provider.userCredentialsReader()).toBeUndefined();
    expect(await provider.tokenReader()).toBeUndefined();
    expect(await provider.userDataReader()).toBeUndefined();
    // Sorted because getKeys follows the Map's insertion order, which would put `app_theme` last
    // here.
    expect(preferences.getKeys().sort()).toEqual(['app_theme', 'is_subscriped', 'services']);
    expect(await provider.subscriptionReader()).toBe(true);

    // after a restart too, once the started removals have gone through
    await new Promise((r) => setTimeout(r, 20));
    const restarted = (await makeProvider()).provider;
    expect(await restarted.tokenReader()).toBeUndefined();
    expect(await restarted.userCredentialsReader()).toBeUndefined();
    expect(await restarted.userDataReader()).toBeUndefined();
  });

  it.each([
    ['services', '[1,2]'],
    ['anything', 'x'],
  ])('writer stores a text under %s and removes it with nothing', async (key, value) => {
    const { provider, preferences } = await makeProvider();
    await provider.writer(value, key);
    expect(preferences.getString(key)).toBe(value);
    // Needs no await: the writer runs up to preferences.remove within the call, and that drops the
    // key from memory before it queues the platform removal.
    provider.writer(null, key);
    expect(preferences.containsKey(key)).toBe(false);
  });
});

/**
 * A JSON.stringify replacer. Without it an ArrayBuffer would print as {} and a byte array as
 * numbers, so a secret stored unsealed would go unnoticed. Bytes that are not valid UTF-8 decode
 * to replacement characters and do not throw.
 */
function bytesAsText(_key: string, value: unknown): unknown {
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
  return value;
}
