// Stage 5, use cases, keyed by their own classes.
import type { ServiceLocator } from './service_locator';

export async function initUseCasesStage(sl: ServiceLocator): Promise<void> {
  void sl;
  // registrations: keep them in the order of the stage's table
}
