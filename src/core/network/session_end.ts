import { clearAccountCaches } from '../account_caches';
import type { ISecureStorageProvider } from '../storage/i_secure_storage_provider';

// The end of a signed-in session that can no longer be renewed: the token has expired and no
// credentials are held (on the web the password lives in memory only, so after a reload there
// is none). The citizen is signed out as by the sign-out, and the account state follows through
// the listeners.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time a session ends this way; gives back the function that stops it. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type SessionStore = Pick<
  ISecureStorageProvider,
  'tokenReader' | 'tokenWriter' | 'userCredentialsWriter' | 'userDataWriter' | 'accountWiper'
>;

/**
 * Signs out after the expired token `expired` could not be renewed: removes the stored
 * credentials, token and user record (and wipes what is left of them), clears the account caches
 * and tells the listeners.
 * Nothing happens when another token has been stored meanwhile (a new sign-in) or none is left.
 */
export async function endExpiredSession(storage: SessionStore, expired: string): Promise<void> {
  if ((await storage.tokenReader()) !== expired) return;
  // removals are started at once, with no wait between the check above and them
  const removals = [
    storage.userCredentialsWriter(null),
    storage.tokenWriter(null),
    storage.userDataWriter(null),
    storage.accountWiper(),
  ];
  clearAccountCaches();
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.log('Error signing out after the session ended', error instanceof Error ? error.message : String(error));
    }
  }
  await Promise.all(removals);
}
