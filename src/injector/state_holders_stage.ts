// Stage 6, state holders, keyed by their own classes.
import type { ServiceLocator } from './service_locator';

export async function initStateHoldersStage(sl: ServiceLocator): Promise<void> {
  void sl;
  // registrations: keep them in the order of the stage's table
}
