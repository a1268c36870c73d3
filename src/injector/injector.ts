import { initCoreStage } from './core_stage';
import { initExternalStage } from './external_stage';
import { registerRootView } from './root_view_registrations';
import { sl, type ServiceLocator } from '../core/service_locator';

/**
 * Fills the locator for the first screen: the core and external stages, each awaited before the
 * next (an error stops the rest), then the root view's own registrations.
 */
export async function init(locator: ServiceLocator = sl): Promise<void> {
  await initCoreStage(locator);
  await initExternalStage(locator);
  registerRootView(locator);
}

/** The other four stages (data sources, repositories, use cases, state holders), with their code. */
export async function initLater(locator: ServiceLocator = sl): Promise<void> {
  const { initFeatureStages } = await import('./feature_stages');
  await initFeatureStages(locator);
}
