import { Token } from '../service_locator';

/** What every HTTP client shares: the default headers, the three roots and the reachability check. */
export interface InterfaceNetworkConfigProvider {
  /** The five default headers; a new map on each call. */
  getHeaders(): Record<string, string>;
  /** The e-services root of the global configuration, or an empty text. */
  getBaseUrl(): string;
  /** The content-service root, or an empty text. */
  getCmsUrl(): string;
  /** The weather-service root, or an empty text. */
  getWeatherUrl(): string;
  /** Asks the platform afresh on every call whether the device is online. */
  isConnected(): Promise<boolean>;
}

export const InterfaceNetworkConfigProvider = new Token<InterfaceNetworkConfigProvider>(
  'InterfaceNetworkConfigProvider',
);
