import { useRef, useState } from 'react';
import type { GetOrderModel, OrderDisplayItem } from '../../domain/entities/orders/get_order_model';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { successData } from '../common/states/general_states';
import { useDocumentTitle } from '../common/use_document_title';
import { AccountAppBar } from '../common/widgets/account_app_bar';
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
 * the first answer, and a failed load leaves the placeholders.
 */
export default function OrderDetailsScreen({ args }: { args: OrderDetailsArguments }) {
  const [rows, setRows] = useState<readonly OrderDisplayItem[]>();
  // the request as the last answer gave it
  const order = useRef<GetOrderModel>(undefined);
  useDocumentTitle(args.aServiceName);

  const screen = useBaseScreen(OrderBloc, {
    onCreate: (sender) => sender.add(new GetOrdersDetailsEvent(args.orderId)),
    onSuccessListener: (state) => {
      const answer = successData(state, EventType.get_order_details);
      if (answer === undefined) return;
      order.current = answer;
      console.log(answer.id);
      setRows((current) => current ?? answer.getDisplayItems());
    },
  });

  return screen.provide(
    <div className="order-details">
      <AccountAppBar title={args.aServiceName} />
      <main className="order-details__rows" aria-busy={rows === undefined}>
        {rows === undefined
          ? Array.from({ length: PLACEHOLDERS }, (_, i) => <LoadingServiceCard key={i} />)
          : rows.map((row, i) => <ServiceFormInputFieldDisplay key={i} label={row.first} value={row.second} />)}
      </main>
    </div>,
  );
}
