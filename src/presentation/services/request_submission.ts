import { useEffect, useState } from 'react';
import { JawwalPayForServicesModel } from '../../domain/entities/services/jawwal_pay_for_services_model';
import type { PaymentKeyModel } from '../../domain/entities/paymnets/payment_key_model';
import type { ServiceModel } from '../../domain/entities/services/service_model';
import type { BaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import type { ModalSheetHandle } from '../common/modal_sheets';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { successData, type Exception, type Success } from '../common/states/general_states';
import type { TextEditingController } from '../common/widgets/text_editing_controller';
import { UserSingleton } from '../home/user_singleton';
import { MaalChatServiceVerifyArgs } from '../maalchat/maal_chat_arguments';
import { showRetrySheet, type RetrySheetTexts } from '../paymnets/checkout_retry_sheet';
import {
  hasPaymentKey,
  PAYMENT_NOT_STARTED,
  startJawwalCheckout,
  type JawwalCheckout,
} from '../paymnets/jawwal_pay_checkout';
import type { PaymentMethod } from '../paymnets/payment_method';
import { PaymentType } from '../paymnets/payment_type';
import { showPaymentWaitingSheet } from '../paymnets/payment_waiting_sheet';
import { SuccessBottomSheetModel } from '../success/success_bottom_sheet_model';
import type { ServiceBloc } from './bloc/service_bloc';
import { GetJawwalPaymentServiceKeyEvent, SubmitOrderEvent } from './events/service_events';
import type { RequestForm } from './request_form';
import { prepareSubmitOrder, validateRequestForm } from './request_form_check';
import { showPaymentMethodSheet, showRequestErrorSheet, showRequestSuccessSheet } from './request_sheets';

/** The error sheet's message for a form with a fault. */
export const INVALID_FORM_MESSAGE = 'لا يزال هناك حقول مطلوبة،  الرجاء التأكد';
/** The error sheet's message when the back end gave no order id. */
export const NO_ORDER_ID_MESSAGE = 'يرجى التأكد  من البيانات و المحاولة مجدداً ';
export const CASH_SUCCESS_TITLE = 'تقديم الطلب';
export const CASH_SUCCESS_MESSAGE = 'تم تقديم طلب الخدمة بنجاح';
/** The sheet that asks for the payment key again: the order went, its payment did not start. */
export const PAYMENT_RETRY: RetrySheetTexts = {
  title: 'تعذر بدء عملية الدفع',
  message: 'تم تقديم الطلب ولم يتم الدفع بعد، يمكنك إعادة محاولة الدفع الآن',
  action: 'إعادة محاولة الدفع',
};

/** What the request form hands its submission: the form, its screen and its submit button. */
export interface RequestSubmissionInput {
  /** The form built from the service's details; null until they came. */
  readonly form: RequestForm | null;
  /** The service the details screen passed (its "fee" is what the citizen pays). */
  readonly service: ServiceModel;
  /** The notes box's text. */
  readonly notes: TextEditingController;
  /** The form's screen: `broadcastEvent` sends as the form's own (dropped while it is busy). */
  readonly screen: BaseScreen<ServiceBloc>;
  /** Turns the submit button on or off. */
  readonly setSubmitEnabled: (enabled: boolean) => void;
}

/** The submission's side of the request form. */
export interface RequestSubmission {
  /** A tap on "تقديم الطلب" (or Enter in a field), only while the button is enabled. */
  submit(): void;
  /** Each answer to one of the form's own events other than its details request. */
  onSuccess(state: Success): void;
  /** Each failure of one of the form's own events other than its details request. */
  onException(state: Exception): void;
}

/**
 * One form's way from "تقديم الطلب" to the payment:
 *   check the form -> the choice of payment -> the upload (waiting sheet) ->
 *     no order id: the error sheet over the form, which stays as it was;
 *     an order id: the submit button off for good, then
 *       cash: the success sheet, its button going home;
 *       JawwalPay: the payment key (the waiting sheet stays), then the checkout page opened (in a
 *                  browser, in the tab opened at the tap on the tile), the form left where it is;
 *                  no key (a failed request, an answer without one, or the form busy so that the
 *                  request could not go): after the notice, a sheet that asks for the key again
 *                  for the same order and amount (a new tab opened within its tap, the waiting
 *                  sheet again), or gives up, leaving the form as it is;
 *       MaalChat: the MaalChat number step for the fee and the order.
 * Every sheet here is one this form opened, and only those are ever closed: nothing closes the
 * form itself. A failure of the upload or of the key request closes the waiting sheet (and the
 * checkout's tab); the screen shows the failure's notice.
 */
class RequestSubmissionFlow implements RequestSubmission {
  input!: RequestSubmissionInput;

  /** The order id the back end gave; once set, nothing more is submitted from this form. */
  orderId: number | undefined;
  private chosen: PaymentType | undefined;
  private upload: IBaseEvent | undefined;
  private keyRequest: IBaseEvent | undefined;
  private paymentSheet: ModalSheetHandle | undefined;
  private waitingSheet: ModalSheetHandle | undefined;
  /** The sheet that offers to ask for the payment key again. */
  private retrySheet: ModalSheetHandle | undefined;
  /** The JawwalPay payment of the order on its way, from the tap on its tile to its checkout. */
  private checkout: JawwalCheckout | undefined;
  /** Every sheet this form opened that is still open. */
  private readonly sheets = new Set<ModalSheetHandle>();

  constructor(private readonly log: (line: string) => void) {}

  private get settled(): boolean {
    return this.orderId !== undefined || this.upload !== undefined || this.input.screen.isBusy();
  }

  submit(): void {
    const form = this.input.form;
    if (!form || this.settled || this.paymentSheet?.isOpen) return;
    if (!validateRequestForm(form, this.log)) {
      this.open(showRequestErrorSheet(INVALID_FORM_MESSAGE));
      return;
    }
    this.paymentSheet = this.open(showPaymentMethodSheet(form.paymentMethods, (method) => this.choose(method)));
  }

  /** A tap on a method's tile: only a tap whose order is really sent leads anywhere. */
  private choose(method: PaymentMethod): void {
    const { form, notes, screen } = this.input;
    if (!form || this.settled) return;
    const event = new SubmitOrderEvent(prepareSubmitOrder(form, notes.text, UserSingleton.instance.selectedServiceId));
    this.upload = event;
    this.chosen = method.type;
    // within the tap: the checkout's tab opens now, long before the key has come
    if (method.type === PaymentType.JawwalPay) this.checkout = startJawwalCheckout();
    screen.broadcastEvent(event);
    this.paymentSheet?.close();
    this.waitingSheet = this.open(showPaymentWaitingSheet());
  }

  onSuccess(state: Success): void {
    if (this.upload !== undefined && state.event === this.upload) {
      this.upload = undefined;
      this.onOrderId(successData(state, EventType.submit_order));
    } else if (this.keyRequest !== undefined && state.event === this.keyRequest) {
      this.keyRequest = undefined;
      this.onPaymentKey(successData(state, EventType.get_jawwal_pay_payment_key));
    }
  }

  onException(state: Exception): void {
    if (this.upload !== undefined && state.event === this.upload) {
      // The form stays as it was, every value kept and the button on, for another try.
      this.upload = undefined;
      this.chosen = undefined;
      this.closeWaitingSheet();
      this.cancelCheckout();
    } else if (this.keyRequest !== undefined && state.event === this.keyRequest) {
      // The order went, its payment did not start: the screen has shown the notice.
      this.keyRequest = undefined;
      this.closeWaitingSheet();
      this.cancelCheckout();
      this.offerKeyRetry();
    }
  }

  private onOrderId(id: number | undefined): void {
    const { screen, service } = this.input;
    const type = this.chosen;
    this.chosen = undefined;
    if (typeof id !== 'number' || id === 0) {
      this.closeWaitingSheet();
      this.cancelCheckout();
      this.open(showRequestErrorSheet(NO_ORDER_ID_MESSAGE));
      return;
    }
    this.orderId = id;
    this.input.setSubmitEnabled(false);
    switch (type) {
      case PaymentType.JawwalPay: {
        if (!this.requestKey()) {
          // It would be dropped: the payment cannot start now, but it can be tried again.
          this.closeWaitingSheet();
          this.cancelCheckout();
          screen.showErrorIconNotification(PAYMENT_NOT_STARTED);
          this.offerKeyRetry();
        }
        return;
      }
      case PaymentType.MaalChat:
        this.closeWaitingSheet();
        void RouteNavigator.pushScreen(Screen.maalChat_service_verify, {
          arguments: new MaalChatServiceVerifyArgs(service.fee, id),
        });
        return;
      case PaymentType.cash: {
        this.closeWaitingSheet();
        const sheet = this.open(
          showRequestSuccessSheet(
            new SuccessBottomSheetModel(CASH_SUCCESS_TITLE, CASH_SUCCESS_MESSAGE, () => {
              sheet.close();
              void RouteNavigator.goHome();
            }),
          ),
        );
        return;
      }
      default:
        this.closeWaitingSheet();
    }
  }

  /**
   * Sends the key request for the order and its fee; false when the screen is busy, so that it
   * would be dropped (then nothing is sent).
   */
  private requestKey(): boolean {
    const { screen, service } = this.input;
    const id = this.orderId;
    if (id === undefined || screen.isBusy()) return false;
    const event = new GetJawwalPaymentServiceKeyEvent(new JawwalPayForServicesModel(service.fee, id));
    this.keyRequest = event;
    screen.broadcastEvent(event);
    return true;
  }

  private onPaymentKey(answer: PaymentKeyModel | undefined): void {
    this.closeWaitingSheet();
    // Without a key, or when the page cannot open, a notice says so (and, for the latter, a sheet
    // offers to open it with a tap). Nothing comes back from the checkout: the form stays as it is.
    const checkout = this.checkout;
    const key = answer?.paymentKey;
    void checkout?.open(key).then(() => {
      if (this.checkout === checkout) this.checkout = undefined;
    });
    // the notice is shown by now: the key can be asked for again
    if (!hasPaymentKey(key)) this.offerKeyRetry();
  }

  /** After the notice: the sheet whose button asks for the key again, and which can give up. */
  private offerKeyRetry(): void {
    if (this.retrySheet?.isOpen) return;
    this.retrySheet = this.open(showRetrySheet(PAYMENT_RETRY, () => this.retryKey()));
  }

  /** A tap on the retry sheet's button: the checkout's tab opens within it, as at the tile's tap. */
  private retryKey(): void {
    const { screen } = this.input;
    if (this.keyRequest !== undefined || this.orderId === undefined) return;
    if (screen.isBusy()) {
      // It would be dropped: the sheet stays, for a tap once the form is free.
      screen.showErrorIconNotification(PAYMENT_NOT_STARTED);
      return;
    }
    this.checkout = startJawwalCheckout();
    this.retrySheet?.close();
    this.retrySheet = undefined;
    this.waitingSheet = this.open(showPaymentWaitingSheet());
    this.requestKey();
  }

  private cancelCheckout(): void {
    this.checkout?.cancel();
    this.checkout = undefined;
  }

  private open(sheet: ModalSheetHandle): ModalSheetHandle {
    this.sheets.add(sheet);
    void sheet.closed.then(() => this.sheets.delete(sheet));
    return sheet;
  }

  private closeWaitingSheet(): void {
    this.waitingSheet?.close();
    this.waitingSheet = undefined;
  }

  /** The form is gone: so are the sheets it opened, and its payment on its way to its checkout. */
  dispose(): void {
    for (const sheet of this.sheets) sheet.close();
    this.cancelCheckout();
  }
}

/**
 * The checking of the form, the choice of payment and the submission, with the answers to them.
 * Called once per render of the request form, after the form's screen is made.
 */
export function useRequestSubmission(
  input: RequestSubmissionInput,
  log: (line: string) => void = (line) => console.log(line),
): RequestSubmission {
  const [flow] = useState(() => new RequestSubmissionFlow(log));
  flow.input = input;

  // Once an order id came, the button stays off, whatever redraws the form.
  useEffect(() => {
    if (flow.orderId !== undefined) input.setSubmitEnabled(false);
  });
  useEffect(() => () => flow.dispose(), [flow]);

  return flow;
}
