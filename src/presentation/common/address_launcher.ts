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
