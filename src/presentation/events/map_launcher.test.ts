/*
 * Checks which address showMarker picks for a marker and which way it leaves the app. The
 * Capacitor modules are replaced by mocks that read one shared object, so a test sets the platform
 * and the installed addresses, calls showMarker, then reads what was opened. Browser openings are
 * caught apart from that, by a spy on window.open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showMarker } from './map_launcher';

/**
 * vi.mock factories are hoisted above the rest of the module, so the state they close over is
 * created with vi.hoisted to exist before them.
 */
const native = vi.hoisted(() => ({ value: false, installed: [] as string[], opened: [] as string[] }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.value, getPlatform: () => (native.value ? 'android' : 'web') },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    // Only an exact match counts as installed, so an empty list sends showMarker to its fallbacks.
    canOpenUrl: async ({ url }: { url: string }) => ({ value: native.installed.includes(url) }),
    openUrl: async ({ url }: { url: string }) => {
      native.opened.push(url);
      return { completed: true };
    },
  },
}));

const marker = { latitude: 32.5618, longitude: 35.8597, title: 'حي الزيتون' };
const WEB = 'https://www.google.com/maps/search/?api=1&query=32.5618%2C35.8597';

let windowOpen: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The tests share and change this object; without the reset, addresses opened by one test would
  // fail the next one's comparison.
  native.value = false;
  native.installed = [];
  native.opened = [];
  windowOpen = vi.fn();
  vi.spyOn(window, 'open').mockImplementation(windowOpen as never);
});
afterEach(() => vi.restoreAllMocks());

describe('showMarker', () => {
  it('in a browser, opens the map address in a new tab', async () => {
    expect(await showMarker(marker, 'web', false)).toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(WEB, '_blank', 'noopener,noreferrer');
  });

  // In the geo: row the coordinates stand plain before the question mark but encoded after it,
  // where the comma becomes %2C. The label's parentheses stay readable because encodeURIComponent
  // leaves them alone.
  it.each([
    [
      'Android with Google Maps: a labelled marker in it',
      'android',
      ['com.google.android.apps.maps'],
      'geo:32.5618,35.8597?q=32.5618%2C35.8597(%D8%AD%D9%8A%20%D8%A7%D9%84%D8%B2%D9%8A%D8%AA%D9%88%D9%86)',
    ],
    [
      'iOS with Google Maps: a marker in it',
      'ios',
      ['comgooglemaps://'],
      'comgooglemaps://?q=32.5618%2C35.8597&center=32.5618%2C35.8597',
    ],
    [
      'iOS without Google Maps: the marker in Apple Maps',
      'ios',
      [],
      'maps://?ll=32.5618%2C35.8597&q=%D8%AD%D9%8A%20%D8%A7%D9%84%D8%B2%D9%8A%D8%AA%D9%88%D9%86',
    ],
    ['Android without a maps app: the map address in the browser', 'android', [], WEB],
  ])('on %s', async (_n, platform, installed, opened) => {
    native.value = true;
    native.installed = installed;
    expect(await showMarker(marker, platform, true)).toBe(true);
    // Comparing the whole array also proves that a successful opening is not followed by a
    // fallback.
    expect(native.opened).toEqual([opened]);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['a latitude that is not a number', { ...marker, latitude: Number.NaN }],
    ['an infinite longitude', { ...marker, longitude: Number.POSITIVE_INFINITY }],
  ])('opens nothing for %s', async (_n, bad) => {
    expect(await showMarker(bad, 'web', false)).toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
