import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { sl } from '../../core/service_locator';
import { screenNotices } from './screen_notices';

/** A guarded tap: asks the reachability check once and, offline, shows the no-internet notice. */
export async function onlineOrNotify(): Promise<boolean> {
  const online = await sl.get(InterfaceNetworkConfigProvider).isConnected();
  if (!online) screenNotices.noInternet();
  return online;
}
