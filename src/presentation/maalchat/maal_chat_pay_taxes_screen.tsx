/*
 * Ties the shared code step to the payment of all taxes, with PaymentBloc as the state holder. The
 * step hands over the reference, wire number and code it holds, and this screen wraps them in the
 * taxes events.
 */
import { MaalChatPaymentModel } from '../../domain/entities/maalchat/maal_chat_payment_model';
import { MaalChatVerifyModel } from '../../domain/entities/maalchat/maal_chat_verify_model';
import { EventType } from '../common/events/event_type';
import { PaymentBloc } from '../paymnets/bloc/payment_bloc';
import { MaalChatPayAllTaxesEvent, MaalChatReVerifyEvent } from '../paymnets/events/payment_events';
import type { MaalChatPayTaxesArguments } from './maal_chat_arguments';
import { MaalChatCodeStep } from './maal_chat_code_step';

/** "/maalChat_pay_taxes": the MaalChat code that pays all the taxes due. */
export default function MaalChatPayTaxesScreen({ args }: { args: MaalChatPayTaxesArguments }) {
  // The payment model gets no formId and no amount, and both go out as null in its JSON. The
  // resend does name an amount, 0, the same value the phone step sent for the taxes.
  return (
    <MaalChatCodeStep
      bloc={PaymentBloc}
      phone={args.phone}
      reference={args.reference}
      payType={EventType.maalChat_pay_all_taxes}
      payEvent={({ reference, wirePhone, code }) =>
        new MaalChatPayAllTaxesEvent(
          new MaalChatPaymentModel({ onlineShoppingReference: reference, userPhoneNumber: wirePhone, code }),
        )
      }
      resendEvent={(wirePhone) => new MaalChatReVerifyEvent(new MaalChatVerifyModel(wirePhone, 0))}
    />
  );
}
