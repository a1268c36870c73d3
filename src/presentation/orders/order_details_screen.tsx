import { useRef, useState } from 'react';
import type { GetOrderModel, OrderDisplayItem } from '../../domain/entities/orders/get_order_model';
import { useBaseScreen } from '../common/base_stateful_widget';
import type { EventSender } from '../common/bloc_provider';
import { EventType } from '../common/events/event_type';
import { successData } from '../common/states/general_states';
import { useDocumentTitle } from '../common/use_document_title';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { loadFailureOf, LoadFailView, type LoadFailure } from '../common/widgets/load_fail_view';
import { LoadingServiceCard } from '../common/widgets/loading_service_card';
import { OrderBloc } from './bloc/order_bloc';
import { GetOrdersDetailsEvent } from './events/order_events';
import type { OrderDetailsArguments } from './order_details_arguments';
import { ServiceFormInputFieldDisplay } from './service_form_input_field_display';
import './orders_screens.css';

const PLACEHOLDERS = 10;

/**
 * "/order_details": a request with its form as it was submitted, one read-only row per value,
 * under the service's name. It asks for the request each time it is shown; the rows are those of
 * the first answer. A failed first load shows the failure in place of the placeholders, with a
 * button that asks again, or, refused for want of a sign-in, the way in.
 */
export default function OrderDetailsScreen({ args }: { args: OrderDetailsArguments }) {
  const [rows, setRows] = useState<readonly OrderDisplayItem[]>();
  // How the request failed before its rows came: the failure stands in place of the placeholders.
  const [failure, setFailure] = useState<LoadFailure>();
  // the request as the last answer gave it
  const order = useRef<GetOrderModel>(undefined);
  useDocumentTitle(args.aServiceName);

  const ask = (sender: EventSender<OrderBloc>) => {
    sender.add(new GetOrdersDetailsEvent(args.orderId));
    setFailure(undefined);
  };

  const screen = useBaseScreen(OrderBloc, {
    onCreate: ask,
    onSuccessListener: (state) => {
      const answer = successData(state, EventType.get_order_details);
      if (answer === undefined) return;
      order.current = answer;
      console.log(answer.id);
      setRows((current) => current ?? answer.getDisplayItems());
      setFailure(undefined);
    },
    onExceptionListener: (state, base) => {
      // the rows of an earlier answer stay
      const waiting = rows === undefined;
      const kind = loadFailureOf(state.failure);
      if (waiting) setFailure(kind);
      // a refused sign-in is told by the view, with the way in
      if (!waiting || kind !== 'sign-in') base.showDefaultException(state);
    },
  });

  return screen.provide(
    <div className="order-details">
      <AccountAppBar title={args.aServiceName} />
      <main className="order-details__rows" aria-busy={rows === undefined && !failure}>
        {failure && rows === undefined ? (
          <LoadFailView signIn={failure === 'sign-in'} onRetry={() => ask(screen.sender)} />
        ) : rows === undefined ? (
          Array.from({ length: PLACEHOLDERS }, (_, i) => <LoadingServiceCard key={i} />)
        ) : (
          rows.map((row, i) => <ServiceFormInputFieldDisplay key={i} label={row.first} value={row.second} />)
        )}
      </main>
    </div>,
  );
}
