import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { ProtectedStore } from './protected_store';

/** The IndexedDB operations the store needs (idb-keyval's; a fake can stand in for tests). */
export interface IdbBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /** Atomically replaces the value under `key` with what `updater` gives for the old one. */
  update(key: string, updater: (old: unknown) => unknown): Promise<void>;
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

const KEY_ENTRY = 'aes-gcm-key';
const valueEntry = (key: string) => `value:${key}`;

/**
 * In a browser: every value is sealed with AES-GCM under a non-extractable WebCrypto key. The key
 * object and the sealed values live in IndexedDB; the key's bytes can never be read by script.
 */
export class WebCryptoProtectedStore implements ProtectedStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IdbBackend = idbKeyvalBackend('velmoria-protected', 'entries'),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const sealed = (await this.idb.get(valueEntry(key))) as Sealed | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: label(key) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone (site data partly cleared): as good as missing
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await this.idb.set(valueEntry(key), { iv, data } satisfies Sealed);
  }

  remove(key: string): Promise<void> {
    return this.idb.del(valueEntry(key));
  }

  /** The one key of this device: made on first use and kept; two tabs racing keep the first. */
  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await this.idb.get(KEY_ENTRY);
      if (isCryptoKey(existing)) return existing;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.idb.update(KEY_ENTRY, (old) => (isCryptoKey(old) ? old : made));
      const kept = await this.idb.get(KEY_ENTRY);
      if (!isCryptoKey(kept)) throw new Error('The protected store could not keep its key');
      return kept;
    })();
    this.keyPromise.catch(() => {
      this.keyPromise = undefined;
    });
    return this.keyPromise;
  }
}

/** Each value is bound to its key name, so a sealed value cannot be moved under another key. */
const label = (key: string) => new TextEncoder().encode(`velmoria:${key}`);

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function idbKeyvalBackend(dbName: string, storeName: string): IdbBackend {
  let store: UseStore | undefined;
  const opened = () => (store ??= createStore(dbName, storeName));
  return {
    get: (key) => get(key, opened()),
    set: (key, value) => set(key, value, opened()),
    del: (key) => del(key, opened()),
    update: (key, updater) => update(key, updater, opened()),
  };
}
