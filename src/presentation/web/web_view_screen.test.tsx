import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS } from './snack_bar';
import { WebScreenModel } from './web_screen_model';
import {
  FRAME_SANDBOX,
  IN_APP_PAGE_SCRIPT,
  WebViewScreen,
  allowsNavigation,
  inAppSnackBarScript,
  toasterText,
} from './web_view_screen';

/**
 * The origin of this address is repeated in the test of ignored messages; change both together, or
 * that case stops checking the page's own origin.
 */
const PAGE = 'https://pages.velmoria.example/news/1';

/**
 * Silences console.log and also makes it a spy, which the navigation test reads. The frame is null
 * when the screen refuses the address.
 */
function open(url = PAGE, title = 'خبر') {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const view = render(<WebViewScreen model={new WebScreenModel(url, title)} />);
  const frame = document.querySelector('iframe');
  return { view, frame };
}

/**
 * Dispatches the event inside act, so the snack bar state has settled before the caller's next
 * assertion.
 */
function post(
  data: unknown,
  // a sandboxed frame without its own origin posts from the opaque origin "null"
  { origin = 'null', source }: { origin?: string; source?: unknown },
) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));
  });
}

describe('WebViewScreen', () => {
  // The fake clock is set before the screen renders, so the queue's effect picks up the fake
  // setTimeout.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('opens the address in a sandboxed frame under the title, logging the navigation', () => {
    const { frame } = open();
    expect(screen.getByRole('heading', { name: 'خبر' })).toBeInTheDocument();
    expect(frame).toHaveAttribute('src', PAGE);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(console.log).toHaveBeenCalledWith(`allowing navigation to ${PAGE}`);
    expect(document.title).toBe('خبر');
  });

  // The second address is the telling one: with scripts on, a same-origin right there would give
  // the framed page the app's own origin.
  it.each([
    ['another site', PAGE],
    ["the app's own origin", `${window.location.origin}/page`],
  ])('never gives a page of %s its origin together with scripts', (_n, url) => {
    const { frame } = open(url);
    expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-same-origin');
  });

  it('always offers to open the page in a new tab, outside the app', () => {
    open();
    const link = screen.getByRole('link', { name: 'فتح الصفحة في نافذة جديدة' });
    expect(link).toHaveAttribute('href', PAGE);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.getAttribute('rel')).toContain('noopener');
  });

  // The second load event stands for a move to another page inside the frame; it must not bring
  // the layer back.
  it('shows the progress layer until the first page has loaded, and never again', () => {
    const { frame } = open();
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    fireEvent.load(frame!);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    fireEvent.load(frame!);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  // The first address is valid https and is refused for containing "account/login"; the other
  // three lack that part and are refused for their scheme.
  it.each([
    ['the sign-in page of the back end', 'https://eservices.velmoria.example/account/login?next=1'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
  ])('does not open %s', (_n, url) => {
    const { frame } = open(url);
    expect(frame).toBeNull();
  });

  // Both messages are queued at once. The first shows until 4000 ms, the second until 8000 ms, and
  // then the status element is gone.
  it('shows Toaster messages from its page one after the other, as text', () => {
    const { frame } = open();
    const source = frame!.contentWindow;
    post({ channel: 'Toaster', message: '<b>تم الحفظ</b>' }, { source });
    post({ channel: 'Toaster', message: 'تم الإرسال' }, { source });
    expect(screen.getByRole('status')).toHaveTextContent('<b>تم الحفظ</b>');
    expect(screen.getByRole('status').querySelector('b')).toBeNull();
    act(() => void vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.getByRole('status')).toHaveTextContent('تم الإرسال');
    act(() => void vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The entries get ids 1 and 2, and the queue's timer restarts on a change of id. Keyed on the
  // text, it would not restart for the second message, which would then stay on screen.
  it('shows two equal messages as two snack bars', () => {
    const { frame } = open();
    const source = frame!.contentWindow;
    post({ channel: 'Toaster', message: 'مرحبا' }, { source });
    post({ channel: 'Toaster', message: 'مرحبا' }, { source });
    act(() => void vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.getByRole('status')).toHaveTextContent('مرحبا');
    act(() => void vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    [
      'the origin of the address: a frame of that origin would not be ours',
      { origin: 'https://pages.velmoria.example' },
    ],
    ['another window', { source: window }],
  ])('ignores messages from %s', (_n, from) => {
    const { frame } = open();
    // The spread comes last, so a case replaces just the property it names: a wrong origin keeps
    // the right window, and a wrong window keeps the origin "null". Both checks are thus tested
    // apart.
    post({ channel: 'Toaster', message: 'احتيال' }, { source: frame!.contentWindow, ...from });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a message arriving after the screen has gone touches nothing', () => {
    const { frame, view } = open();
    // Taken before unmounting, since a frame removed from the document loses its window.
    const source = frame!.contentWindow;
    view.unmount();
    expect(() => post({ channel: 'Toaster', message: 'متأخر' }, { source })).not.toThrow();
  });
});

describe('web view rules', () => {
  // The rule is a plain substring test over the whole address, so "account/login" in the query
  // string refuses it too, while "account/logout" passes.
  it.each([
    ['https://a.example/account/login', false],
    ['https://a.example/account/logout', true],
    ['https://a.example/x?return=account/login', false],
    ['https://a.example/news', true],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    expect(allowsNavigation(url)).toBe(allowed);
  });

  // Numbers and booleans are turned into text, but an object is dropped instead of showing as
  // "[object Object]".
  it.each([
    [{ channel: 'Toaster', message: 'نص' }, 'نص'],
    [{ channel: 'Toaster', message: 5 }, '5'],
    [{ channel: 'Other', message: 'نص' }, null],
    ['Toaster', null],
    [{ channel: 'Toaster', message: { html: '<b>' } }, null],
  ])('toasterText(%j) = %j', (data, text) => {
    expect(toasterText(data)).toBe(text);
  });
});

describe('the scripts run in the in-app browser', () => {
  function runPageScript(href: string) {
    const page = {
      window: { stop: vi.fn(), mobileApp: { postMessage: vi.fn() } } as Record<string, any>,
      location: { href },
      history: { back: vi.fn() },
    };
    new Function('window', 'location', 'history', IN_APP_PAGE_SCRIPT)(page.window, page.location, page.history);
    return page;
  }

  it('leaves a refused page before its own scripts run', () => {
    const page = runPageScript('https://eservices.velmoria.example/account/login?next=/');
    expect(page.window.stop).toHaveBeenCalled();
    expect(page.history.back).toHaveBeenCalled();
    // The missing channel shows that the script returned before installing it.
    expect(page.window.Toaster).toBeUndefined();
  });

  it('gives other pages the Toaster channel, which posts to the app', () => {
    const page = runPageScript('https://pages.velmoria.example/news/1');
    expect(page.history.back).not.toHaveBeenCalled();
    page.window.Toaster.postMessage(5);
    expect(page.window.mobileApp.postMessage).toHaveBeenCalledWith({ detail: { channel: 'Toaster', message: '5' } });
    // Feeds the posted object back through the reader with one "detail" layer removed, so the
    // writing and reading sides must agree on the shape.
    expect(toasterText(page.window.mobileApp.postMessage.mock.calls[0][0].detail)).toBe('5');
  });

  it('draws a snack bar in the page with the message as text only', () => {
    // The closing tag, the quotes and the image handler would break out if the text were pasted
    // into the script or set as HTML instead of being quoted as JSON and written as textContent.
    const text = '</script><img src=x onerror="window.__ran=1">"\'تم';
    new Function(inAppSnackBarScript(text))();
    const bar = document.documentElement.querySelector(':scope > [role="status"]')!;
    expect(bar.textContent).toBe(text);
    expect(bar.children).toHaveLength(0);
    // Timers are real in this group, so the bar would otherwise stay in the shared document until
    // its own timeout.
    bar.remove();
  });
});
