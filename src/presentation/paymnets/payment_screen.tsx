import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Payment } from '../../domain/entities/paymnets/payment';
import type { PaymentModel } from '../../domain/entities/paymnets/payment_model';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import type { ModalSheetHandle } from '../common/modal_sheets';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { ScreenActivityContext } from '../common/screen_activity';
import { screenNotices } from '../common/screen_notices';
import { successData, type IGeneralState } from '../common/states/general_states';
import { useDocumentTitle } from '../common/use_document_title';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { FilterModel } from '../common/widgets/filter_model';
import { FilterWidget } from '../common/widgets/filter_widget';
import { loadFailureOf, LoadFailView, type LoadFailure } from '../common/widgets/load_fail_view';
import { LoadingServiceCard } from '../common/widgets/loading_service_card';
import { PaymentBloc } from './bloc/payment_bloc';
import { GetPaymentKeyEvent } from './events/payment_events';
import { PAYMENT_NOT_STARTED, startJawwalCheckout, type JawwalCheckout } from './jawwal_pay_checkout';
import { PAY_BUTTON_COLOR, PaymentCard, PaymentItemCard } from './payment_card';
import { ALL_PAYMENTS, paymentFilterFor, paymentFilters } from './payment_filters';
import type { PaymentMethod } from './payment_method';
import { PaymentMethodSheet, paymentScreenMethods } from './payment_method_sheet';
import { PaymentType } from './payment_type';
import { showPaymentWaitingSheet } from './payment_waiting_sheet';
import './payment_screens.css';

const PLACEHOLDERS = 8;
const placeholders = () => Array.from({ length: PLACEHOLDERS }, () => Payment.empty());

const TOTAL_TITLE = 'كافة الرسوم';
const TOTAL_CURRENCY = 'NIS';

const isListAnswer = (state: IGeneralState) =>
  state.event?.type === EventType.get_payments || state.event?.type === EventType.get_filtered_payments;

const openDetails = (payment: Payment) =>
  void RouteNavigator.pushScreen(Screen.payment_details, { arguments: payment });

/**
 * "/payments": the citizen's taxes and fees under three filters (all, paid, unpaid), with, under
 * the unpaid filter, the total due and the way to pay it all through JawwalPay or MaalChat.
 *
 * The list shown is always the answer to the request of the chosen filter: each time it is
 * opened or shown again the screen asks for the chosen filter's list; a filter chosen while a
 * request is running shows placeholders and has its own request sent once the running one ends,
 * and the answer of the running one is dropped. A list request that fails while its placeholders
 * are shown shows the failure in their place, with a button that asks again, or, refused for want
 * of a sign-in, the way in.
 */
export default function PaymentScreen() {
  const filters = useMemo(() => paymentFilters(), []);
  const methods = useMemo(() => paymentScreenMethods(), []);
  const [label, setLabel] = useState(ALL_PAYMENTS);
  const [payments, setPayments] = useState<readonly Payment[]>(placeholders);
  const [lastAnswer, setLastAnswer] = useState<PaymentModel>();
  const [methodsOpen, setMethodsOpen] = useState(false);
  // How the chosen filter's request failed while its placeholders were shown: the failure stands there.
  const [failure, setFailure] = useState<LoadFailure>();
  const shown = useContext(ScreenActivityContext);
  useDocumentTitle(S.current.payments);

  // The chosen filter, for the listeners.
  const chosen = useRef(ALL_PAYMENTS);
  // The list request of the chosen filter, whose answer is shown; none while it waits to be sent.
  const current = useRef<IBaseEvent | undefined>(undefined);
  // The chosen filter's request waits for the running request to end.
  const waitingToSend = useRef(false);
  // The JawwalPay key request, the sheet shown while it runs and the checkout it is for.
  const keyRequest = useRef<IBaseEvent | undefined>(undefined);
  const waitingSheet = useRef<ModalSheetHandle | undefined>(undefined);
  const checkout = useRef<JawwalCheckout | undefined>(undefined);

  const chosenRequest = () => {
    const event = paymentFilterFor(chosen.current, S.current).request();
    current.current = event;
    waitingToSend.current = false;
    return event;
  };

  // Once none of the screen's requests runs any more, the chosen filter's request goes.
  const sendWaitingRequest = () => {
    if (waitingToSend.current && !screen.isBusy()) screen.broadcastEvent(chosenRequest());
  };

  const closeWaitingSheet = () => {
    waitingSheet.current?.close();
    waitingSheet.current = undefined;
  };

  const screen = useBaseScreen(PaymentBloc, {
    onCreate: (sender) => {
      sender.add(chosenRequest());
      setFailure(undefined);
    },
    onSuccessListener: (state) => {
      if (isListAnswer(state)) {
        if (state.event === current.current) {
          const answer =
            successData(state, EventType.get_payments) ?? successData(state, EventType.get_filtered_payments);
          if (answer !== undefined) {
            setLastAnswer(answer);
            setPayments(answer.payments ?? []);
            setFailure(undefined);
          }
        }
      } else if (state.event !== undefined && state.event === keyRequest.current) {
        keyRequest.current = undefined;
        closeWaitingSheet();
        const key = successData(state, EventType.get_jawwal_pay_payment_key)?.paymentKey;
        // Once the checkout is open the app goes home; without it the citizen stays here, told why.
        const payment = checkout.current;
        void payment?.open(key).then((opened) => {
          if (checkout.current === payment) checkout.current = undefined;
          if (opened) void RouteNavigator.goHome();
        });
      }
      sendWaitingRequest();
    },
    onExceptionListener: (state, base) => {
      if (state.event !== undefined && state.event === keyRequest.current) {
        keyRequest.current = undefined;
        closeWaitingSheet();
        checkout.current?.cancel();
        checkout.current = undefined;
        base.showDefaultException(state);
      } else if (!isListAnswer(state)) {
        base.showDefaultException(state);
      } else if (state.event === current.current) {
        // a list shown stays; in place of placeholders stands the failure (a refused sign-in: the
        // way in, which says it all); a failed request of an earlier filter says nothing
        const kind = loadFailureOf(state.failure);
        const waiting = payments.some((payment) => payment.isEmpty);
        if (waiting) setFailure(kind);
        if (!waiting || kind !== 'sign-in') base.showDefaultException(state);
      }
      sendWaitingRequest();
    },
  });

  // Leaving the screen ends a payment still on its way to its checkout.
  useEffect(
    () => () => {
      checkout.current?.cancel();
      closeWaitingSheet();
    },
    [],
  );

  const choose = (nextLabel: string) => {
    chosen.current = nextLabel;
    setLabel(nextLabel);
    setPayments(placeholders());
    setFailure(undefined);
    current.current = undefined;
    waitingToSend.current = true;
    sendWaitingRequest();
  };

  const pick = (method: PaymentMethod) => {
    if (method.type === PaymentType.MaalChat) {
      // the sheet stays open below the MaalChat screens and shows again on the way back
      void RouteNavigator.pushScreen(Screen.maalChat_verify);
      return;
    }
    setMethodsOpen(false);
    if (screen.isBusy()) {
      // a request of the screen still runs: the key would not be asked for
      screenNotices.errorIcon(PAYMENT_NOT_STARTED);
      return;
    }
    const event = new GetPaymentKeyEvent();
    keyRequest.current = event;
    // within the tap: the checkout's tab opens now, before the key has come
    checkout.current = startJawwalCheckout();
    screen.broadcastEvent(event);
    waitingSheet.current = showPaymentWaitingSheet();
  };

  const filterModels = filters.map((filter) => new FilterModel(filter.label, () => choose(filter.label)));
  const showTotal = label === S.current.notPaid && lastAnswer !== undefined;

  return screen.provide(
    <div className="payments">
      <AccountAppBar title={S.current.payments} />
      <div className="payments__body">
        {filterModels.length > 0 && <FilterWidget filters={filterModels} selectedLabel={label} />}
        {showTotal && (
          <div className="payments__total">
            <PaymentCard
              title={TOTAL_TITLE}
              subtitle=""
              amount={lastAnswer.amountAfterDiscount ?? 0}
              currency={TOTAL_CURRENCY}
              paid={false}
              buttonLabel={S.current.payFullAmount}
              buttonColor={PAY_BUTTON_COLOR}
              onPress={() => setMethodsOpen(true)}
            />
          </div>
        )}
        <main className="payments__list" aria-busy={!failure && payments.some((p) => p.isEmpty)}>
          {failure ? (
            <LoadFailView signIn={failure === 'sign-in'} onRetry={() => choose(chosen.current)} />
          ) : (
            payments.map((payment, index) =>
              payment.isEmpty ? (
                <LoadingServiceCard key={`placeholder-${index}`} />
              ) : (
                <PaymentItemCard key={`${payment.id ?? 'none'}-${index}`} payment={payment} openDetails={openDetails} />
              ),
            )
          )}
        </main>
      </div>
      <PaymentMethodSheet
        open={methodsOpen && shown}
        methods={methods}
        onPick={pick}
        onClose={() => setMethodsOpen(false)}
      />
    </div>,
  );
}
