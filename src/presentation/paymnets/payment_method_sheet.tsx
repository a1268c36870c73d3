import { Drawer } from 'vaul';
import { HexColor } from '../../core/utils/hex_color';
import { useKeyboardInset } from '../common/use_keyboard_inset';
import { PaymentMethod } from './payment_method';
import { PaymentType } from './payment_type';

export const METHOD_SHEET_TITLE = 'طريقة الدفع';

/** The ways the payments screen offers to pay the total due, in their order. */
export function paymentScreenMethods(): PaymentMethod[] {
  return [
    new PaymentMethod(
      'Jawwal Pay',
      './assets/icons/jawwalPay.svg',
      true,
      new HexColor('#6abf4b'),
      PaymentType.JawwalPay,
    ),
    new PaymentMethod('MaalChat', './assets/icons/MaalChat.svg', true, new HexColor('#5e0db5'), PaymentType.MaalChat),
  ];
}

export type PaymentMethodSheetProps = {
  open: boolean;
  methods: readonly PaymentMethod[];
  /** A tap on a method's tile. */
  onPick: (method: PaymentMethod) => void;
  /** A tap outside the sheet (or Escape). */
  onClose: () => void;
};

/**
 * The sheet of the ways to pay: the title over a row of round tiles in each method's colour, the
 * method's name under each. A tap outside closes it; it cannot be dragged down.
 */
export function PaymentMethodSheet({ open, methods, onPick, onClose }: PaymentMethodSheetProps) {
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      handleOnly
      autoFocus
    >
      <Drawer.Portal>
        <Drawer.Overlay className="payment-methods__overlay" />
        <Drawer.Content
          className="payment-methods"
          dir="rtl"
          aria-describedby={undefined}
          // The MaalChat step opened from it takes the focus: the sheet stays open below it.
          onFocusOutside={(event) => event.preventDefault()}
        >
          <div className="payment-methods__panel" style={{ paddingBottom: keyboard }}>
            <Drawer.Title className="payment-methods__title">{METHOD_SHEET_TITLE}</Drawer.Title>
            <ul className="payment-methods__row">
              {methods.map((method) => (
                <li key={method.type} className="payment-methods__method">
                  <button
                    type="button"
                    className="payment-methods__tile"
                    style={{ backgroundColor: method.colour?.toCss() }}
                    aria-label={method.name}
                    onClick={() => onPick(method)}
                  >
                    <img src={method.icon} alt="" />
                  </button>
                  <span className="payment-methods__name" aria-hidden>
                    {method.name}
                  </span>
                </li>
              ))}
            </ul>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
