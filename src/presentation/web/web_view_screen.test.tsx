import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS } from './snack_bar';
import { WebScreenModel } from './web_screen_model';
import { WebViewScreen, allowsNavigation, sandboxFor, toasterText } from './web_view_screen';

const PAGE = 'https://pages.velmoria.example/news/1';

function open(url = PAGE, title = 'خبر') {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const view = render(<WebViewScreen model={new WebScreenModel(url, title)} />);
  const frame = document.querySelector('iframe');
  return { view, frame };
}

function post(
  data: unknown,
  { origin = 'https://pages.velmoria.example', source }: { origin?: string; source?: unknown },
) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));
  });
}

describe('WebViewScreen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('opens the address in a sandboxed frame under the title, logging the navigation', () => {
    const { frame } = open();
    expect(screen.getByRole('heading', { name: 'خبر' })).toBeInTheDocument();
    expect(frame).toHaveAttribute('src', PAGE);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(console.log).toHaveBeenCalledWith(`allowing navigation to ${PAGE}`);
    expect(document.title).toBe('خبر');
  });

  it('shows the progress layer until the first page has loaded, and never again', () => {
    const { frame } = open();
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    fireEvent.load(frame!);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    fireEvent.load(frame!);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it.each([
    ['the sign-in page of the back end', 'https://eservices.velmoria.example/account/login?next=1'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
  ])('does not open %s', (_n, url) => {
    const { frame } = open(url);
    expect(frame).toBeNull();
  });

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
    ['another window', { source: window }],
  ])('ignores messages from %s', (_n, from) => {
    const { frame } = open();
    post({ channel: 'Toaster', message: 'احتيال' }, { source: frame!.contentWindow, ...from });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a message arriving after the screen has gone touches nothing', () => {
    const { frame, view } = open();
    const source = frame!.contentWindow;
    view.unmount();
    expect(() => post({ channel: 'Toaster', message: 'متأخر' }, { source })).not.toThrow();
  });
});

describe('web view rules', () => {
  it.each([
    ['https://a.example/account/login', false],
    ['https://a.example/account/logout', true],
    ['https://a.example/x?return=account/login', false],
    ['https://a.example/news', true],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    expect(allowsNavigation(url)).toBe(allowed);
  });

  it("gives a page of the app's own origin no same-origin rights", () => {
    expect(sandboxFor('http://127.0.0.1:8787/page', 'http://127.0.0.1:8787')).toBe('allow-scripts allow-forms');
  });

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
