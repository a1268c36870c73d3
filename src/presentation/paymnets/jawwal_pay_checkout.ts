import { jawwalPayCheckoutUrl } from '../../environments/app_settings';
import { openPendingBrowserView, type PendingBrowserView } from '../common/address_launcher';
import { screenNotices } from '../common/screen_notices';
import { showCheckoutRetrySheet, type CheckoutRetry } from './checkout_retry_sheet';
import { WAITING_TEXT } from './payment_waiting_sheet';

/** Shown when the back end gave no payment key to open the checkout with. */
export const PAYMENT_NOT_STARTED = 'تعذر بدء عملية الدفع، يرجى المحاولة مرة أخرى';
/** Shown when the checkout page could not be opened (a browser refused its tab). */
export const CHECKOUT_NOT_OPENED = 'تعذر فتح صفحة الدفع، يرجى المحاولة مجدداً';

/** The checkout address of a payment key: the key appended to the checkout setting as it came. */
export function jawwalCheckoutAddress(paymentKey: string, checkoutUrl: string = jawwalPayCheckoutUrl): string {
  return checkoutUrl + paymentKey;
}

/** Whether a payment key answer holds a key to open the checkout with (not missing, empty or blank). */
export function hasPaymentKey(paymentKey: string | null | undefined): paymentKey is string {
  return typeof paymentKey === 'string' && paymentKey.trim() !== '';
}

/** One JawwalPay payment on its way to the checkout page; see `startJawwalCheckout`. */
export interface JawwalCheckout {
  /**
   * The key has come: opens JawwalPay's hosted checkout for it, and settles true once it is open.
   * Without a key (missing, empty or blank) nothing opens and a notice says the payment could not
   * start (false). When the page cannot be opened, a notice says so and a sheet offers to open it
   * with a tap, or to give up (false).
   */
  open(paymentKey: string | null | undefined): Promise<boolean>;
  /**
   * The payment stops here (a failed request, the screen gone): the tab opened for it and the
   * sheet that offers to open the page are closed.
   */
  cancel(): void;
}

/**
 * Starts a JawwalPay payment; call it within the tap that chooses JawwalPay. In a browser the
 * checkout's tab is opened then (a browser refuses a tab opened seconds after the tap, once the
 * back end has answered), saying "أنتظر ..." until the key comes; on a phone the platform's browser
 * view opens with the key. The checkout page never reaches the app, and the app learns nothing of
 * the payment's outcome.
 */
export function startJawwalCheckout(): JawwalCheckout {
  let view: PendingBrowserView | undefined = openPendingBrowserView(WAITING_TEXT);
  let retry: CheckoutRetry | undefined;
  const cancel = () => {
    view?.cancel();
    view = undefined;
    retry?.giveUp();
  };
  return {
    async open(paymentKey) {
      const tab = view;
      view = undefined;
      if (!hasPaymentKey(paymentKey)) {
        tab?.cancel();
        screenNotices.errorIcon(PAYMENT_NOT_STARTED);
        return false;
      }
      const address = jawwalCheckoutAddress(paymentKey);
      if (tab && (await tab.show(address))) return true;
      screenNotices.errorIcon(CHECKOUT_NOT_OPENED);
      retry = showCheckoutRetrySheet(async () => {
        // the tap on the sheet's button: a tab opened within it
        if (await openPendingBrowserView(WAITING_TEXT).show(address)) return true;
        screenNotices.errorIcon(CHECKOUT_NOT_OPENED);
        return false;
      });
      return retry.opened;
    },
    cancel,
  };
}
