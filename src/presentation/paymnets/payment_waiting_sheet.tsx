import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useKeyboardInset } from '../common/use_keyboard_inset';
import { showModalSheet, type ModalSheetHandle } from '../common/modal_sheets';
import './payment_waiting_sheet.css';

export const WAITING_TEXT = 'أنتظر ...';

/**
 * The sheet shown while a JawwalPay payment key is on its way: "أنتظر ..." over a turning circle.
 * It has no control of its own, and neither a tap outside nor a drag closes it: it stays until
 * the screen that opened it closes it (once the payment key has come, or its request failed).
 */
export function PaymentWaitingSheet({ open }: { open: boolean }) {
  return (
    <FixedSheet open={open} title={WAITING_TEXT}>
      <div className="waiting-sheet__row">
        <span className="waiting-sheet__progress" role="progressbar" aria-label={WAITING_TEXT} />
      </div>
    </FixedSheet>
  );
}

/**
 * A payment step's sheet, which neither a tap outside nor a drag closes: its title over
 * `children`. Escape calls `onEscape`, and does nothing without it; `description`, when given,
 * goes under the title as the sheet's description.
 */
export function FixedSheet({
  open,
  title,
  description,
  onEscape,
  children,
}: {
  open: boolean;
  title: string;
  description?: string;
  onEscape?: () => void;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root open={open} dismissible={false} handleOnly autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="waiting-sheet__overlay" />
        <Drawer.Content
          className="waiting-sheet"
          dir="rtl"
          {...(description === undefined ? { 'aria-describedby': undefined } : {})}
          onPointerDownOutside={(e) => e.preventDefault()}
          onEscapeKeyDown={(e) => {
            e.preventDefault();
            onEscape?.();
          }}
        >
          <div className="waiting-sheet__frame" style={{ paddingBottom: keyboard }}>
            <div className="waiting-sheet__panel">
              <Drawer.Title className="waiting-sheet__text text-body-small">{title}</Drawer.Title>
              {description !== undefined && (
                <Drawer.Description className="checkout-retry__message">{description}</Drawer.Description>
              )}
              {children}
            </div>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Opens the waiting sheet over the app; close it with the handle or `closeTopModalSheet()`. */
export function showPaymentWaitingSheet(): ModalSheetHandle {
  return showModalSheet(({ open }) => <PaymentWaitingSheet open={open} />);
}
