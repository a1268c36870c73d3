import { Drawer } from 'vaul';
import { showModalSheet, type ModalSheetHandle } from '../common/modal_sheets';
import { useKeyboardInset } from '../common/use_keyboard_inset';
import type { PaymentMethod } from '../paymnets/payment_method';
import { SuccessBottomSheet } from '../success/success_bottom_sheet';
import type { SuccessBottomSheetModel } from '../success/success_bottom_sheet_model';
import './request_sheets.css';

export const PAYMENT_SHEET_TITLE = 'طريقة الدفع';
export const ERROR_SHEET_TITLE = 'عذراً';

/**
 * The choice of payment: "طريقة الدفع" over one row of the methods' tiles, in their order. A tap
 * outside, a drag down or Escape closes it; a tap on a tile is the caller's.
 */
export function PaymentMethodSheet({
  open,
  close,
  methods,
  onChoose,
}: {
  open: boolean;
  close: () => void;
  methods: readonly PaymentMethod[];
  onChoose: (method: PaymentMethod) => void;
}) {
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root open={open} onOpenChange={(next) => !next && close()} repositionInputs={false} autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="request-sheet__overlay" />
        <Drawer.Content className="request-sheet" dir="rtl" aria-describedby={undefined} style={{ bottom: keyboard }}>
          <Drawer.Title className="request-sheet__title">{PAYMENT_SHEET_TITLE}</Drawer.Title>
          <ul className="payment-methods">
            {methods.map((method) => (
              <li key={method.type} className="payment-methods__item">
                <button type="button" className="payment-methods__tile" onClick={() => onChoose(method)}>
                  <span className="payment-methods__picture">
                    <img src={method.icon} alt="" />
                  </span>
                  <span className="payment-methods__name">{method.name}</span>
                </button>
              </li>
            ))}
          </ul>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * "عذراً" over one message. A tap outside or Escape closes it; it cannot be dragged away (it has
 * no handle to hold).
 */
export function RequestErrorSheet({ open, close, message }: { open: boolean; close: () => void; message: string }) {
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root open={open} onOpenChange={(next) => !next && close()} handleOnly repositionInputs={false} autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="request-sheet__overlay" />
        <Drawer.Content
          className="request-sheet request-sheet--error"
          dir="rtl"
          aria-describedby={undefined}
          style={{ bottom: keyboard }}
        >
          <Drawer.Title className="request-sheet__title">{ERROR_SHEET_TITLE}</Drawer.Title>
          <Drawer.Description className="request-sheet__message">{message}</Drawer.Description>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Opens the choice of payment over the app. */
export function showPaymentMethodSheet(
  methods: readonly PaymentMethod[],
  onChoose: (method: PaymentMethod) => void,
): ModalSheetHandle {
  return showModalSheet(({ open, close }) => (
    <PaymentMethodSheet open={open} close={close} methods={methods} onChoose={onChoose} />
  ));
}

/** Opens the error sheet with `message` over the app. */
export function showRequestErrorSheet(message: string): ModalSheetHandle {
  return showModalSheet(({ open, close }) => <RequestErrorSheet open={open} close={close} message={message} />);
}

/** Opens a success sheet that neither a tap outside nor a drag closes: only its button leads on. */
export function showRequestSuccessSheet(model: SuccessBottomSheetModel): ModalSheetHandle {
  return showModalSheet(({ open }) => <SuccessBottomSheet model={model} open={open} />);
}
