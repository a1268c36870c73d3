/*
 * Checks the order and the error handling of init and initLater with each stage replaced by a mock
 * that writes to one shared log. Both cases empty the log and set the failing stage themselves,
 * since this state outlives a case.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const stage = (name: string) =>
  vi.fn(async () => {
    calls.push(`${name}:start`);
    // The pause leaves a gap between start and end: if a stage were not awaited, the next one's
    // start would land in it.
    await new Promise((r) => setTimeout(r, 1));
    if (name === failing.stage) throw new Error(`${name} failed`);
    calls.push(`${name}:end`);
  });
const failing: { stage?: string } = {};

vi.mock('./core_stage', () => ({ initCoreStage: stage('core') }));
vi.mock('./external_stage', () => ({ initExternalStage: stage('external') }));
vi.mock('./data_sources_stage', () => ({ initDataSourcesStage: stage('dataSources') }));
vi.mock('./repositories_stage', () => ({ initRepositoriesStage: stage('repositories') }));
vi.mock('./use_cases_stage', () => ({ initUseCasesStage: stage('useCases') }));
vi.mock('./state_holders_stage', () => ({ initStateHoldersStage: stage('stateHolders') }));

vi.mock('./root_view_registrations', () => ({ registerRootView: vi.fn(() => void calls.push('rootView')) }));

/**
 * Imported here, after the constants above, because the mock factories call stage as soon as the
 * injector loads its stages.
 */
const { init, initLater } = await import('./injector');

describe('init', () => {
  it('runs the six stages one after another, each awaited: two and the root view first, four later', async () => {
    calls.length = 0;
    failing.stage = undefined;
    await init();
    const ran = (stages: string[]) => stages.flatMap((s) => [`${s}:start`, `${s}:end`]);
    expect(calls).toEqual([...ran(['core', 'external']), 'rootView']);
    calls.length = 0;
    await initLater();
    expect(calls).toEqual(ran(['dataSources', 'repositories', 'useCases', 'stateHolders']));
  });

  it('ends with the error of a failing stage; the later stages do not run', async () => {
    calls.length = 0;
    failing.stage = 'external';
    await expect(init()).rejects.toThrow('external failed');
    // The failing stage logs its start only, and the root view is not reached.
    expect(calls).toEqual(['core:start', 'core:end', 'external:start']);
    calls.length = 0;
    failing.stage = 'repositories';
    await expect(initLater()).rejects.toThrow('repositories failed');
    expect(calls).toEqual(['dataSources:start', 'dataSources:end', 'repositories:start']);
  });
});
