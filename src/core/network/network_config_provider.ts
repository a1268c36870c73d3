import { Network } from '@capacitor/network';
import { Config } from '../../environments/config';
import type { InterfaceNetworkConfigProvider } from './interface_network_config_provider';

/** The platform's reachability facility (@capacitor/network); tests hand in their own. */
export type NetworkStatusSource = { getStatus(): Promise<{ connected: boolean }> };

export class NetworkConfigProvider implements InterfaceNetworkConfigProvider {
  constructor(private readonly status: NetworkStatusSource = Network) {}

  getHeaders(): Record<string, string> {
    return {
      'X-bundle-id': 'Bundle Id.',
      'X-app-version': 'App Version',
      'X-platform-type': 'Platform Type',
      'X-os-version': 'OS Version',
      'X-accept-language': 'ar',
    };
  }

  getBaseUrl(): string {
    return Config.instance?.base_url ?? '';
  }

  getCmsUrl(): string {
    return Config.instance?.cms_url ?? '';
  }

  getWeatherUrl(): string {
    return Config.instance?.weather_url ?? '';
  }

  async isConnected(): Promise<boolean> {
    try {
      return (await this.status.getStatus()).connected;
    } catch {
      // In a browser the plugin's web code loads on first use, which fails while offline;
      // the browser's own flag answers then.
      return typeof navigator !== 'undefined' && navigator.onLine === true;
    }
  }
}
