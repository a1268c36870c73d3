// The stages of the data layer and of the screens' state holders, loaded after the first screen
// has been drawn (their code is most of what the app loads at start).
import type { ServiceLocator } from '../core/service_locator';
import { initDataSourcesStage } from './data_sources_stage';
import { initRepositoriesStage } from './repositories_stage';
import { initStateHoldersStage } from './state_holders_stage';
import { initUseCasesStage } from './use_cases_stage';

/** Stages 3 to 6, each awaited before the next; an error stops the rest. */
export async function initFeatureStages(locator: ServiceLocator): Promise<void> {
  await initDataSourcesStage(locator);
  await initRepositoriesStage(locator);
  await initUseCasesStage(locator);
  await initStateHoldersStage(locator);
}
