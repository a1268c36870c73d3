import { Preferences } from '@capacitor/preferences';

/** The part of @capacitor/preferences the store uses (a fake can stand in for it in tests). */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

type StoredValue = string | boolean | number;

/**
 * The plain persistent key-value store. `load()` reads every key into memory once; after that
 * reads are synchronous and see every write or removal at once, while the write itself goes
 * through to the platform store in the order the calls were made.
 */
export class PreferencesStore {
  private readonly values = new Map<string, StoredValue>();
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: PreferencesBackend) {}

  static async load(backend: PreferencesBackend = Preferences): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend);
    const { keys } = await backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await backend.get({ key })).value] as const));
    for (const [key, raw] of entries) if (raw !== null) store.values.set(key, decode(raw));
    return store;
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove({ key }));
  }

  private write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.set({ key, value: JSON.stringify(value) }));
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const done = this.tail.then(op);
    this.tail = done.catch(() => undefined);
    return done;
  }
}

/** Values are kept as JSON so their type survives; a value some other writer left raw stays a text. */
function decode(raw: string): StoredValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
  } catch {
    // not JSON: a plain text
  }
  return raw;
}
