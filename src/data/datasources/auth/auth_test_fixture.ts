// Test support: a storage provider over in-memory stores and a network provider on a stand-in server.
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import { PreferencesStore, type PreferencesBackend } from '../../../core/storage/preferences_store';
import type { ProtectedStore } from '../../../core/storage/protected_store';
import { SecureStorageProvider } from '../../../core/storage/secure_storage_provider';

/** What the device holds: the protected keys and the plain preferences, each as the platform sees them. */
export type DeviceStores = {
  protectedValues: Map<string, string>;
  preferenceValues: Map<string, string>;
  preferences: PreferencesStore;
  provider: SecureStorageProvider;
};

export async function makeDeviceStores(): Promise<DeviceStores> {
  const protectedValues = new Map<string, string>();
  const preferenceValues = new Map<string, string>();
  const protectedStore: ProtectedStore = {
    get: async (key) => protectedValues.get(key),
    set: async (key, value) => void protectedValues.set(key, value),
    remove: async (key) => void protectedValues.delete(key),
  };
  const backend: PreferencesBackend = {
    keys: async () => ({ keys: [...preferenceValues.keys()] }),
    get: async ({ key }) => ({ value: preferenceValues.get(key) ?? null }),
    set: async ({ key, value }) => void preferenceValues.set(key, value),
    remove: async ({ key }) => void preferenceValues.delete(key),
  };
  const preferences = await PreferencesStore.load(backend);
  const provider = new SecureStorageProvider(preferences, protectedStore);
  return { protectedValues, preferenceValues, preferences, provider };
}

/** A network provider whose e-services root is the stand-in server and whose reachability a test sets. */
export function fakeNetwork(serverUrl: () => string, online = true) {
  const network = {
    online,
    checks: 0,
    getHeaders: () => ({
      'X-bundle-id': 'Bundle Id.',
      'X-app-version': 'App Version',
      'X-platform-type': 'Platform Type',
      'X-os-version': 'OS Version',
      'X-accept-language': 'ar',
    }),
    getBaseUrl: () => `${serverUrl()}/VelmoriaApi/v1/`,
    getCmsUrl: () => `${serverUrl()}/cms`,
    getWeatherUrl: () => `${serverUrl()}/weather`,
    isConnected: async () => {
      network.checks++;
      return network.online;
    },
  };
  return network satisfies InterfaceNetworkConfigProvider;
}

/** Lets a test wait for the store writes that an operation started without awaiting. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
