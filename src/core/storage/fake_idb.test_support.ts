/*
 * Keeps entries in a `Map` and clones them on the way in and out, so that changing an object later
 * leaves the stored one alone.
 */
import type { IdbBackend } from './web_crypto_protected_store';

/** An in-memory stand-in for IndexedDB that clones values as IndexedDB does. */
export class FakeIdb implements IdbBackend {
  readonly entries = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.entries.has(key) ? structuredClone(this.entries.get(key)) : undefined;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }
  async del(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async update(key: string, updater: (old: unknown) => unknown): Promise<void> {
    // A missing key reaches the updater as `undefined`; nothing is awaited between read and write.
    this.entries.set(key, structuredClone(updater(this.entries.get(key))));
  }
}
