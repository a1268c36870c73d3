import { useRef, useState, type FormEvent } from 'react';
import { convertArabicDigits } from '../../core/utils/arabic_digits';
import type { Key } from '../../core/service_locator';
import { useBaseScreen } from '../common/base_stateful_widget';
import type { BaseBloc } from '../common/bloc/base_bloc';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { RouteNavigator } from '../common/router/route_navigator';
import { successData } from '../common/states/general_states';
import { CTALoadingButton } from '../common/widgets/cta_loading_button';
import { CodeBoxes, CODE_LENGTH } from '../auth/code_boxes';
import { MaalChatSuccessBottomSheet } from '../success/maal_chat_success_bottom_sheet';
import { MaalChatSuccessScreenModel } from '../success/maal_chat_success_screen_model';
import { MaalChatTile } from './maal_chat_tile';
import { maalChatWirePhone } from './maal_chat_phone';
import './maal_chat_screens.css';

export const CODE_TITLE = 'تأكيد عملية الدفع';
export const CODE_SENT_TO = 'تم ارسال رمز التفعيل الخاص بك الى الرقم ';
export const CODE_PROMPT = 'ادخل رمز التفعيل';
export const NO_CODE = 'لم يصلك الرمز؟';
export const RESEND_LABEL = 'إعادة الإرسال';
export const CHANGE_PHONE_LABEL = 'تعديل رقم الهاتف';
export const CONFIRM_LABEL = 'تأكيد';
export const SUCCESS_TITLE = 'عملية الدفع';
export const SUCCESS_MESSAGE = 'تمت العملية بنجاح';

/** What the code step asks for: the code for a reference and number (in MaalChat's form). */
export type MaalChatConfirmation = { reference: string; wirePhone: string; code: string };

export type MaalChatCodeStepProps<B extends BaseBloc> = {
  bloc: Key<B>;
  /** The local number the code went to. */
  phone: string;
  /** The reference the phone step received. */
  reference: string;
  /** The type of the variant's pay event, whose answer is the receipt number. */
  payType: EventType.maalChat_pay_all_taxes | EventType.maalChat_pay_for_service;
  payEvent: (confirmation: MaalChatConfirmation) => IBaseEvent;
  /** The variant's resend (maalChat_re_verify) for the number in MaalChat's form. */
  resendEvent: (wirePhone: string) => IBaseEvent;
};

/**
 * The second MaalChat step, shared by the taxes and the service-fee screens: the four-character
 * code, sent by itself once four are typed (or with "تأكيد" as it stands), Arabic-Indic digits
 * as ASCII digits. The resend asks for a new code and reference; the reference it gives replaces
 * the one the step was opened with, and its indicator turns while the resend runs (a resend the
 * busy screen would drop is not started). A receipt opens the success sheet, whose button goes
 * home. "تعديل رقم الهاتف" closes this step, back to the phone step.
 */
export function MaalChatCodeStep<B extends BaseBloc>({
  bloc,
  phone,
  reference: firstReference,
  payType,
  payEvent,
  resendEvent,
}: MaalChatCodeStepProps<B>) {
  const [code, setCode] = useState('');
  const [resending, setResending] = useState(false);
  const [receipt, setReceipt] = useState<string | undefined>(undefined);
  const reference = useRef(firstReference);
  const wirePhone = maalChatWirePhone(phone);

  const screen = useBaseScreen(bloc, {
    onSuccessListener: (state) => {
      if (state.type === EventType.maalChat_re_verify) {
        setResending(false);
        const renewed = successData(state, EventType.maalChat_re_verify);
        if (typeof renewed === 'string' && renewed !== '') reference.current = renewed;
        return;
      }
      if (state.type === payType) {
        const number = successData(state, payType);
        if (number === undefined) return;
        setReceipt(String(number));
      }
    },
    onExceptionListener: (state, base) => {
      base.showDefaultException(state);
      if (state.event?.type === EventType.maalChat_re_verify) setResending(false);
    },
  });

  const verifyCode = (text: string) => {
    screen.broadcastEvent(payEvent({ reference: reference.current, wirePhone, code: convertArabicDigits(text) }));
  };
  const onCodeChange = (next: string) => {
    const changed = next !== code;
    setCode(next);
    if (changed && next.length === CODE_LENGTH) verifyCode(next);
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    verifyCode(code);
  };
  const resend = () => {
    if (screen.isBusy()) return;
    setResending(true);
    screen.broadcastEvent(resendEvent(wirePhone));
  };

  const success = new MaalChatSuccessScreenModel(SUCCESS_TITLE, SUCCESS_MESSAGE, receipt ?? '', () => {
    void RouteNavigator.goHome();
  });

  return screen.provide(
    <div className="maalchat-page maalchat-code">
      <main className="maalchat-page__body">
        <div className="maalchat-code__band" />
        <form className="maalchat-code__column" onSubmit={submit} noValidate>
          <h1 className="maalchat-code__title">{CODE_TITLE}</h1>
          <div className="maalchat-gap" style={{ height: 10 }} />
          <MaalChatTile />
          <div className="maalchat-gap" style={{ height: 15 }} />
          <p className="maalchat-code__text">
            {CODE_SENT_TO}
            <bdi>{phone}</bdi>
          </p>
          <div className="maalchat-gap" style={{ height: 8 }} />
          <p className="maalchat-code__text">{CODE_PROMPT}</p>
          <CodeBoxes value={code} onChange={onCodeChange} label={CODE_PROMPT} autoFocus />
          <p className="maalchat-code__text">{NO_CODE}</p>
          <div className="maalchat-code__links">
            <button type="button" className="maalchat-link" onClick={resend} aria-busy={resending}>
              {resending && <span className="maalchat-link__spinner" role="progressbar" aria-label={RESEND_LABEL} />}
              <span>{RESEND_LABEL}</span>
            </button>
            <button type="button" className="maalchat-link" onClick={() => void RouteNavigator.pop()}>
              {CHANGE_PHONE_LABEL}
            </button>
          </div>
          <div className="maalchat-gap" style={{ height: 70 }} />
        </form>
        <div className="maalchat-page__action maalchat-code__action">
          <CTALoadingButton
            label={CONFIRM_LABEL}
            action={() => verifyCode(code)}
            reset={!screen.isBusy()}
            elevation={4}
          />
        </div>
      </main>
      <MaalChatSuccessBottomSheet open={receipt !== undefined} model={success} />
    </div>,
  );
}
