/*
 * Runs the external stage over in-memory stores and checks what it leaves in the locator. The
 * first case writes through the storage provider and reads from PreferencesStore, which shows that
 * both work on one loaded store. The second makes loading fail and checks that the error reaches
 * the caller.
 */
import { describe, expect, it } from 'vitest';
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { NetworkConfigProvider } from '../core/network/network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { PreferencesStore } from '../core/storage/preferences_store';
import { SecureStorageProvider } from '../core/storage/secure_storage_provider';
import { memoryPreferencesBackend, memoryProtectedStore } from '../../tests/support/device_stores';
import { initExternalStage } from './external_stage';
import { ServiceLocator } from '../core/service_locator';

const protectedStore = memoryProtectedStore();

describe('external stage', () => {
  it('registers the reachability provider, the storage provider over the loaded store, and the store', async () => {
    const sl = new ServiceLocator();
    // The flag is stored as the string 'true', while subscriptionReader below must return the
    // boolean true.
    await initExternalStage(sl, { preferences: memoryPreferencesBackend({ is_subscriped: 'true' }), protectedStore });
    expect(sl.get(InterfaceNetworkConfigProvider)).toBeInstanceOf(NetworkConfigProvider);
    const storage = sl.get(ISecureStorageProvider);
    expect(storage).toBeInstanceOf(SecureStorageProvider);
    expect(await storage.subscriptionReader()).toBe(true);
    const store = sl.get(PreferencesStore);
    expect(store).toBe(sl.get(PreferencesStore));
    // The writer takes the value first and the key second: '[1]' is stored under 'services'.
    await storage.writer('[1]', 'services');
    expect(store.getString('services')).toBe('[1]');
  });

  it('fails when the store cannot be loaded', async () => {
    const sl = new ServiceLocator();
    // The spread keeps the working backend and replaces keys alone, so the rejection comes from
    // listing the stored keys.
    const broken = { ...memoryPreferencesBackend(), keys: () => Promise.reject(new Error('no store')) };
    await expect(initExternalStage(sl, { preferences: broken, protectedStore })).rejects.toThrow('no store');
    // The storage provider depends on the loaded store, so after a failed load it must not be
    // registered.
    expect(sl.isRegistered(ISecureStorageProvider)).toBe(false);
  });
});
