import { Drawer } from 'vaul';
import { S } from '../../generated/l10n';
import { showModalSheet } from '../common/modal_sheets';
import { useKeyboardInset } from '../common/use_keyboard_inset';
import { CTAButton } from '../common/widgets/cta_button';
import './payment_waiting_sheet.css';

export const RETRY_TITLE = 'تعذر فتح صفحة الدفع';
export const RETRY_MESSAGE = 'صفحة الدفع جاهزة، اضغط على الزر لفتحها';
export const OPEN_CHECKOUT_LABEL = 'فتح صفحة الدفع';

/**
 * The sheet in place of the waiting sheet when the checkout page could not be opened: a button
 * that opens it (a tap, which a browser lets open a tab) and one that gives up (also Escape).
 * Neither a tap outside nor a drag closes it.
 */
export function CheckoutRetrySheet({
  open,
  onOpen,
  onGiveUp,
}: {
  open: boolean;
  onOpen: () => void;
  onGiveUp: () => void;
}) {
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root open={open} dismissible={false} handleOnly autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="waiting-sheet__overlay" />
        <Drawer.Content
          className="waiting-sheet"
          dir="rtl"
          onPointerDownOutside={(e) => e.preventDefault()}
          onEscapeKeyDown={(e) => {
            e.preventDefault();
            onGiveUp();
          }}
        >
          <div className="waiting-sheet__frame" style={{ paddingBottom: keyboard }}>
            <div className="waiting-sheet__panel">
              <Drawer.Title className="waiting-sheet__text text-body-small">{RETRY_TITLE}</Drawer.Title>
              <Drawer.Description className="checkout-retry__message">{RETRY_MESSAGE}</Drawer.Description>
              <div className="checkout-retry__actions">
                <CTAButton label={OPEN_CHECKOUT_LABEL} action={onOpen} backgroundColor="#111827" />
                <button type="button" className="checkout-retry__give-up" onClick={onGiveUp}>
                  {S.current.cancel}
                </button>
              </div>
            </div>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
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
