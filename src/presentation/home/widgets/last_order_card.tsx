/*
 * Draws one request as a single button whose tap opens the order details. Two fields steer its
 * look independently: the colour word picks the bar's colour, while the category picks the status
 * text, its badge and the bar's width. Neither is checked against the other, so a mismatched pair
 * is drawn as given.
 */
import IconCheck from '~icons/ic/baseline-check';
import IconClose from '~icons/ic/baseline-close';
import type { LastOrderModel } from '../../../domain/entities/orders/last_order_model';
import { RouteNavigator } from '../../common/router/route_navigator';
import { Screen } from '../../common/router/screen';
import { OrderDetailsArguments } from '../../orders/order_details_arguments';

/**
 * GREEN and RED also fill the status badges; YELLOW is used by the bar alone, as a request in
 * progress has no badge.
 */
const GREEN = '#66A93B';
const YELLOW = '#F2B600';
const RED = '#E31B23';

/** The bar's colour by the request's colour word. */
export function barColor(color: string | undefined): string {
  // The comparison is exact and case-sensitive: "GREEN" gives #66A93B, but "green" falls through
  // to red.
  if (color === 'GREEN') return GREEN;
  if (color === 'YELLOW') return YELLOW;
  return RED;
}

function Status({ category }: { category: string | undefined }) {
  if (category === 'A') {
    return (
      <span className="last-order__status">
        <span className="last-order__badge" style={{ background: GREEN }}>
          <IconCheck width={20} height={20} aria-hidden />
        </span>
        تم القبول
      </span>
    );
  }
  if (category === 'I') return <span className="last-order__status">قيد التنفيذ</span>;
  // Reached by every category other than 'A' and 'I', including undefined.
  return (
    <span className="last-order__status">
      <span className="last-order__badge" style={{ background: RED }}>
        <IconClose width={20} height={20} aria-hidden />
      </span>
      تم الرفض
    </span>
  );
}

/** The signed-in citizen's last request: service, a coloured bar, its status and date; opens its details. */
export function LastOrderCard({ lastOrder }: { lastOrder: LastOrderModel }) {
  // Undefined or null here leaves the date line out.
  const created = lastOrder.getCreatedDate();
  const open = () =>
    void RouteNavigator.pushScreen(Screen.order_details, {
      arguments: new OrderDetailsArguments(lastOrder.aServiceName ?? '', lastOrder.serviceFormSeq ?? 0),
    });
  // `getMonth` counts from 0, so 5 March 2024 gives 2 + 1 and reads 2024/3/5.
  return (
    <button type="button" className="last-order" onClick={open} data-testid="last-order-card">
      <span className="last-order__service">{lastOrder.aServiceName ?? ''}</span>
      <span className="last-order__divider" aria-hidden />
      <span
        className="last-order__bar"
        data-testid="last-order-bar"
        style={{ background: barColor(lastOrder.color), width: lastOrder.category === 'I' ? 130 : '100%' }}
      />
      <span className="last-order__row">
        <Status category={lastOrder.category} />
        {created && (
          <span className="last-order__date">
            {`تاريخ الطلب ${created.getFullYear()}/${created.getMonth() + 1}/${created.getDate()}`}
          </span>
        )}
      </span>
    </button>
  );
}
