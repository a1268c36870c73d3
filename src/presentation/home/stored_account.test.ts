/*
 * Checks how the account state kept on a device becomes the state of the shared `UserSingleton`.
 * Most cases fill a real `SecureStorageProvider` over in-memory stores, run `readStoredAccount` on
 * it and then look at `UserSingleton.instance`, because the function itself resolves to nothing.
 * The last case replaces the provider with readers that reject.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ISecureStorageProvider } from '../../core/storage/i_secure_storage_provider';
import { PreferencesStore } from '../../core/storage/preferences_store';
import { SecureStorageProvider } from '../../core/storage/secure_storage_provider';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { memoryPreferencesBackend, memoryProtectedStore } from '../../../tests/support/device_stores';
import { readStoredAccount } from './stored_account';
import { UserSingleton } from './user_singleton';

/**
 * Base64 with the URL alphabet and no padding, as JWT segments need. `btoa` throws on characters
 * above U+00FF, so payloads given here must stay within Latin-1.
 */
const b64url = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const jwt = (payload: object) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.c2ln`;
const VERIFIED = jwt({ sub: '1', SmsVerified: 'true', exp: 4_000_000_000 });
/**
 * Differs from `VERIFIED` only in the type of `SmsVerified`, a boolean instead of text, so a
 * changed result can come from nothing else.
 */
const UNVERIFIED = jwt({ sub: '1', SmsVerified: true, exp: 4_000_000_000 });
const USER = new UserDataModel({ nameAr: 'سلمى خليل يوسف', idNo: '900000001', email: 'citizen@velmoria.test' });

type Stored = { token?: string; subscribed?: boolean; user?: UserDataModel; protectedRaw?: Record<string, string> };

/** The device's stores as the external stage registers them, holding `stored`. */
async function stores({ token, subscribed, user, protectedRaw = {} }: Stored): Promise<ISecureStorageProvider> {
  // `protectedRaw` lies in the store before the provider is built, which lets a case hold text
  // that never went through `tokenWriter`.
  const provider = new SecureStorageProvider(
    await PreferencesStore.load(memoryPreferencesBackend()),
    memoryProtectedStore(protectedRaw),
  );
  if (token) await provider.tokenWriter(new TokenModel(token));
  // Compared with undefined, so an explicit false would be written too.
  if (subscribed !== undefined) await provider.subscriptionWriter(subscribed);
  if (user) await provider.userDataWriter(user);
  return provider;
}

// The instance outlives a test, so state left by one case would otherwise leak into the next.
afterEach(() => UserSingleton.resetForTesting());

describe('readStoredAccount', () => {
  it.each<[string, Stored, { signedIn: boolean; subscribed: boolean; name?: string }]>([
    ['nothing stored', {}, { signedIn: false, subscribed: false }],
    ['a verified sign-in', { token: VERIFIED, user: USER }, { signedIn: true, subscribed: false, name: USER.nameAr }],
    [
      'a token whose SMS check is not the text "true"',
      { token: UNVERIFIED, user: USER },
      { signedIn: false, subscribed: false, name: USER.nameAr },
    ],
    ['an unreadable token', { protectedRaw: { id_token: 'not-a-token' } }, { signedIn: false, subscribed: false }],
    ['a subscribed device, nobody signed in', { subscribed: true }, { signedIn: false, subscribed: true }],
  ])('%s: the account state the home would draw', async (_, stored, expected) => {
    await readStoredAccount(await stores(stored));
    const account = UserSingleton.instance;
    expect({ signedIn: account.isSignedIn, subscribed: account.isSubscribed }).toEqual({
      signedIn: expected.signedIn,
      subscribed: expected.subscribed,
    });
    // Without a stored user the empty model stays and the name is undefined. The user is restored
    // independently of the sign-in, so the unverified row still has its name.
    expect(account.currentUser.nameAr).toBe(expected.name);
  });

  it("marks a stored sign-in as awaiting the home's check, until the flag is written", async () => {
    await readStoredAccount(await stores({ token: VERIFIED }));
    const account = UserSingleton.instance;
    expect(account.signedInFromStore).toBe(true);
    // Writes the value already held. The setter drops the mark before it compares values, so even
    // this confirms the sign-in.
    account.isSignedIn = true;
    expect(account.signedInFromStore).toBe(false);
    expect(account.isSignedIn).toBe(true);
  });

  it('a store that cannot be read gives the signed-out state, not a failure', async () => {
    // Only the three readers that `readStoredAccount` calls are present, hence the cast. Each
    // rejection is caught separately and becomes undefined.
    const failing = {
      tokenReader: () => Promise.reject(new Error('locked')),
      subscriptionReader: () => Promise.reject(new Error('locked')),
      userDataReader: () => Promise.reject(new Error('locked')),
    } as unknown as ISecureStorageProvider;
    await expect(readStoredAccount(failing)).resolves.toBeUndefined();
    expect(UserSingleton.instance.isSignedIn).toBe(false);
  });
});
