import { Capacitor } from '@capacitor/core';
import { isHttpUrl } from './widgets/safe_url';

/** The kinds of address the app hands to the outside. */
const SAFE_SCHEMES = ['tel:', 'mailto:', 'http:', 'https:'];

/** The scheme of an address ("tel:"), or undefined when it has none that parses. */
function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Opens an address outside the app (phone dialler, mail application, browser) and tells whether it
 * was opened. Only phone, mail and web addresses are opened, plus the schemes a caller names in
 * `allowSchemes` (for an app link it builds itself); anything else is refused without a try.
 * On a phone the platform's launcher opens it; in a browser, a new tab (web) or the handler (tel, mail).
 */
export async function launchAddress(address: string, options: { allowSchemes?: string[] } = {}): Promise<boolean> {
  const scheme = schemeOf(address);
  if (!scheme || ![...SAFE_SCHEMES, ...(options.allowSchemes ?? [])].includes(scheme)) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url: address })).completed;
    }
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (scheme === 'tel:' || scheme === 'mailto:') {
      window.location.assign(address);
      return true;
    }
    return false;
  } catch (error) {
    console.log('Error opening an address', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * Opens a web page in the platform's browser view over the app (on a phone the in-app browser:
 * Chrome Custom Tabs or Safari's view, page scripts and storage on), or in a new tab in a browser,
 * and tells whether it was handed over. Only http(s) addresses are opened.
 */
export async function openInBrowserView(address: string): Promise<boolean> {
  if (!isHttpUrl(address)) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { InAppBrowser } = await import('@capgo/inappbrowser');
      await InAppBrowser.open({ url: address });
      return true;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    console.log('Error opening a page', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/** A browser view opened before the address of its page is known; see `openPendingBrowserView`. */
export interface PendingBrowserView {
  /** Shows `address` there; false when it cannot (the browser refused the tab, or it was closed). */
  show(address: string): Promise<boolean>;
  /** Closes it without a page: nothing is to be shown after all. */
  cancel(): void;
}

/**
 * A browser view for a page whose address is still on its way (an answer of the back end). In a
 * browser, a pop-up blocker lets a tab open only in the moments after a tap, so the tab is opened
 * here, at once: call this within the tap. The tab is cut off from the app (no opener), says
 * `waiting` until `show` sends it to the page, without a referrer, and is closed by `cancel`. On a
 * phone nothing opens before `show`, which hands the page to the platform's browser view.
 */
export function openPendingBrowserView(waiting: string): PendingBrowserView {
  if (Capacitor.isNativePlatform()) {
    return { show: (address) => openInBrowserView(address), cancel() {} };
  }
  let tab: Window | null = null;
  try {
    tab = window.open('', '_blank');
    if (tab) {
      tab.opener = null;
      showWaiting(tab.document, waiting);
    }
  } catch (error) {
    console.log('Error opening a tab', error instanceof Error ? error.message : String(error));
    tab = null;
  }
  const cancel = () => {
    if (tab && !tab.closed) tab.close();
    tab = null;
  };
  return {
    async show(address) {
      if (!isHttpUrl(address)) {
        cancel();
        return false;
      }
      if (!tab || tab.closed) return false;
      try {
        // A link of the tab's own page, followed there: the page gets no referrer from the app.
        const link = tab.document.createElement('a');
        link.href = address;
        link.rel = 'noreferrer';
        tab.document.body.append(link);
        link.click();
        return true;
      } catch (error) {
        console.log('Error showing a page', error instanceof Error ? error.message : String(error));
        return false;
      }
    },
    cancel,
  };
}

/** The empty tab's own page while it waits: one line, in Arabic, right to left. */
function showWaiting(page: Document, text: string): void {
  page.documentElement.lang = 'ar';
  page.documentElement.dir = 'rtl';
  page.title = text;
  const line = page.createElement('p');
  line.textContent = text;
  line.style.cssText = 'font: 16px sans-serif; text-align: center; margin-top: 40vh;';
  page.body.replaceChildren(line);
}
