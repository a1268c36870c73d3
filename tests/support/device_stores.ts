// In-memory stand-ins for the device's stores, for the tests of every layer: the platform's
// preferences, the protected store of the token and credentials, the settings' key-value store
// and IndexedDB. Each keeps its values in a map the test can read and seed.
import type { IdbBackend } from '../../src/core/storage/protected_database';
import type { PreferencesBackend } from '../../src/core/storage/preferences_store';
import type { ProtectedStore } from '../../src/core/storage/protected_store';
import type { KeyValueStore } from '../../src/domain/entities/settings/key_value_store';

export type MemoryPreferencesBackend = PreferencesBackend & { readonly values: Map<string, string> };

/** The platform's preferences (texts by key), as the preferences store loads and writes them. */
export function memoryPreferencesBackend(seed: Record<string, string> = {}): MemoryPreferencesBackend {
  const values = new Map(Object.entries(seed));
  return {
    values,
    keys: async () => ({ keys: [...values.keys()] }),
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
    remove: async ({ key }) => void values.delete(key),
  };
}

export type MemoryProtectedStore = ProtectedStore & { readonly values: Map<string, string> };

/** The protected store of the token and the credentials. */
export function memoryProtectedStore(seed: Record<string, string> = {}): MemoryProtectedStore {
  const values = new Map(Object.entries(seed));
  return {
    values,
    get: async (key) => values.get(key),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

export type MemoryKeyValueStore = KeyValueStore & { readonly values: Map<string, unknown> };

/**
 * The settings' key-value store. `failWrites` makes every write reject (after the loaded copy has
 * changed, as the real store's copy does), `failReads` makes every read throw that value.
 */
export function memoryKeyValueStore(
  seed: Record<string, unknown> = {},
  { failWrites = false, failReads }: { failWrites?: boolean; failReads?: unknown } = {},
): MemoryKeyValueStore {
  const values = new Map(Object.entries(seed));
  const read = <T>(key: string): T | undefined => {
    if (failReads) throw failReads;
    return values.get(key) as T | undefined;
  };
  const write = async (key: string, value: unknown) => {
    values.set(key, value);
    if (failWrites) throw new Error('disk full');
  };
  return {
    values,
    getBool: (key) => read<boolean>(key),
    getString: (key) => read<string>(key),
    setBool: write,
    setString: write,
  };
}

/** IndexedDB, cloning values on the way in and out as IndexedDB does. */
export class FakeIdb implements IdbBackend {
  readonly entries = new Map<string, unknown>();
  /** How many times the whole database was deleted. */
  drops = 0;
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
    this.entries.set(key, structuredClone(updater(this.entries.get(key))));
  }
  async drop(): Promise<void> {
    this.entries.clear();
    this.drops++;
  }
}
