// Test support for the e-services data layer: a storage provider over in-memory stores, a
// network provider on the stand-in server whose reachability a test sets, and a signed-in account.
import type { InterfaceNetworkConfigProvider } from '../core/network/interface_network_config_provider';
import { PreferencesStore, type PreferencesBackend } from '../core/storage/preferences_store';
import type { ProtectedStore } from '../core/storage/protected_store';
import { SecureStorageProvider } from '../core/storage/secure_storage_provider';
import { StorageKeys } from '../core/storage/storage_keys';
import type { StubServer } from '../../tests/stubs_server';

export type Device = {
  protectedValues: Map<string, string>;
  preferenceValues: Map<string, string>;
  storage: SecureStorageProvider;
};

export async function makeDevice(): Promise<Device> {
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
  const storage = new SecureStorageProvider(await PreferencesStore.load(backend), protectedStore);
  return { protectedValues, preferenceValues, storage };
}

/** Stores a valid token of the seeded verified citizen, as a sign-in would. */
export function signIn(device: Device, server: StubServer, accountIndex = 0): string {
  const issue = (server.state as unknown as { issueToken(account: unknown): string }).issueToken;
  const token = issue(server.state.accounts[accountIndex]);
  device.protectedValues.set(StorageKeys.idToken, token);
  return token;
}

export type FakeNetwork = InterfaceNetworkConfigProvider & { online: boolean; checks: number };

export function fakeNetwork(serverUrl: () => string): FakeNetwork {
  const network: FakeNetwork = {
    online: true,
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
  return network;
}

/** The requests the stand-in server received on the e-services root, as method and path. */
export function received(server: StubServer): string[] {
  return server.state.requests.map((r) => `${r.method} ${r.path.replace('/VelmoriaApi/v1', '')}`);
}
