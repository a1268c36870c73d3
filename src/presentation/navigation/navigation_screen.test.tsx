/*
 * Drives the tab host with the reachability answer under the test's control: a tap leaves a
 * pending promise in `answers`, and nothing switches until `answer` resolves it. The tab pages are
 * replaced with one-line texts, so the cases are about the bar, the online rule and the loading of
 * a tab's code. The host and the singletons it uses are imported again before each test, since a
 * tab's code that has come stays loaded in its module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// the tabs' own pages have their own tests
vi.mock('../home/home_screen', () => ({ default: () => <p>home page</p> }));
vi.mock('../events/events_screen', () => ({ default: () => <p>events page</p> }));
vi.mock('../menu/menu_screen', () => ({ default: () => <p>menu page</p> }));

/**
 * The resolvers of the checks still waiting, oldest first; `isConnected` adds one per call and
 * `answer` takes one off the front.
 */
let answers: ((online: boolean) => void)[];
const isConnected = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));

// Each test has the app's modules afresh: the tabs' screens' code, once come, stays for good.
let NavigationScreen: typeof import('./navigation_screen').default;
let screenNotices: typeof import('../common/screen_notices').screenNotices;
let laterRegistrations: typeof import('../../core/later_registrations').laterRegistrations;
// The reset must come before the imports, so that the host, the locator and the loader registry
// all come from the same fresh set of modules.
beforeEach(async () => {
  vi.resetModules();
  const { S } = await import('../../generated/l10n');
  const { sl } = await import('../../core/service_locator');
  // The provider class is the key the host looks up in the locator, so it has to be the fresh
  // copy; the import at the top of the file is only a type and is gone at run time.
  const { InterfaceNetworkConfigProvider: Provider } =
    await import('../../core/network/interface_network_config_provider');
  ({ screenNotices } = await import('../common/screen_notices'));
  // The notice is counted in several tests, so each one starts from zero.
  vi.mocked(screenNotices.noInternet).mockClear();
  ({ laterRegistrations } = await import('../../core/later_registrations'));
  NavigationScreen = (await import('./navigation_screen')).default;
  await S.load('ar');
  answers = [];
  isConnected.mockClear();
  sl.registerSingleton(Provider, { isConnected } as unknown as InterfaceNetworkConfigProvider);
});
afterEach(() => vi.restoreAllMocks());

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Inside `act`, so that the rest of the tap's handler and the redraw are done before the next
 * expectation. It needs a tap still waiting, as there is no resolver to call otherwise.
 */
const answer = (online: boolean) => act(async () => answers.shift()!(online));

describe('NavigationScreen', () => {
  // 9 lies outside the four tabs (0 to 3) and falls back to 0. Services, index 2, opens here
  // without a check because only a tap asks.
  it.each([
    [0, 'الرئيسية'],
    [2, 'الخدمات'],
    [3, 'المزيد'],
    [9, 'الرئيسية'],
  ])('opens tab %i on %s without asking for reachability', (tab, label) => {
    render(<NavigationScreen initialTab={tab} />);
    expect(selected()).toBe(label);
    // The panel takes its name from the selected tab's button through `aria-labelledby`.
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName(label);
    expect(isConnected).not.toHaveBeenCalled();
  });

  it('switches only after the reachability answer, on every tap', async () => {
    render(<NavigationScreen />);
    tap('الفعاليات');
    expect(selected()).toBe('الرئيسية');
    await answer(true);
    expect(selected()).toBe('الفعاليات');
    tap('الفعاليات');
    // Counted before the second answer: the handler asks at once, even for the tab already shown.
    expect(isConnected).toHaveBeenCalledTimes(2);
    await answer(true);
    expect(selected()).toBe('الفعاليات');
  });

  it('refuses Services while offline with the no-internet notice, and opens More once its code has come', async () => {
    render(<NavigationScreen />);
    tap('الخدمات');
    await answer(false);
    expect(selected()).toBe('الرئيسية');
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    // offline, a tab whose screen's code has not come stays shut, with the notice
    tap('المزيد');
    // This code has not come yet, so `ready` gives false and the tap ends in the notice.
    await answer(false);
    expect(selected()).toBe('الرئيسية');
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(2);
    tap('المزيد');
    await answer(true);
    expect(await screen.findByText('menu page')).toBeInTheDocument();
    tap('الرئيسية');
    // Home opens offline: its entry has no `ready`, and the host refuses only on an explicit
    // false.
    await answer(false);
    tap('المزيد');
    // The code came with the online visit, so `ready` is now true and the count of notices stays
    // at two.
    await answer(false);
    expect(selected()).toBe('المزيد');
    expect(screen.getByText('menu page')).toBeInTheDocument();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(2);
  });

  it("goes back to the tab the citizen was on when a tab's code cannot come, and tries again at the next tap", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Fails once and then succeeds, so the first visit loses its code and the second gets it.
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(undefined);
    laterRegistrations.setLoader(load);
    render(<NavigationScreen />);
    tap('الفعاليات');
    await answer(true);
    // One more turn, for the rejected load to reach the host's catch, which puts the earlier tab
    // back.
    await act(async () => undefined);
    expect(selected()).toBe('الرئيسية');
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    tap('الفعاليات');
    await answer(true);
    expect(await screen.findByText('events page')).toBeInTheDocument();
    expect(selected()).toBe('الفعاليات');
    // A second run proves that the first failure was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
