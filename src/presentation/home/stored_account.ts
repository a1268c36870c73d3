import type { ISecureStorageProvider } from '../../core/storage/i_secure_storage_provider';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserSingleton } from './user_singleton';

/** A stored value, or nothing when it cannot be read. */
async function orNothing<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/**
 * Reads the account state from the device's stores, which are there at start (the data layer,
 * with the home's state holder, comes after the first screen), by the rules the home applies to
 * the answers of its three account requests: signed in when a verified token is stored, subscribed
 * when the stored flag says so, the stored user's record when there is one. The home is then drawn
 * for the stored account from its first frame, and its requests confirm it.
 */
export async function readStoredAccount(storage: ISecureStorageProvider): Promise<void> {
  const [token, subscribed, user] = await Promise.all([
    orNothing(storage.tokenReader),
    orNothing(storage.subscriptionReader),
    orNothing(storage.userDataReader),
  ]);
  let signedIn = false;
  try {
    signedIn = token !== undefined && token !== null && new TokenModel(token).isVerified;
  } catch {
    signedIn = false; // an unreadable token is no sign-in
  }
  UserSingleton.instance.restoreFromStore({ signedIn, subscribed: subscribed === true, user });
}
