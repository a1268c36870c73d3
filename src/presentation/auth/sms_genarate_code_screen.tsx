/*
 * Takes an ID number, asks AuthBloc to have a verification code sent for it and, once that
 * succeeds, opens the page where the code is typed. The ID travels inside the event and is read
 * back from it in the success listener, so the next page gets the same number as the request.
 */
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { CTALoadingButton } from '../common/widgets/cta_loading_button';
import { CustomInputText } from '../common/widgets/custom_input_text';
import { useTextEditingController } from '../common/widgets/text_editing_controller';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { AuthBloc } from './bloc/auth_bloc';
import { convertArabicDigits } from '../../core/utils/arabic_digits';
import { RequestVerificationEvent } from './events/request_verification_event';
import { AccountForm } from './account_form';
import './account_screens.css';

export const INACTIVE_ACCOUNT_TEXT =
  'الحساب الذي تحاول تسجيل الدخول به غير فعال، لتفعيل الحساب الرجاء ادخال رقم الهوية ';

/** "/sms_genarate_code_screen": an unconfirmed account asks for an SMS code for its ID number. */
export default function SmsGenarateCodeScreen() {
  const idNumber = useTextEditingController();
  const screen = useBaseScreen(AuthBloc, {
    onSuccessListener: (state) => {
      // Success states of other event types are ignored here, so they cannot open the next page.
      if (state.type !== EventType.request_verification_code) return;
      // The ID number the code was sent for, even if the field was edited while the request ran.
      if (state.event instanceof RequestVerificationEvent) {
        // This is the number after conversion, since send builds the event from the converted
        // text.
        void RouteNavigator.pushScreen(Screen.sms_verification_screen, { arguments: state.event.idNumber });
      }
    },
  });

  const send = () => {
    // Typing ٩٠٠ sends 900.
    const id = convertArabicDigits(idNumber.text);
    // An empty field sends nothing and shows no message. Nothing is trimmed here, so a single
    // blank is not stopped by this check.
    if (id === '') return;
    screen.broadcastEvent(new RequestVerificationEvent(id));
  };

  return screen.provide(
    <div className="account-page">
      <AccountAppBar />
      <main className="account-page__main">
        <AccountForm className="account-page__body account-page__body--footed">
          <div className="account-page__content">
            <p className="sms-code__notice">{INACTIVE_ACCOUNT_TEXT}</p>
            <h1 className="sms-code__heading">أدخل رقم الهوية</h1>
            <CustomInputText controller={idNumber} keyboardType="number" hint="رقم الهوية" name="idNumber" />
          </div>
          <div className="account-page__foot">
            <CTALoadingButton label={S.current.send_verification_code} action={send} reset={!screen.isBusy()} submit />
          </div>
        </AccountForm>
      </main>
    </div>,
  );
}
