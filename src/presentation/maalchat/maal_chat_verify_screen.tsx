/*
 * Feeds the shared phone step for the taxes payment and opens the taxes code screen once a
 * reference arrives.
 */
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { PaymentBloc } from '../paymnets/bloc/payment_bloc';
import { MaalChatVerifyEvent } from '../paymnets/events/payment_events';
import { MaalChatPayTaxesArguments } from './maal_chat_arguments';
import { MaalChatPhoneStep } from './maal_chat_phone_step';

/**
 * It can live outside the component because the taxes route needs nothing beyond the phone and the
 * reference. `void` drops pushScreen's result, since nothing here waits for the pushed page.
 */
const openCodeStep = (phone: string, reference: string) =>
  void RouteNavigator.pushScreen(Screen.maalChat_pay_taxes, {
    arguments: new MaalChatPayTaxesArguments(phone, reference),
  });

/** "/maalChat_verify": the wallet number for paying all the taxes due (the amount goes as 0). */
export default function MaalChatVerifyScreen() {
  return (
    <MaalChatPhoneStep
      bloc={PaymentBloc}
      amount={0}
      verifyEvent={(model) => new MaalChatVerifyEvent(model)}
      openCodeStep={openCodeStep}
    />
  );
}
