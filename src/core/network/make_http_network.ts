import type { ISecureStorageProvider } from '../storage/i_secure_storage_provider';
import { describeError } from './error_log';
import { HTTPNetwork, type HTTPNetworkOptions } from './http_network';
import type { InterfaceNetworkConfigProvider } from './interface_network_config_provider';
import { endExpiredSession } from './session_end';

/**
 * Makes a data source's HTTP client on the device's stored credentials and token. When the client
 * cannot be made, the error is printed (through `describe`) and undefined comes back, so that the
 * data source itself can still be built and each of its operations fails on its own.
 * The root is the e-services root unless one is given. A token that has expired with no
 * credentials to renew it signs the citizen out.
 */
export function makeHttpNetwork(
  networkConfigProvider: InterfaceNetworkConfigProvider,
  storageProvider: ISecureStorageProvider,
  { root, ...options }: HTTPNetworkOptions & { root?: string },
  describe: (error: unknown) => string = describeError,
): HTTPNetwork | undefined {
  try {
    return new HTTPNetwork(
      root ?? networkConfigProvider.getBaseUrl(),
      networkConfigProvider,
      storageProvider.userCredentialsReader,
      storageProvider.tokenReader,
      storageProvider.tokenWriter,
      { onSessionEnded: (expired) => endExpiredSession(storageProvider, expired), ...options },
    );
  } catch (error) {
    console.log(describe(error));
    return undefined;
  }
}
