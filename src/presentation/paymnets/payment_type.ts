/** The ways of paying a fee or a tax: JawwalPay's hosted checkout, MaalChat, or at the municipality. */
export enum PaymentType {
  JawwalPay = 'JawwalPay',
  MaalChat = 'MaalChat',
  /** Payment at the municipality's counter. */
  cash = 'cash',
}

/** The three ways, in their order. */
export const PAYMENT_TYPES: readonly PaymentType[] = [PaymentType.JawwalPay, PaymentType.MaalChat, PaymentType.cash];

/** The text form of a value: "PaymentType." followed by its name. */
export const paymentTypeText = (type: PaymentType): string => `PaymentType.${type}`;
