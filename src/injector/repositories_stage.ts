// Stage 4, repositories, keyed by their interfaces.
import type { ServiceLocator } from './service_locator';

export async function initRepositoriesStage(sl: ServiceLocator): Promise<void> {
  void sl;
  // registrations: keep them in the order of the stage's table
}
