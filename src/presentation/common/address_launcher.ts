import { Capacitor } from '@capacitor/core';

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
