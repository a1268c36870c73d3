import { S } from '../../generated/l10n';
import { showModalSheet, type ModalSheetHandle } from '../common/modal_sheets';
import { CTAButton } from '../common/widgets/cta_button';
import { FixedSheet } from './payment_waiting_sheet';
import './payment_waiting_sheet.css';

export const RETRY_TITLE = 'تعذر فتح صفحة الدفع';
export const RETRY_MESSAGE = 'صفحة الدفع جاهزة، اضغط على الزر لفتحها';
export const OPEN_CHECKOUT_LABEL = 'فتح صفحة الدفع';

/** What a retry sheet says: its title, the line under it and its button's label. */
export interface RetrySheetTexts {
  readonly title: string;
  readonly message: string;
  readonly action: string;
}

const CHECKOUT_RETRY_TEXTS: RetrySheetTexts = {
  title: RETRY_TITLE,
  message: RETRY_MESSAGE,
  action: OPEN_CHECKOUT_LABEL,
};

/**
 * The sheet in place of the waiting sheet when the checkout page could not be opened: a button
 * that opens it (a tap, which a browser lets open a tab) and one that gives up (also Escape).
 * Neither a tap outside nor a drag closes it. With other `texts`, the same sheet offers another
 * step of a payment that did not go through.
 */
export function CheckoutRetrySheet({
  open,
  onOpen,
  onGiveUp,
  texts = CHECKOUT_RETRY_TEXTS,
}: {
  open: boolean;
  onOpen: () => void;
  onGiveUp: () => void;
  texts?: RetrySheetTexts;
}) {
  return (
    <FixedSheet open={open} title={texts.title} description={texts.message} onEscape={onGiveUp}>
      <div className="checkout-retry__actions">
        <CTAButton label={texts.action} action={onOpen} backgroundColor="#111827" />
        <button type="button" className="checkout-retry__give-up" onClick={onGiveUp}>
          {S.current.cancel}
        </button>
      </div>
    </FixedSheet>
  );
}

/** The retry sheet as shown: see `showCheckoutRetrySheet`. */
export interface CheckoutRetry {
  /** Settles true once a tap opened the checkout page, false when the citizen (or `giveUp`) gave up. */
  readonly opened: Promise<boolean>;
  /** Closes the sheet, giving up. */
  giveUp(): void;
}

/**
 * Shows the sheet over the app. `tryOpen` runs within each tap on the open button and tells
 * whether the page opened; the sheet closes once it did.
 */
export function showCheckoutRetrySheet(tryOpen: () => Promise<boolean>): CheckoutRetry {
  let settle!: (opened: boolean) => void;
  const opened = new Promise<boolean>((resolve) => (settle = resolve));
  let trying = false;
  const end = (result: boolean) => {
    sheet.close();
    settle(result);
  };
  const sheet = showModalSheet(({ open }) => (
    <CheckoutRetrySheet
      open={open}
      onOpen={() => {
        if (trying || !sheet.isOpen) return;
        trying = true;
        void tryOpen().then((result) => {
          trying = false;
          if (result && sheet.isOpen) end(true);
        });
      }}
      onGiveUp={() => end(false)}
    />
  ));
  return { opened, giveUp: () => end(false) };
}

/**
 * Shows a sheet of the caller's `texts` over the app, with the look and rules of the checkout's
 * retry sheet. `onTry` runs within each tap on its button (where a browser lets a tab open) and
 * closes the sheet through the handle when it leads on; the other button and Escape close it.
 */
export function showRetrySheet(texts: RetrySheetTexts, onTry: () => void): ModalSheetHandle {
  const sheet = showModalSheet(({ open, close }) => (
    <CheckoutRetrySheet
      open={open}
      texts={texts}
      onOpen={() => {
        if (sheet.isOpen) onTry();
      }}
      onGiveUp={close}
    />
  ));
  return sheet;
}
