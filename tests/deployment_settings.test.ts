// @vitest-environment node
// A production build without its deployment settings stops with their names; a build for the
// stand-in services, or one given its settings, goes on.
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import * as deployment from '../scripts/deployment_settings.mjs';

/**
 * The module comes in as one untyped namespace, so these four names are any, and the casts at each
 * use give them a shape.
 */
const { malformedSettings, missingSettings, REQUIRED_SETTINGS, STAND_IN_MODE } = deployment;

// Vite's own types would bring Node's into the app's type check: it is loaded untyped.
const VITE = 'vite';
/**
 * Only the two arguments used here are typed; the result stays unknown because the tests ask no
 * more than whether it resolves.
 */
type ResolveConfig = (config: object, command: 'build' | 'serve') => Promise<unknown>;
/**
 * TypeScript does not resolve an import whose specifier is a constant, so the module arrives as
 * any and the cast supplies its one needed member.
 */
const resolveConfig = async (config: object, command: 'build' | 'serve') =>
  ((await import(/* @vite-ignore */ VITE)) as { resolveConfig: ResolveConfig }).resolveConfig(config, command);

/**
 * Keeps the declared order, on which the list test and the slice(1) further down both depend.
 */
const ALL = (REQUIRED_SETTINGS as [string, string][]).map(([name]) => name);
/**
 * The spread gives each setting a filler text; the two checkout settings, whose shape is checked,
 * are overridden after it because later keys win.
 */
const given: Record<string, string> = {
  ...Object.fromEntries(ALL.map((name) => [name, `value of ${name}`])),
  VITE_JAWWALPAY_CHECKOUT_HOST: 'checkout.jawwalpay.example',
  VITE_JAWWALPAY_CHECKOUT_FRAME: '8127',
};

/** Resolves the app's build configuration with exactly these VITE_ variables in the environment. */
async function resolveBuild(mode: string, env: Record<string, string>) {
  const processEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  // A copy, not a reference: the deletions below would otherwise empty the saved values too.
  const saved = { ...processEnv };
  // VITE_ variables of the surrounding shell go first, or one of them could fill a setting that a
  // test means to leave out.
  for (const key of Object.keys(processEnv)) if (key.startsWith('VITE_')) delete processEnv[key];
  Object.assign(processEnv, env);
  try {
    // The await keeps the finally block from restoring the environment while the configuration is
    // still being resolved.
    return await resolveConfig({ configFile: 'vite.config.ts', mode, logLevel: 'silent' }, 'build');
  } finally {
    // Two steps are needed: Object.assign brings back removed and overwritten variables but cannot
    // take away the ones this call added.
    for (const key of Object.keys(processEnv)) if (!(key in saved)) delete processEnv[key];
    Object.assign(processEnv, saved);
  }
}

describe('the deployment settings of a build', () => {
  it("lists the three roots, the Basic credential and the checkout's host and frame as mandatory", () => {
    expect(ALL).toEqual([
      'VITE_BASE_URL',
      'VITE_CMS_URL',
      'VITE_WEATHER_URL',
      'VITE_BASIC_AUTH',
      'VITE_JAWWALPAY_CHECKOUT_HOST',
      'VITE_JAWWALPAY_CHECKOUT_FRAME',
    ]);
  });

  // A setting of blanks only and one that is undefined both count as missing, just like an absent
  // key.
  it.each([
    ['nothing', {}, ALL],
    ['everything', given, []],
    ['blanks', { ...given, VITE_BASIC_AUTH: '  ' }, ['VITE_BASIC_AUTH']],
    [
      'all but the checkout frame',
      { ...given, VITE_JAWWALPAY_CHECKOUT_FRAME: undefined },
      ['VITE_JAWWALPAY_CHECKOUT_FRAME'],
    ],
  ])('missing from %s', (_case, env, missing) => {
    expect(missingSettings(env)).toEqual(missing);
  });

  it.each([
    ['a host and a frame number', 'checkout.jawwalpay.example', '8127', []],
    ['a host with its port', 'checkout.jawwalpay.example:8443', '8127', []],
    ['a host given as an address', 'https://checkout.jawwalpay.example', '8127', ['VITE_JAWWALPAY_CHECKOUT_HOST']],
    ['a host with a path', 'checkout.jawwalpay.example/api', '8127', ['VITE_JAWWALPAY_CHECKOUT_HOST']],
    ['a frame that is not a number', 'checkout.jawwalpay.example', '81a', ['VITE_JAWWALPAY_CHECKOUT_FRAME']],
  ])('checks the shape of the checkout settings: %s', (_case, host, frame, wrong) => {
    const env = { ...given, VITE_JAWWALPAY_CHECKOUT_HOST: host, VITE_JAWWALPAY_CHECKOUT_FRAME: frame };
    // Each entry is a pair starting with the setting's name; only the names are compared, so the
    // second part may change freely.
    expect((malformedSettings(env) as [string, string][]).map(([name]) => name)).toEqual(wrong);
  });

  it('stops a production build whose checkout host is an address', async () => {
    // Success becomes null and failure its message, so a build that wrongly goes on fails at the
    // first toContain.
    const failure = await resolveBuild('production', {
      ...given,
      VITE_JAWWALPAY_CHECKOUT_HOST: 'https://checkout.jawwalpay.example',
    }).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toContain('VITE_JAWWALPAY_CHECKOUT_HOST');
    // The frame is well formed in this case, so naming it too would send the reader to the wrong
    // setting.
    expect(failure).not.toContain('VITE_JAWWALPAY_CHECKOUT_FRAME');
  });

  it('stops a production build without them, naming each missing one', async () => {
    const failure = await resolveBuild('production', {
      VITE_BASE_URL: 'https://eservices.example/VelmoriaApi/v1/',
    }).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toContain('no deployment settings');
    // VITE_BASE_URL is first in the list and the only one supplied, so slice(1) leaves the five
    // that must be named.
    for (const name of ALL.slice(1)) expect(failure).toContain(name);
    expect(failure).not.toContain('VITE_BASE_URL');
    expect(failure).toContain('npm run build:stand-in');
  });

  it.each([
    ['given its settings', 'production', given],
    ['for the stand-in services', STAND_IN_MODE, {}],
  ])('lets a build %s go on', async (_case, mode, env) => {
    await expect(resolveBuild(mode, env)).resolves.toBeTruthy();
  });
});
