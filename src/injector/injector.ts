import { initCoreStage } from './core_stage';
import { initDataSourcesStage } from './data_sources_stage';
import { initExternalStage } from './external_stage';
import { initRepositoriesStage } from './repositories_stage';
import { initStateHoldersStage } from './state_holders_stage';
import { initUseCasesStage } from './use_cases_stage';
import { sl, type ServiceLocator } from '../core/service_locator';

/** Fills the locator in six stages, each awaited before the next; an error stops the rest. */
export async function init(locator: ServiceLocator = sl): Promise<void> {
  await initCoreStage(locator);
  await initExternalStage(locator);
  await initDataSourcesStage(locator);
  await initRepositoriesStage(locator);
  await initUseCasesStage(locator);
  await initStateHoldersStage(locator);
}
