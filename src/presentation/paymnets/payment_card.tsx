import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import IconCheck from '~icons/ic/baseline-check';
import { DateTimeUtils } from '../../core/utils/date_time_utils';
import { HexColor } from '../../core/utils/hex_color';
import { realText } from '../../core/utils/real_number';
import type { Payment } from '../../domain/entities/paymnets/payment';
import { S } from '../../generated/l10n';

/** The picture of the cards' round badge and of the details page. */
export const MONEY_PICTURE = './assets/icons/paymney_money.svg';
/** The colour of the cards' pay buttons. */
export const PAY_BUTTON_COLOR = new HexColor('111827');

/** An amount as the cards write it: with at least one decimal (150 gives "150.0"), a blank, the currency. */
export function amountText(amount: number, currency: string): string {
  return `${realText(amount)} ${currency}`;
}

// A date-time that names its zone ("Z", "+02:00", "-0500"): its day is the day in UTC.
const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The day a payment was paid, in the pattern "dd-MM-yyyy" ("20-05-2025", with the digits of the
 * message tables' locale), read from its ISO 8601 date-time ("2025-05-20T10:42:13"); undefined
 * when there is none or it does not read as a date-time.
 */
export function paidDateText(paidDate: string | undefined): string | undefined {
  if (paidDate === undefined) return undefined;
  const text = paidDate.trim();
  if (text === '') return undefined;
  const read = parseISO(text);
  if (!isValid(read)) return undefined;
  const day = ZONED.test(text) ? new Date(read.getUTCFullYear(), read.getUTCMonth(), read.getUTCDate()) : read;
  return DateTimeUtils.getDate(day);
}

export type PaymentCardProps = {
  currency: string;
  paid: boolean;
  title: string;
  amount: number;
  subtitle: string;
  buttonLabel: string;
  buttonColor: HexColor;
  /** A tap on the pay button; without it an unpaid card has no button. */
  onPress?: () => void;
  /** The day it was paid, as shown ("20-05-2025"). */
  paidDate?: string;
};

/** The bottom of a paid card: a disabled outlined button with a green check, "paid" and the day. */
function PaidButton({ paidDate }: { paidDate: string | undefined }) {
  return (
    <button type="button" className="payment-card__paid" disabled>
      <span className="payment-card__check" aria-hidden>
        <IconCheck width={14} height={14} color="#ffffff" />
      </span>
      {/* the day apart from the Arabic word, so that it reads day, month, year */}
      <span className="payment-card__paid-text">
        {paidDate === undefined ? (
          S.current.paid
        ) : (
          <>
            {`${S.current.paid}   `}
            <bdi>{paidDate}</bdi>
          </>
        )}
      </span>
    </button>
  );
}

/**
 * One card of the payments list: a grey band with the money badge, the title and subtitle, the
 * amount in red and the status under it; below it the paid mark (paid), the pay button (unpaid,
 * with an action and an amount other than 0) or an empty strip.
 */
export function PaymentCard(props: PaymentCardProps) {
  const { paid, onPress, amount } = props;
  let bottom;
  if (paid) bottom = <PaidButton paidDate={props.paidDate} />;
  else if (onPress !== undefined && amount !== 0) {
    bottom = (
      <button
        type="button"
        className="payment-card__pay"
        style={{ backgroundColor: props.buttonColor.toCss() }}
        onClick={onPress}
      >
        {props.buttonLabel}
      </button>
    );
  } else bottom = <div className="payment-card__space" />;

  return (
    <article className="payment-card" aria-label={props.title || undefined}>
      <div className="payment-card__top">
        <span className="payment-card__badge" aria-hidden>
          <img src={MONEY_PICTURE} alt="" width={30} />
        </span>
        <div className="payment-card__titles">
          <span className="payment-card__title">{props.title}</span>
          <span className="payment-card__subtitle">{props.subtitle}</span>
        </div>
        <div className="payment-card__sum">
          {/* in the order of its own words: "120.0 شيكل" reads number then currency from the right,
              "120.0 NIS" from the left */}
          <span className="payment-card__amount" dir="auto">
            {amountText(amount, props.currency)}
          </span>
          <span className="payment-card__status">{paid ? S.current.paid : S.current.notPaid}</span>
        </div>
      </div>
      {bottom}
    </article>
  );
}

/** Only this item opens the details page. */
const DETAILS_ITEM_ID = 1;

/**
 * The card of one payment of the list. Only the unpaid item whose id is 1 (with an amount) has a
 * pay button; it opens the details of that payment through `openDetails`. The others are paid as
 * part of the total due, under the unpaid filter.
 */
export function PaymentItemCard({
  payment,
  openDetails,
}: {
  payment: Payment;
  openDetails: (payment: Payment) => void;
}) {
  return (
    <PaymentCard
      title={payment.taxName ?? ''}
      subtitle={payment.dueDate ?? ''}
      amount={payment.taxAmt ?? 0}
      currency={payment.curnCode ?? ''}
      paid={payment.paid === 'Y'}
      buttonLabel={S.current.payFullAmount}
      buttonColor={PAY_BUTTON_COLOR}
      paidDate={paidDateText(payment.paidDate)}
      onPress={payment.id === DETAILS_ITEM_ID ? () => openDetails(payment) : undefined}
    />
  );
}
