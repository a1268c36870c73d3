// Stage 2, external: the reachability provider, the loaded preferences store and the storage provider over it.
import { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { NetworkConfigProvider } from '../core/network/network_config_provider';
import { ISecureStorageProvider } from '../core/storage/i_secure_storage_provider';
import { PreferencesStore, type PreferencesBackend } from '../core/storage/preferences_store';
import type { ProtectedStore } from '../core/storage/protected_store';
import { SecureStorageProvider } from '../core/storage/secure_storage_provider';
import type { ServiceLocator } from '../core/service_locator';

/** Stand-ins for the platform stores, for tests. */
export type ExternalStageOptions = { preferences?: PreferencesBackend; protectedStore?: ProtectedStore };

export async function initExternalStage(sl: ServiceLocator, options: ExternalStageOptions = {}): Promise<void> {
  // registrations: keep them in the order of the stage's table
  sl.registerLazySingleton(InterfaceNetworkConfigProvider, () => new NetworkConfigProvider());
  const preferences = await PreferencesStore.load(options.preferences);
  sl.registerSingleton(ISecureStorageProvider, new SecureStorageProvider(preferences, options.protectedStore));
  sl.registerLazySingleton(PreferencesStore, () => preferences);
}
