// In a phone shell a web page opens in the in-app browser plugin's own view over the app.
import { describe, expect, it, vi } from 'vitest';
import { openInBrowserView, openPendingBrowserView } from './address_launcher';

const plugin = vi.hoisted(() => ({ InAppBrowser: { open: vi.fn(async () => undefined) } }));
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

describe('openInBrowserView in a phone shell', () => {
  it("hands a web address to the in-app browser's view and nothing else", async () => {
    const open = vi.spyOn(window, 'open');
    expect(await openInBrowserView('https://checkout.example/x?payment_token=k')).toBe(true);
    expect(plugin.InAppBrowser.open).toHaveBeenCalledWith({ url: 'https://checkout.example/x?payment_token=k' });
    expect(open).not.toHaveBeenCalled();
  });

  it('tells a failed opening without throwing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plugin.InAppBrowser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await openInBrowserView('https://checkout.example/')).toBe(false);
  });

  it('opens nothing for a page still on its way, then hands its address to the in-app browser', async () => {
    plugin.InAppBrowser.open.mockClear();
    const open = vi.spyOn(window, 'open');
    const view = openPendingBrowserView('أنتظر ...');
    expect(open).not.toHaveBeenCalled();
    expect(plugin.InAppBrowser.open).not.toHaveBeenCalled();
    expect(await view.show('https://checkout.example/x?payment_token=k')).toBe(true);
    expect(plugin.InAppBrowser.open).toHaveBeenCalledExactlyOnceWith({
      url: 'https://checkout.example/x?payment_token=k',
    });
  });
});
