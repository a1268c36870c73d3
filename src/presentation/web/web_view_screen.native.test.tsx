// The web view in a phone shell: the page opens in the in-app browser plugin, whose events the
// screen follows until it is left.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNavigator } from '../common/router/route_navigator';
import { SNACK_BAR_DURATION_MS } from './snack_bar';
import { WebScreenModel } from './web_screen_model';
import { IN_APP_PAGE_SCRIPT, WebViewScreen } from './web_view_screen';

type Listener = (event: any) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: any) => void>>();
  return {
    listeners,
    emit(name: string, event: unknown = {}) {
      for (const l of [...(listeners.get(name) ?? [])]) l(event);
    },
    InAppBrowser: {
      addListener: vi.fn(async (name: string, listener: (event: any) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: async () => void listeners.get(name)!.delete(listener) };
      }),
      openWebView: vi.fn(async () => undefined),
      goBack: vi.fn(async () => ({ canGoBack: true })),
      executeScript: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const PAGE = 'https://pages.velmoria.example/news/1';

async function open(url = PAGE) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const view = render(<WebViewScreen model={new WebScreenModel(url, 'خبر')} />);
  await vi.waitFor(() => expect(plugin.InAppBrowser.openWebView).toHaveBeenCalled());
  return view;
}
const listening = (name: string) => plugin.listeners.get(name)?.size ?? 0;

beforeEach(() => {
  plugin.listeners.clear();
  for (const fn of Object.values(plugin.InAppBrowser)) (fn as ReturnType<typeof vi.fn>).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('WebViewScreen in a phone shell', () => {
  it('opens the page in the in-app browser with its title and the page script, and no frame', async () => {
    await open();
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: PAGE,
        title: 'خبر',
        preShowScript: IN_APP_PAGE_SCRIPT,
        preShowScriptInjectionTime: 'documentStart',
        isPresentAfterPageLoad: true,
        preventDeeplink: true,
      }),
    );
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    act(() => plugin.emit('browserPageLoaded'));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('goes back at once from a refused address and lets any other through', async () => {
    await open();
    act(() => plugin.emit('urlChangeEvent', { url: 'https://eservices.velmoria.example/account/login' }));
    expect(plugin.InAppBrowser.goBack).toHaveBeenCalledTimes(1);
    act(() => plugin.emit('urlChangeEvent', { url: 'https://pages.velmoria.example/news/2' }));
    expect(plugin.InAppBrowser.goBack).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('allowing navigation to https://pages.velmoria.example/news/2');
  });

  it('draws the Toaster messages in the page one after the other, and ignores other messages', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      plugin.emit('messageFromWebview', { detail: { channel: 'Toaster', message: 'تم الحفظ' } });
      plugin.emit('messageFromWebview', { detail: { detail: { channel: 'Toaster', message: 'تم الحفظ' } } });
      plugin.emit('messageFromWebview', { detail: { channel: 'Other', message: 'لا' } });
    });
    await act(async () => undefined);
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledTimes(1);
    expect(plugin.InAppBrowser.executeScript.mock.calls[0]).toEqual([{ code: expect.stringContaining('"تم الحفظ"') }]);
    await act(async () => void vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledTimes(2);
    await act(async () => void vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledTimes(2);
  });

  it('leaves the screen when the browser is closed', async () => {
    const pop = vi.spyOn(RouteNavigator, 'pop').mockResolvedValue();
    await open();
    act(() => plugin.emit('closeEvent', { url: PAGE }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes the browser when the screen goes, and later events touch nothing', async () => {
    const view = await open();
    const late = (plugin.listeners.get('messageFromWebview') ?? new Set<Listener>()).values().next().value!;
    view.unmount();
    await vi.waitFor(() => expect(listening('urlChangeEvent')).toBe(0));
    expect(plugin.InAppBrowser.close).toHaveBeenCalledTimes(1);
    expect(() => late({ detail: { channel: 'Toaster', message: 'متأخر' } })).not.toThrow();
    expect(plugin.InAppBrowser.executeScript).not.toHaveBeenCalled();
  });

  it('does not open a refused or non-web address at all', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<WebViewScreen model={new WebScreenModel('javascript:alert(1)', 'x')} />);
    await act(async () => undefined);
    expect(plugin.InAppBrowser.openWebView).not.toHaveBeenCalled();
  });
});
