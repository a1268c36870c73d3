// Stage 1, core: registers nothing.
import type { ServiceLocator } from '../core/service_locator';

export async function initCoreStage(_sl: ServiceLocator): Promise<void> {
  // registrations: keep them in the order of the stage's table
}
