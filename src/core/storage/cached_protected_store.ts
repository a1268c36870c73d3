import type { ProtectedStore } from './protected_store';

/**
 * Keeps an in-memory copy in front of a protected store: a read that starts after a write or a
 * removal has started sees the new value at once, while the platform write is still under way.
 * Platform writes run one after another, in the order they were asked for.
 */
export class CachedProtectedStore implements ProtectedStore {
  /** A key's known value; `undefined` as a value means known to be missing. */
  private readonly copy = new Map<string, string | undefined>();
  private readonly loading = new Map<string, Promise<string | undefined>>();
  private tail: Promise<unknown> = Promise.resolve();
  /** Set by a wipe: from then on a key not written since is known to be missing. */
  private wiped = false;

  constructor(private readonly inner: ProtectedStore) {}

  get holdsUserRecord(): boolean {
    return this.inner.holdsUserRecord === true;
  }

  get(key: string): Promise<string | undefined> {
    if (this.copy.has(key) || this.wiped) return Promise.resolve(this.copy.get(key));
    let pending = this.loading.get(key);
    if (!pending) {
      // wait for writes already queued, so the platform store is read after them
      pending = this.tail
        .then(() => this.inner.get(key))
        .then((value) => {
          // a value read before a wipe that came meanwhile is gone
          if (!this.copy.has(key) && !this.wiped) this.copy.set(key, value);
          return this.copy.get(key);
        })
        .finally(() => this.loading.delete(key));
      this.loading.set(key, pending);
    }
    return pending;
  }

  /** Whether the key's value is known in memory (read or written before). */
  isKnown(key: string): boolean {
    return this.copy.has(key) || this.wiped;
  }

  /** The value known in memory right now (`undefined` when missing or not read yet). */
  peek(key: string): string | undefined {
    return this.copy.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.copy.set(key, value);
    return this.enqueue(() => this.inner.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.copy.set(key, undefined);
    return this.enqueue(() => this.inner.remove(key));
  }

  /** Every value reads as missing at once; the platform store is wiped after the writes queued before. */
  wipe(): Promise<void> {
    this.copy.clear();
    this.wiped = true;
    return this.enqueue(() => this.inner.wipe?.() ?? Promise.resolve());
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const done = this.tail.then(op);
    this.tail = done.catch(() => undefined);
    return done;
  }
}
