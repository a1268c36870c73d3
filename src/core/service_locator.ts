/** A key of the locator: an interface token or a class. */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

/** Names an interface for the locator, since interfaces do not exist at run time. */
export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

type Entry = { instance?: unknown; factory?: () => unknown; made: boolean };

/** The app's locator of single instances, each made on first use (or handed over ready). */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, { factory, made: false });
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, { instance, made: true });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (!entry.made) {
      entry.instance = entry.factory!();
      entry.made = true;
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  /** Empties the locator; for tests only. */
  reset(): void {
    this.entries.clear();
  }
}

function keyName(key: unknown): string {
  return key instanceof Token ? key.name : ((key as { name?: string }).name ?? String(key));
}

export const sl = new ServiceLocator();
