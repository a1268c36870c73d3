import type { MouseEvent } from 'react';
import IconAttachment from '~icons/ic/baseline-attachment';
import IconCheck from '~icons/ic/baseline-check';
import IconClose from '~icons/ic/baseline-close';
import type { OrderModel } from '../../domain/entities/orders/order_model';
import { onlineOrNotify } from '../common/online_guard';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { OrderDetailsArguments } from './order_details_arguments';

export const ACCEPTED_GREEN = '#66A93B';
export const PENDING_YELLOW = '#F2B600';
export const REFUSED_RED = '#E31B23';

/** The colour of a request's bar: green, yellow, and red for anything else (a missing colour too). */
export function statusBarColor(color: string | undefined): string {
  if (color === 'GREEN') return ACCEPTED_GREEN;
  if (color === 'YELLOW') return PENDING_YELLOW;
  return REFUSED_RED;
}

/** "تاريخ الطلب " and the day the request was sent, as year/month/day; an unreadable date is left empty. */
export function requestDateText(order: OrderModel): string {
  const date = order.getCreatedDate();
  const day = date ? `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}` : '';
  return `تاريخ الطلب ${day}`;
}

function RequestStatus({ category }: { category: string | undefined }) {
  if (category === 'I') return <span className="order-card__status">قيد التنفيذ</span>;
  const accepted = category === 'A';
  const Mark = accepted ? IconCheck : IconClose;
  return (
    <span className="order-card__status">
      <span
        className="order-card__mark"
        data-testid="order-status-mark"
        style={{ backgroundColor: accepted ? ACCEPTED_GREEN : REFUSED_RED }}
      >
        <Mark width={14} height={14} color="#ffffff" aria-hidden />
      </span>
      {accepted ? 'تم القبول' : 'تم الرفض'}
    </span>
  );
}

/** Online only: opens the request's details. A request without its number has none to open. */
async function openDetails(order: OrderModel): Promise<void> {
  if (!(await onlineOrNotify())) return;
  if (order.serviceFormSeq === undefined) {
    console.log('A request without its number has no details to open');
    return;
  }
  await RouteNavigator.pushScreen(Screen.order_details, {
    arguments: new OrderDetailsArguments(order.aServiceName ?? '', order.serviceFormSeq),
  });
}

/**
 * One request of the requests list: its service, a bar in its status colour (short while in
 * progress), the status and the date, the reason of a refusal, and the link to the documents the
 * municipality approved when the request carries that list (an empty one too). A tap anywhere but
 * on the link opens the details.
 */
export function OrderCard({ order }: { order: OrderModel }) {
  const attachments = order.approvedServiceAttachments;
  const openAttachments = (event: MouseEvent) => {
    event.stopPropagation();
    void RouteNavigator.pushScreen(Screen.order_attachments_screen, { arguments: attachments });
  };
  return (
    <article className="order-card" onClick={() => void openDetails(order)}>
      <button type="button" className="order-card__main">
        <span className="order-card__name">{order.aServiceName ?? ''}</span>
        <span className="order-card__divider" aria-hidden />
        <span
          className="order-card__bar"
          data-testid="order-status-bar"
          style={{
            backgroundColor: statusBarColor(order.color),
            width: order.category === 'I' ? 120 : '100%',
          }}
        />
        <span className="order-card__row">
          <RequestStatus category={order.category} />
          <span className="order-card__date">{requestDateText(order)}</span>
        </span>
        {order.color === 'RED' && <span className="order-card__reason">{order.rejectionReason ?? ''}</span>}
      </button>
      {attachments !== undefined && (
        <button type="button" className="order-card__attachments" onClick={openAttachments}>
          <IconAttachment width={20} height={20} color="#969696" aria-hidden />
          عرض المرفقات
        </button>
      )}
    </article>
  );
}
