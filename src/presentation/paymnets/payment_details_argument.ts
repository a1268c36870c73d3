import type { Payment } from '../../domain/entities/paymnets/payment';

/**
 * An argument that can open "/payment_details": a payment of the list (a `Payment` read from the
 * back end, not a loading placeholder), recognised by its shape so that the route table does not
 * load the model.
 */
export function isPaymentDetailsArgument(argument: unknown): argument is Payment {
  if (typeof argument !== 'object' || argument === null) return false;
  const { taxAmt, curnCode, isEmpty } = argument as Partial<Record<keyof Payment, unknown>>;
  return (
    'taxAmt' in argument &&
    (taxAmt === undefined || (typeof taxAmt === 'number' && Number.isFinite(taxAmt))) &&
    (curnCode === undefined || typeof curnCode === 'string') &&
    isEmpty !== true
  );
}
