import { protectedDatabase, type IdbBackend } from './protected_database';
import type { ProtectedStore } from './protected_store';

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
    private readonly idb: IdbBackend = protectedDatabase('velmoria-protected', 'entries'),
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

  /** Deletes the whole database, the key with the values; the next value is sealed under a new key. */
  async wipe(): Promise<void> {
    this.keyPromise = undefined;
    await this.idb.drop();
  }

  /** The one key of this device: made on first use and kept; two tabs racing keep the first. */
  private key(): Promise<CryptoKey> {
    if (this.keyPromise) return this.keyPromise;
    const making = (async () => {
      const existing = await this.idb.get(KEY_ENTRY);
      if (isCryptoKey(existing)) return existing;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.idb.update(KEY_ENTRY, (old) => (isCryptoKey(old) ? old : made));
      const kept = await this.idb.get(KEY_ENTRY);
      if (!isCryptoKey(kept)) throw new Error('The protected store could not keep its key');
      return kept;
    })();
    this.keyPromise = making;
    making.catch(() => {
      if (this.keyPromise === making) this.keyPromise = undefined;
    });
    return making;
  }
}

/** Each value is bound to its key name, so a sealed value cannot be moved under another key. */
const label = (key: string) => new TextEncoder().encode(`velmoria:${key}`);

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}
