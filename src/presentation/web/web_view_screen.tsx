import { useEffect, useRef, useState } from 'react';
import IconArrowForward from '~icons/ic/baseline-arrow-forward';
import { isHttpUrl } from '../common/widgets/safe_url';
import { useDocumentTitle } from '../common/use_document_title';
import { SnackBar, useSnackBarQueue } from './snack_bar';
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
 * The frame's sandbox: scripts, forms and the page's own storage, but no way to navigate the app
 * itself or open windows. A page from the app's own origin gets no same-origin rights, so that it
 * cannot reach into the app.
 */
export function sandboxFor(address: string, appOrigin = window.location.origin): string {
  const rights = ['allow-scripts', 'allow-forms'];
  if (new URL(address).origin !== appOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
}

/** The text of a message posted on the Toaster channel, or null for any other message. */
export function toasterText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== TOASTER_CHANNEL) return null;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return null;
}

type WebViewScreenProps = { model?: WebScreenModel };

/**
 * A web page inside the app under a bar with its title. Only http(s) addresses are opened, in a
 * sandboxed frame; the page's scripts may post short messages on the "Toaster" channel
 * (`parent.postMessage({ channel: 'Toaster', message: '...' }, '*')`), which show as snack bars.
 */
export function WebViewScreen({ model }: WebViewScreenProps) {
  const url = model?.url ?? '';
  const title = model?.title ?? '';
  const opens = isHttpUrl(url) && allowsNavigation(url);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { current: snack, show } = useSnackBarQueue();

  useDocumentTitle(title);

  useEffect(() => {
    if (opens) console.log(`allowing navigation to ${url}`);
  }, [opens, url]);

  // Messages count only from the frame's window and from the origin of the page it was given.
  useEffect(() => {
    if (!opens) return;
    const origin = new URL(url).origin;
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow || e.origin !== origin) return;
      const text = toasterText(e.data);
      if (text !== null) show(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [opens, url, show]);

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    setLoading(false);
    // Where the page is readable (the same origin), a navigation to a refused address goes back.
    try {
      const href = el.contentWindow?.location.href;
      if (href && href !== 'about:blank' && !allowsNavigation(href)) el.contentWindow?.history.back();
    } catch {
      // Another origin: its address cannot be read.
    }
  };

  return (
    <div className="web-view">
      <header className="web-view__bar">
        <button type="button" className="web-view__back" aria-label="رجوع" onClick={() => window.history.back()}>
          <IconArrowForward aria-hidden />
        </button>
        <h1 className="text-display-small web-view__title">{title}</h1>
      </header>
      <div className="web-view__body">
        {opens && (
          <iframe
            ref={frame}
            className="web-view__frame"
            title={title}
            src={url}
            sandbox={sandboxFor(url)}
            allow="fullscreen"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={onLoad}
          />
        )}
        {opens && loading && (
          <div className="web-view__loading" data-testid="web-view-loading">
            <span className="web-view__spinner" role="progressbar" />
          </div>
        )}
        {snack !== null && <SnackBar text={snack} />}
      </div>
    </div>
  );
}

export default WebViewScreen;
