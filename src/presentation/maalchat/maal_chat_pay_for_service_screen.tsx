/*
 * Ties the shared code step to a service request's fee: it picks ServiceBloc as the state holder
 * and turns what the step collects into service events. The order id and the fee come from the
 * route arguments, while the reference, wire number and code come back from the step at the moment
 * of paying.
 */
import { MaalChatPaymentModel } from '../../domain/entities/maalchat/maal_chat_payment_model';
import { MaalChatVerifyModel } from '../../domain/entities/maalchat/maal_chat_verify_model';
import { EventType } from '../common/events/event_type';
import { ServiceBloc } from '../services/bloc/service_bloc';
import { MaalChatPayForServiceEvent, MaalChatServiceReVerifyEvent } from '../services/events/service_events';
import type { MaalChatPayServiceArguments } from './maal_chat_arguments';
import { MaalChatCodeStep } from './maal_chat_code_step';

/**
 * "/maalChat_pay_for_service": the MaalChat code that pays a request's fee. The resend asks for
 * a new reference for the same fee, as the phone step did.
 */
export default function MaalChatPayForServiceScreen({ args }: { args: MaalChatPayServiceArguments }) {
  // payEvent takes its reference from the step and not from args, since a resend replaces it:
  // opened with MC1 and resent as MC2, the payment must carry MC2. args.reference is just the
  // starting value.
  return (
    <MaalChatCodeStep
      bloc={ServiceBloc}
      phone={args.phone}
      reference={args.reference}
      payType={EventType.maalChat_pay_for_service}
      payEvent={({ reference, wirePhone, code }) =>
        new MaalChatPayForServiceEvent(
          new MaalChatPaymentModel({
            onlineShoppingReference: reference,
            userPhoneNumber: wirePhone,
            code,
            formId: args.orderId,
            amount: args.fee,
          }),
        )
      }
      resendEvent={(wirePhone) => new MaalChatServiceReVerifyEvent(new MaalChatVerifyModel(wirePhone, args.fee))}
    />
  );
}
