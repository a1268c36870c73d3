import type { ProtectedStore } from './protected_store';

/** Values kept in this page's memory only: gone with a reload, never written anywhere. */
export class MemoryProtectedStore implements ProtectedStore {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async wipe(): Promise<void> {
    this.values.clear();
  }
}
