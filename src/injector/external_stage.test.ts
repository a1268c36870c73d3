import { describe, expect, it } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { NetworkConfigProvider } from '../core/network/network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { PreferencesStore, type PreferencesBackend } from '../core/storage/preferences_store';
import { SecureStorageProvider } from '../core/storage/secure_storage_provider';
import type { ProtectedStore } from '../core/storage/protected_store';
import { initExternalStage } from './external_stage';
import { ServiceLocator } from '../core/service_locator';

const preferences = (seed: Record<string, string> = {}): PreferencesBackend => {
  const data = new Map(Object.entries(seed));
  return {
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
  };
};
const protectedStore: ProtectedStore = { get: async () => undefined, set: async () => {}, remove: async () => {} };

describe('external stage', () => {
  it('registers the reachability provider, the storage provider over the loaded store, and the store', async () => {
    const sl = new ServiceLocator();
    await initExternalStage(sl, { preferences: preferences({ is_subscriped: 'true' }), protectedStore });
    expect(sl.get(InterfaceNetworkConfigProvider)).toBeInstanceOf(NetworkConfigProvider);
    const storage = sl.get(ISecureStorageProvider);
    expect(storage).toBeInstanceOf(SecureStorageProvider);
    expect(await storage.subscriptionReader()).toBe(true);
    const store = sl.get(PreferencesStore);
    expect(store).toBe(sl.get(PreferencesStore));
    await storage.writer('[1]', 'services');
    expect(store.getString('services')).toBe('[1]');
  });

  it('fails when the store cannot be loaded', async () => {
    const sl = new ServiceLocator();
    const broken = { ...preferences(), keys: () => Promise.reject(new Error('no store')) };
    await expect(initExternalStage(sl, { preferences: broken, protectedStore })).rejects.toThrow('no store');
    expect(sl.isRegistered(ISecureStorageProvider)).toBe(false);
  });
});
