import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { ProtectedStore } from './protected_store';

/** On a phone: the Keychain (iOS) or the Keystore-backed store (Android). */
export class NativeProtectedStore implements ProtectedStore {
  async get(key: string): Promise<string | undefined> {
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
