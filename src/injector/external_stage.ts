// Stage 2, external: the reachability provider, the loaded preferences store and the storage provider over it.
import type { ServiceLocator } from './service_locator';

export async function initExternalStage(sl: ServiceLocator): Promise<void> {
  void sl;
  // registrations: keep them in the order of the stage's table
}
