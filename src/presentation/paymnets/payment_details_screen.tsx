import IconArrowForwardIos from '~icons/ic/baseline-arrow-forward-ios';
import type { Payment } from '../../domain/entities/paymnets/payment';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { useDocumentTitle } from '../common/use_document_title';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { PaymentBloc } from './bloc/payment_bloc';
import { amountText, MONEY_PICTURE } from './payment_card';
import './payment_screens.css';

export const AMOUNT_DUE = 'المبلغ المطلوب لدفع';

/** The outside payment services, by name; the rows are for reading only. */
export const PAYMENT_SERVICES = ['Palpay', 'Jawwal Pay', 'Maal Chat'] as const;

/**
 * "/payment_details": the amount of the payment tapped in the list, in its own currency, and the
 * outside payment services by name. It sends nothing, and nothing on it reacts to a tap; it is left
 * by going back.
 */
export default function PaymentDetailsScreen({ payment }: { payment: Payment }) {
  const screen = useBaseScreen(PaymentBloc);
  useDocumentTitle(S.current.payments);
  return screen.provide(
    <div className="payment-details">
      <AccountAppBar />
      <main className="payment-details__body">
        <span
          className="payment-details__badge"
          aria-hidden
          style={{ ['--money-picture' as string]: `url("${MONEY_PICTURE}")` }}
        >
          <span className="payment-details__picture" />
        </span>
        <h1 className="payment-details__label">{AMOUNT_DUE}</h1>
        <p className="payment-details__amount" dir="auto">
          {amountText(payment.taxAmt ?? 0, payment.curnCode ?? '')}
        </p>
        <section className="payment-details__methods" aria-labelledby="payment-details-methods">
          <h2 className="payment-details__methods-title" id="payment-details-methods">
            {S.current.paymentMethods}
          </h2>
          <ul className="payment-details__rows">
            {PAYMENT_SERVICES.map((name) => (
              <li key={name} className="payment-details__row">
                <span>{name}</span>
                <IconArrowForwardIos className="payment-details__arrow" width={15} height={15} aria-hidden />
              </li>
            ))}
          </ul>
        </section>
      </main>
    </div>,
  );
}
