import { jawwalPayCheckoutUrl } from '../../environments/app_settings';
import { openInBrowserView } from '../common/address_launcher';
import { closeTopModalSheet } from '../common/modal_sheets';
import { screenNotices } from '../common/screen_notices';

/** Shown when the back end gave no payment key to open the checkout with. */
export const PAYMENT_NOT_STARTED = 'تعذر بدء عملية الدفع، يرجى المحاولة مرة أخرى';

/** The checkout address of a payment key: the key appended to the checkout setting as it came. */
export function jawwalCheckoutAddress(paymentKey: string, checkoutUrl: string = jawwalPayCheckoutUrl): string {
  return checkoutUrl + paymentKey;
}

/**
 * Opens JawwalPay's hosted checkout for a payment key in the platform's browser view over the app
 * (a new tab in a browser). First it closes the sheet on top, the waiting sheet the caller opened
 * while the key was on its way; it never closes a page. Without a key (missing, empty or blank)
 * nothing is opened and a notice says the payment could not start. The app learns nothing of the
 * payment's outcome; callers do not wait for this.
 */
export async function openJawwalIframe(paymentKey: string | null | undefined): Promise<void> {
  closeTopModalSheet();
  if (typeof paymentKey !== 'string' || paymentKey.trim() === '') {
    screenNotices.errorIcon(PAYMENT_NOT_STARTED);
    return;
  }
  await openInBrowserView(jawwalCheckoutAddress(paymentKey));
}
