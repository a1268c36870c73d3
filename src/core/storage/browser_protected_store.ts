import { MemoryProtectedStore } from './memory_protected_store';
import type { ProtectedStore } from './protected_store';
import { StorageKeys } from './storage_keys';
import { WebCryptoProtectedStore } from './web_crypto_protected_store';

/**
 * Keys a browser never writes to disk. No store in a browser can keep a secret from its own
 * profile or from a script on the app's origin, so the password stays in this page's memory, for
 * the silent renewals of this session only; after a reload an expired token cannot be renewed
 * and the citizen signs in again.
 */
export const MEMORY_ONLY_KEYS: ReadonlySet<string> = new Set([StorageKeys.password]);

/**
 * The protected store of the web app: the password in memory only; the other values (the token,
 * the user name and the user's record) sealed with AES-GCM (`WebCryptoProtectedStore`) or, where
 * the browser offers no WebCrypto (a page served over plain http from another machine), in memory
 * too.
 */
export class BrowserProtectedStore implements ProtectedStore {
  private readonly memory = new MemoryProtectedStore();
  /** Local Storage would keep the user's record in the clear, and keep it in its files after removal. */
  readonly holdsUserRecord = true;

  /** `sealed` is the store on disk; none: every value stays in memory. */
  constructor(private readonly sealed: ProtectedStore | undefined) {
    // A password an earlier version sealed to disk is wiped.
    for (const key of MEMORY_ONLY_KEYS) {
      sealed?.remove(key).catch((error) => {
        console.log('Error removing a stored password', error instanceof Error ? error.message : String(error));
      });
    }
  }

  /** The store for this browser: sealed values where WebCrypto and IndexedDB are there. */
  static forThisBrowser(): BrowserProtectedStore {
    const canSeal = globalThis.crypto?.subtle !== undefined && typeof globalThis.indexedDB !== 'undefined';
    return new BrowserProtectedStore(canSeal ? new WebCryptoProtectedStore() : undefined);
  }

  get(key: string): Promise<string | undefined> {
    return this.storeFor(key).get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.storeFor(key).set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storeFor(key).remove(key);
  }

  /** Forgets what is in memory and deletes the sealed store's database with its key. */
  async wipe(): Promise<void> {
    await this.memory.wipe();
    await this.sealed?.wipe?.();
  }

  private storeFor(key: string): ProtectedStore {
    return this.sealed && !MEMORY_ONLY_KEYS.has(key) ? this.sealed : this.memory;
  }
}
