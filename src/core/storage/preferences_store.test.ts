/*
 * Tests `PreferencesStore` over a backend whose writes can be held back and are logged as they
 * finish. With `hold` set, a write waits until `release` lets it go, which separates what the
 * store answers from memory from what has reached the platform. Loading a second store from the
 * same backend shows what was really kept.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore, type PreferencesBackend } from './preferences_store';

/** A platform store whose writes finish only when the test lets them. */
class SlowBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  private held: (() => void)[] = [];
  hold = false;
  async keys() {
    return { keys: [...this.data.keys()] };
  }
  async get({ key }: { key: string }) {
    return { value: this.data.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    await this.wait();
    this.log.push(`set ${key}=${value}`);
    this.data.set(key, value);
  }
  async remove({ key }: { key: string }) {
    await this.wait();
    this.log.push(`remove ${key}`);
    this.data.delete(key);
  }
  release() {
    // Lets go only the writes waiting now; one that starts later waits for the next release.
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }
  private wait() {
    return this.hold ? new Promise<void>((go) => this.held.push(go)) : Promise.resolve();
  }
}

describe('PreferencesStore', () => {
  it('loads every key once with its type, and a raw text stays a text', async () => {
    const backend = new SlowBackend();
    backend.data.set('app_theme', 'true');
    backend.data.set('userId', '12.5');
    backend.data.set('language', '"en"');
    // Not valid JSON, unlike the three values above, so it is kept as the text it is.
    backend.data.set('legacy', 'plain words');
    const store = await PreferencesStore.load(backend);
    expect(store.getBool('app_theme')).toBe(true);
    expect(store.getDouble('userId')).toBe(12.5);
    expect(store.getString('language')).toBe('en');
    expect(store.getString('legacy')).toBe('plain words');
    // The stored value is a boolean, and a getter for another type gives `undefined` instead of
    // converting it.
    expect(store.getString('app_theme')).toBeUndefined();
    expect(store.getKeys().sort()).toEqual(['app_theme', 'language', 'legacy', 'userId']);
  });

  it('answers reads from memory at once while the writes are still under way, and keeps their order', async () => {
    const backend = new SlowBackend();
    const store = await PreferencesStore.load(backend);
    backend.hold = true;
    const writes = [store.setString('services', '[1]'), store.remove('services'), store.setString('services', '[2]')];
    expect(store.getString('services')).toBe('[2]');
    expect(backend.data.has('services')).toBe(false);
    // Writes reach the backend one at a time, so each of the three needs its own round: the timer
    // lets the next one start waiting, then `release` frees it.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      backend.release();
    }
    await Promise.all(writes);
    expect(backend.log).toEqual(['set services="[1]"', 'remove services', 'set services="[2]"']);
    const reloaded = await PreferencesStore.load(backend);
    expect(reloaded.getString('services')).toBe('[2]');
  });

  it('hands a failing platform write to its caller and goes on with the next', async () => {
    class FailOnce extends SlowBackend {
      failed = false;
      override async set(options: { key: string; value: string }) {
        if (!this.failed) {
          this.failed = true;
          // Thrown before `super.set`, so the first write leaves no data; later ones go through.
          throw new Error('disk full');
        }
        return super.set(options);
      }
    }
    const backend = new FailOnce();
    const store = await PreferencesStore.load(backend);
    await expect(store.setBool('app_theme', true)).rejects.toThrow('disk full');
    // Would reject too if the first failure stayed in the store's write queue.
    await expect(store.setBool('app_theme', false)).resolves.toBeUndefined();
    expect(backend.data.get('app_theme')).toBe('false');
  });
});
