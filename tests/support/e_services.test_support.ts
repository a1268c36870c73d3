// Test support for the data layer: a storage provider over in-memory stores, a network provider on
// the stand-in server whose reachability a test sets, a signed-in account, and the per-test set-up
// the repository and data-source tests share.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import type { InterfaceNetworkConfigProvider } from '../../src/core/network/interface_network_config_provider';
import { PreferencesStore } from '../../src/core/storage/preferences_store';
import { SecureStorageProvider } from '../../src/core/storage/secure_storage_provider';
import { StorageKeys } from '../../src/core/storage/storage_keys';
import { memoryPreferencesBackend, memoryProtectedStore } from './device_stores';
import type { StubServer } from './stubs_server';

/** What the device holds: the protected keys and the plain preferences, each as the platform sees them. */
export type DeviceStores = {
  protectedValues: Map<string, string>;
  preferenceValues: Map<string, string>;
  preferences: PreferencesStore;
  provider: SecureStorageProvider;
};

export async function makeDeviceStores(): Promise<DeviceStores> {
  const protectedStore = memoryProtectedStore();
  const backend = memoryPreferencesBackend();
  const preferences = await PreferencesStore.load(backend);
  const provider = new SecureStorageProvider(preferences, protectedStore);
  return { protectedValues: protectedStore.values, preferenceValues: backend.values, preferences, provider };
}

export type Device = {
  protectedValues: Map<string, string>;
  preferenceValues: Map<string, string>;
  storage: SecureStorageProvider;
};

export async function makeDevice(): Promise<Device> {
  const { protectedValues, preferenceValues, provider } = await makeDeviceStores();
  return { protectedValues, preferenceValues, storage: provider };
}

/** Stores a valid token of the seeded verified citizen, as a sign-in would. */
export function signIn(device: Device, server: StubServer, accountIndex = 0): string {
  const issue = (server.state as unknown as { issueToken(account: unknown): string }).issueToken;
  const token = issue(server.state.accounts[accountIndex]);
  device.protectedValues.set(StorageKeys.idToken, token);
  return token;
}

export type FakeNetwork = InterfaceNetworkConfigProvider & { online: boolean; checks: number };

/** A network provider whose e-services root is the stand-in server and whose reachability a test sets. */
export function fakeNetwork(serverUrl: () => string, online = true): FakeNetwork {
  const network: FakeNetwork = {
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
  return network;
}

/** The requests the stand-in server received on the e-services root, as method and path. */
export function received(server: StubServer): string[] {
  return server.state.requests.map((r) => `${r.method} ${r.path.replace('/VelmoriaApi/v1', '')}`);
}

/** Lets a test wait for the store writes that an operation started without awaiting. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What each test of a data-layer file starts from; the fields are renewed before every test. */
export type DataLayerFixture = {
  device: Device;
  network: FakeNetwork;
  /** The silenced console log, for tests that check what was logged. */
  log: MockInstance<typeof console.log>;
  /** The last request the stand-in server received. */
  last(): StubServer['state']['requests'][number];
  /** Adds a rule to the stand-in server (an injected answer or fault). */
  rule(r: Record<string, unknown>): number;
};

/**
 * Before each test: a fresh device, a network on the stand-in server and a silenced console log
 * (restored after the test).
 */
export function dataLayerFixture(stubs: { readonly server: StubServer; readonly url: string }): DataLayerFixture {
  const fixture = {
    last: () => stubs.server.state.requests.at(-1)!,
    rule: (r: Record<string, unknown>) => stubs.server.state.rules.push(r),
  } as DataLayerFixture;
  beforeEach(async () => {
    fixture.device = await makeDevice();
    fixture.network = fakeNetwork(() => stubs.url);
    fixture.log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => fixture.log.mockRestore());
  return fixture;
}
