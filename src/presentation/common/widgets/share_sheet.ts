import { Share } from '@capacitor/share';
import { S } from '../../../generated/l10n';
import { ShareModel } from './share_model';

/** The shared text of a page: its title, a break, the app's signature and the page's address. */
export function buildShareText(title: string, share: ShareModel): string {
  return `${title} \n\n ${S.current.shareAppMessage} ${share.url}`;
}

/**
 * Hands one text to the platform's share sheet. Where the browser has none, the text is copied to
 * the clipboard and `onCopied` tells the user. The share sheet's result is not read.
 */
export async function shareText(text: string, onCopied: () => void): Promise<void> {
  let canShare = false;
  try {
    canShare = (await Share.canShare()).value;
  } catch {
    canShare = false;
  }
  if (canShare) {
    try {
      await Share.share({ text });
    } catch {
      // Closed without sharing, or refused: nothing to do.
    }
    return;
  }
  try {
    await navigator.clipboard.writeText(text);
    onCopied();
  } catch {
    // No clipboard either: nothing more can be done.
  }
}
