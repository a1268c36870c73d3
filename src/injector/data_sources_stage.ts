// Stage 3, data sources: each made on first use; remote ones build their own HTTP client.
import type { ServiceLocator } from './service_locator';

export async function initDataSourcesStage(sl: ServiceLocator): Promise<void> {
  void sl;
  // registrations: keep them in the order of the stage's table
}
