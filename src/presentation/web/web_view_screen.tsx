import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import IconArrowForward from '~icons/ic/baseline-arrow-forward';
import IconOpenInNew from '~icons/ic/baseline-open-in-new';
import { RouteNavigator } from '../common/router/route_navigator';
import { isHttpUrl } from '../common/widgets/safe_url';
import { useDocumentTitle } from '../common/use_document_title';
import { SNACK_BAR_DURATION_MS, SnackBar, useSnackBarQueue } from './snack_bar';
import type { WebScreenModel } from './web_screen_model';
import './web_view_screen.css';

/** Scripts of the page post their short messages on this channel. */
export const TOASTER_CHANNEL = 'Toaster';
/** Addresses the web view never opens: the back end's own sign-in page. */
export const REFUSED_ADDRESS_PART = 'account/login';

/** Whether the web view may go to an address. */
export function allowsNavigation(address: string): boolean {
  return !address.includes(REFUSED_ADDRESS_PART);
}

/**
 * The frame's sandbox, whatever address it shows or goes to: scripts and forms, but never the
 * page's own origin (`allow-same-origin`), no way to navigate the app and no windows. With
 * scripts on, a same-origin right would let any page the frame reaches on the app's origin run
 * with the app's rights, reach `parent` and read the app's storage.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The origin a sandboxed frame's messages come from: an opaque one. */
const FRAME_ORIGIN = 'null';

/** The text of a message posted on the Toaster channel, or null for any other message. */
export function toasterText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== TOASTER_CHANNEL) return null;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return null;
}

/**
 * Run in the in-app browser before each page's own scripts: a page at a refused address is
 * stopped and left at once, and `Toaster.postMessage(text)` posts on the app's message channel.
 */
export const IN_APP_PAGE_SCRIPT = `(function () {
  if (location.href.indexOf(${JSON.stringify(REFUSED_ADDRESS_PART)}) !== -1) {
    try { window.stop(); } catch (e) {}
    history.back();
    return;
  }
  window.${TOASTER_CHANNEL} = {
    postMessage: function (message) {
      if (window.mobileApp) window.mobileApp.postMessage({ detail: { channel: ${JSON.stringify(TOASTER_CHANNEL)}, message: String(message) } });
    }
  };
})();`;

/** A snack bar drawn inside the in-app browser's page, which covers the app: the text as text. */
export function inAppSnackBarScript(text: string): string {
  return `(function (text) {
  var bar = document.createElement('div');
  bar.setAttribute('role', 'status');
  bar.dir = 'rtl';
  bar.textContent = text;
  bar.style.cssText = 'position:fixed;left:8px;right:8px;bottom:8px;z-index:2147483647;padding:14px 16px;border-radius:4px;background:#323232;color:#fff;font:14px sans-serif;box-shadow:0 3px 8px rgba(0,0,0,.3)';
  document.documentElement.appendChild(bar);
  setTimeout(function () { bar.remove(); }, ${SNACK_BAR_DURATION_MS});
})(${JSON.stringify(text)});`;
}

/** A message of the in-app browser's channel: the page's object, under "detail" once or twice. */
function inAppToasterText(event: { detail?: unknown }): string | null {
  const detail = event.detail as { detail?: unknown } | undefined;
  return toasterText(detail) ?? toasterText(detail?.detail);
}

type WebViewScreenProps = { model?: WebScreenModel };

/**
 * A web page inside the app under a bar with its title. Only http(s) addresses are opened. On a
 * phone the page opens in the platform's in-app browser; in a browser in a sandboxed frame, with
 * a link in the bar that opens the page in a new tab (a page that refuses to be framed shows
 * nothing, and a browser cannot tell).
 */
export function WebViewScreen({ model }: WebViewScreenProps) {
  const url = model?.url ?? '';
  const title = model?.title ?? '';
  const opens = isHttpUrl(url) && allowsNavigation(url);
  const native = Capacitor.isNativePlatform();

  useDocumentTitle(title);

  useEffect(() => {
    if (opens) console.log(`allowing navigation to ${url}`);
  }, [opens, url]);

  return native ? (
    <InAppBrowserView url={url} title={title} opens={opens} />
  ) : (
    <FramedView url={url} title={title} opens={opens} />
  );
}

type ViewProps = { url: string; title: string; opens: boolean };

function Bar({ title, newTab }: { title: string; newTab?: string }) {
  return (
    <header className="web-view__bar">
      <button type="button" className="web-view__back" aria-label="رجوع" onClick={() => window.history.back()}>
        <IconArrowForward aria-hidden />
      </button>
      <h1 className="text-display-small web-view__title">{title}</h1>
      {newTab && (
        <a
          className="web-view__new-tab"
          href={newTab}
          target="_blank"
          rel="noopener noreferrer"
          aria-label="فتح الصفحة في نافذة جديدة"
          title="فتح الصفحة في نافذة جديدة"
        >
          <IconOpenInNew aria-hidden />
        </a>
      )}
    </header>
  );
}

function Progress() {
  return (
    <div className="web-view__loading" data-testid="web-view-loading">
      <span className="web-view__spinner" role="progressbar" aria-label="جار التحميل" />
    </div>
  );
}

/** In a browser: the page in a frame that never gets the app's origin. */
function FramedView({ url, title, opens }: ViewProps) {
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { current: snack, show } = useSnackBarQueue();

  // Messages count only from the frame's own window, which always has an opaque origin.
  useEffect(() => {
    if (!opens) return;
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow || e.origin !== FRAME_ORIGIN) return;
      const text = toasterText(e.data);
      if (text !== null) show(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [opens, show]);

  return (
    <div className="web-view">
      <Bar title={title} newTab={opens ? url : undefined} />
      <main className="web-view__body">
        {opens && (
          <iframe
            ref={frame}
            className="web-view__frame"
            title={title}
            src={url}
            sandbox={FRAME_SANDBOX}
            allow="fullscreen"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => setLoading(false)}
          />
        )}
        {opens && loading && <Progress />}
        {snack !== null && <SnackBar text={snack} />}
      </main>
    </div>
  );
}

/**
 * On a phone: the platform's in-app browser over the app, with its own bar (the title, a close
 * arrow). This screen stays under it with the progress layer, since the browser shows itself once
 * the first page has loaded; closing the browser leaves the screen.
 */
function InAppBrowserView({ url, title, opens }: ViewProps) {
  const [loading, setLoading] = useState(true);
  const { current: snack, currentId: snackId, show } = useSnackBarQueue();
  const browser = useRef<typeof import('@capgo/inappbrowser').InAppBrowser | null>(null);

  useEffect(() => {
    if (!opens) return;
    let live = true;
    const handles: Promise<PluginListenerHandle>[] = [];
    void (async () => {
      const { InAppBrowser } = await import('@capgo/inappbrowser');
      if (!live) return;
      browser.current = InAppBrowser;
      handles.push(
        // The browser tells of a new address only once it is there: a refused one is left at once
        // (the page script has already stopped it before it could be used).
        InAppBrowser.addListener('urlChangeEvent', ({ url: to }) => {
          if (!live) return;
          if (allowsNavigation(to)) console.log(`allowing navigation to ${to}`);
          else void InAppBrowser.goBack();
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (!live) return;
          const text = inAppToasterText(event);
          if (text !== null) show(text);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          if (live) setLoading(false);
        }),
        InAppBrowser.addListener('closeEvent', () => {
          if (!live) return;
          live = false;
          void RouteNavigator.pop();
        }),
      );
      await InAppBrowser.openWebView({
        url,
        title,
        // the default bar: the title and a close arrow
        showArrow: true,
        toolbarColor: '#ffffff',
        toolbarTextColor: '#1b305d',
        visibleTitle: true,
        isPresentAfterPageLoad: true,
        preShowScript: IN_APP_PAGE_SCRIPT,
        preShowScriptInjectionTime: 'documentStart',
        preventDeeplink: true,
        activeNativeNavigationForWebview: true,
        isInspectable: false,
      });
    })().catch((error) => {
      console.log('Error opening the in-app browser', error instanceof Error ? error.message : String(error));
    });
    return () => {
      const wasOpen = live;
      live = false;
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      if (wasOpen) void browser.current?.close().catch(() => undefined);
    };
  }, [opens, url, title, show]);

  // The app's snack bars would lie under the browser: each is drawn in the page instead.
  useEffect(() => {
    if (snack === null || snackId === null) return;
    void browser.current?.executeScript({ code: inAppSnackBarScript(snack) }).catch(() => undefined);
  }, [snack, snackId]);

  return (
    <div className="web-view">
      <Bar title={title} />
      <main className="web-view__body">{opens && loading && <Progress />}</main>
    </div>
  );
}

export default WebViewScreen;
