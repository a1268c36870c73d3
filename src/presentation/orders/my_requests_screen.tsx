import { useRef, useState } from 'react';
import { OrderModel } from '../../domain/entities/orders/order_model';
import { useBaseScreen } from '../common/base_stateful_widget';
import type { EventSender } from '../common/bloc_provider';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { successData } from '../common/states/general_states';
import { useDocumentTitle } from '../common/use_document_title';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { FilterModel } from '../common/widgets/filter_model';
import { FilterWidget } from '../common/widgets/filter_widget';
import { loadFailureOf, LoadFailView, type LoadFailure } from '../common/widgets/load_fail_view';
import { LoadingServiceCard } from '../common/widgets/loading_service_card';
import { OrderBloc } from './bloc/order_bloc';
import { GetOrdersEvent } from './events/order_events';
import { OrderCard } from './order_card';
import { OrderSingleton } from './order_singleton';
import {
  ALL_REQUESTS,
  FINISHED_REQUESTS,
  isListedUnder,
  REQUEST_FILTERS,
  REQUESTS_IN_PROGRESS,
} from './request_filter';
import './orders_screens.css';

const PLACEHOLDERS = 13;
const TITLE = 'طلباتي';

/** The list kept from the last visit for the filter the screen opens on, if there is one. */
function storedListFor(filter: string): readonly OrderModel[] | undefined {
  const stored = OrderSingleton.instance;
  if (filter === ALL_REQUESTS) return stored.allOrders;
  if (filter === FINISHED_REQUESTS) return stored.filteredOrders(true);
  if (filter === REQUESTS_IN_PROGRESS) return stored.filteredOrders(false);
  return undefined;
}

const placeholders = () => Array.from({ length: PLACEHOLDERS }, () => OrderModel.empty());

/**
 * "/my_requests": the citizen's requests, one card each, under the filter chips. It opens on the
 * filter it is given, showing at once the list kept from the last visit (or placeholders), and
 * asks the back end for the list each time it is shown. A chip only changes what is drawn: the
 * list is filtered while drawing, never fetched again for a filter. A first load that fails shows
 * the failure in place of the placeholders, with a button that asks again, or, refused for want of
 * a sign-in (signed out, an expired session), the way in.
 */
export default function MyRequestsScreen({ filter = ALL_REQUESTS }: { filter?: string }) {
  const [current, setCurrent] = useState(filter);
  const [orders, setOrders] = useState<readonly OrderModel[]>(() => storedListFor(filter) ?? placeholders());
  // How the list's request failed while the placeholders were shown: the failure stands in their place.
  const [failure, setFailure] = useState<LoadFailure>();
  // Each list request is numbered; an answer older than the one shown is dropped.
  const sent = useRef(new WeakMap<IBaseEvent, number>());
  const counter = useRef(0);
  const shown = useRef(0);
  useDocumentTitle(TITLE);

  const ask = (sender: EventSender<OrderBloc>) => {
    const event = new GetOrdersEvent();
    sent.current.set(event, ++counter.current);
    sender.add(event);
    setFailure(undefined);
  };

  const screen = useBaseScreen(OrderBloc, {
    onCreate: ask,
    onSuccessListener: (state) => {
      if (state.type === EventType.refresh) {
        const label = successData(state, EventType.refresh);
        if (typeof label === 'string') setCurrent(label);
        return;
      }
      const list = successData(state, EventType.get_orders);
      if (list === undefined || state.event === undefined) return;
      const number = sent.current.get(state.event) ?? 0;
      if (number < shown.current) return;
      shown.current = number;
      OrderSingleton.instance.allOrders = list;
      setOrders(list);
      setFailure(undefined);
    },
    onExceptionListener: (state, base) => {
      const number = state.event ? (sent.current.get(state.event) ?? 0) : 0;
      // only the latest request's failure, and only in place of placeholders: a list shown stays
      const waiting = number === counter.current && orders.some((order) => order.isEmpty);
      const kind = loadFailureOf(state.failure);
      if (waiting) setFailure(kind);
      // a refused sign-in is told by the view, with the way in
      if (!waiting || kind !== 'sign-in') base.showDefaultException(state);
    },
  });

  const filters = REQUEST_FILTERS.map((label) => new FilterModel(label, () => screen.broadcastRefreshEvent(label)));

  return screen.provide(
    <div className="my-requests">
      <AccountAppBar title={TITLE} />
      <div className="my-requests__filters">
        <FilterWidget filters={filters} selectedLabel={current} />
      </div>
      {failure ? (
        <main className="my-requests__list">
          <LoadFailView signIn={failure === 'sign-in'} onRetry={() => ask(screen.sender)} />
        </main>
      ) : orders.length === 0 ? (
        <p className="my-requests__empty">لا توجد أية طلبات</p>
      ) : (
        <main className="my-requests__list" aria-busy={orders.some((o) => o.isEmpty)}>
          {orders.map((order, index) => {
            if (order.isEmpty) return <LoadingServiceCard key={`placeholder-${index}`} />;
            if (!isListedUnder(current, order)) return null;
            return <OrderCard key={`${order.serviceFormSeq ?? 'none'}-${index}`} order={order} />;
          })}
        </main>
      )}
    </div>,
  );
}
