import { useId, useRef, useState, type FormEvent } from 'react';
import type { Key } from '../../core/service_locator';
import { MaalChatVerifyModel } from '../../domain/entities/maalchat/maal_chat_verify_model';
import { useBaseScreen } from '../common/base_stateful_widget';
import type { BaseBloc } from '../common/bloc/base_bloc';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { successData } from '../common/states/general_states';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { CTALoadingButton } from '../common/widgets/cta_loading_button';
import { MaalChatTile } from './maal_chat_tile';
import { maalChatWirePhone, normaliseMaalChatPhone } from './maal_chat_phone';
import { PhoneRuleSheet } from './phone_rule_sheet';
import './maal_chat_screens.css';

export const PHONE_PROMPT = 'أدخل رقم الهاتف المرتبط بالمحفظة';
export const PHONE_HINT = 'رقم الهاتف - 05X-XXX-XXXX';
export const SEND_LABEL = 'إرسال';

export type MaalChatPhoneStepProps<B extends BaseBloc> = {
  /** The state holder of the variant. */
  bloc: Key<B>;
  /** The amount the verify request carries: 0 for the taxes, the service's fee (or none). */
  amount: number | undefined;
  /** The variant's verify event (maalChat_verify) for the model. */
  verifyEvent: (model: MaalChatVerifyModel) => IBaseEvent;
  /** Opens the code step for the local number the code went to and the reference MaalChat gave. */
  openCodeStep: (phone: string, reference: string) => void;
};

/**
 * The first MaalChat step, shared by the taxes and the service-fee screens: the wallet number,
 * sent once it reads as a local mobile number. Arabic-Indic digits are taken as digits and blanks
 * and dashes are dropped; any other number opens the phone-rule sheet and sends nothing. A
 * reference opens the code step with the number as it was sent (normalised), even if the field
 * was edited meanwhile.
 */
export function MaalChatPhoneStep<B extends BaseBloc>({
  bloc,
  amount,
  verifyEvent,
  openCodeStep,
}: MaalChatPhoneStepProps<B>) {
  const [text, setText] = useState('');
  const [ruleOpen, setRuleOpen] = useState(false);
  // The local number each verify request was sent for.
  const sentPhones = useRef(new WeakMap<IBaseEvent, string>());
  const fieldId = useId();

  const screen = useBaseScreen(bloc, {
    onSuccessListener: (state) => {
      if (state.type !== EventType.maalChat_verify || state.event === undefined) return;
      const reference = successData(state, EventType.maalChat_verify);
      const phone = sentPhones.current.get(state.event);
      if (typeof reference !== 'string' || reference === '' || phone === undefined) return;
      openCodeStep(phone, reference);
    },
  });

  const verify = () => {
    const phone = normaliseMaalChatPhone(text);
    if (phone === undefined) {
      setRuleOpen(true);
      return;
    }
    if (screen.isBusy()) return;
    const event = verifyEvent(new MaalChatVerifyModel(maalChatWirePhone(phone), amount));
    sentPhones.current.set(event, phone);
    screen.broadcastEvent(event);
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    verify();
  };

  return screen.provide(
    <div className="maalchat-page maalchat-phone">
      <AccountAppBar title="MaalChat" />
      <main className="maalchat-page__body">
        <form className="maalchat-phone__form" onSubmit={submit} noValidate>
          <div className="maalchat-gap" style={{ height: 30 }} />
          <MaalChatTile />
          <div className="maalchat-gap" style={{ height: 40 }} />
          <label className="maalchat-phone__prompt" htmlFor={fieldId}>
            {PHONE_PROMPT}
          </label>
          <div className="maalchat-gap" style={{ height: 12 }} />
          <input
            id={fieldId}
            className="maalchat-phone__field"
            type="text"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder={PHONE_HINT}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <div className="maalchat-gap" style={{ height: 70 }} />
        </form>
        <div className="maalchat-page__action">
          <CTALoadingButton label={SEND_LABEL} action={verify} reset={!screen.isBusy()} elevation={4} />
        </div>
      </main>
      <PhoneRuleSheet open={ruleOpen} onClose={() => setRuleOpen(false)} />
    </div>,
  );
}
