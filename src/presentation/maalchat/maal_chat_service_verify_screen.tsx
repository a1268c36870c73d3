/*
 * Feeds the shared phone step for a service request and, once a reference comes back, moves on to
 * the service code screen.
 */
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { ServiceBloc } from '../services/bloc/service_bloc';
import { MaalChatServiceVerifyEvent } from '../services/events/service_events';
import { MaalChatPayServiceArguments, type MaalChatServiceVerifyArgs } from './maal_chat_arguments';
import { MaalChatPhoneStep } from './maal_chat_phone_step';

/** "/maalChat_service_verify": the wallet number for paying a submitted request's fee. */
export default function MaalChatServiceVerifyScreen({ args }: { args: MaalChatServiceVerifyArgs }) {
  // The order id takes no part in the verify request; it is simply carried to the code screen,
  // where it becomes the payment's formId. The fee is used twice, as the verify amount and as the
  // next screen's argument, and stays undefined if there is none.
  return (
    <MaalChatPhoneStep
      bloc={ServiceBloc}
      amount={args.fee}
      verifyEvent={(model) => new MaalChatServiceVerifyEvent(model)}
      openCodeStep={(phone, reference) =>
        void RouteNavigator.pushScreen(Screen.maalChat_pay_for_service, {
          arguments: new MaalChatPayServiceArguments(phone, reference, args.orderId, args.fee),
        })
      }
    />
  );
}
