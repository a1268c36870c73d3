/*
 * Collects an ID number, pairs it with the e-mail handed over by the previous step, and asks the
 * back end to validate both. `sendCode` normalises the digits and broadcasts the request; the
 * success listener then opens the password change page with the ID number taken from the answered
 * event. The e-mail is not passed on, since its part ends with this request.
 */
import { ValidateUserAndGenerateVerificationCode } from '../../domain/entities/auth/validate_user_and_generate_verification_code';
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
import { ValidateUserAndGenerateVerificationCodeEvent } from './events/validate_user_and_generate_verification_code_event';
import { AccountForm } from './account_form';
import './account_screens.css';

/** "/forget_password_step_2": the ID number; the back end checks it against the e-mail and sends the code. */
export default function ForgetPasswordStep2Screen({ email }: { email: string }) {
  const idNumber = useTextEditingController();
  // The state only says which kind of request succeeded, so the ID number has to come from the
  // event attached to it. The `instanceof` test is what lets TypeScript read `model` on that
  // event.
  const screen = useBaseScreen(AuthBloc, {
    onSuccessListener: (state) => {
      // The ID number that was sent, whatever the field holds now.
      if (
        state.type === EventType.validateUser_andGenerate_verificationCode &&
        state.event instanceof ValidateUserAndGenerateVerificationCodeEvent
      ) {
        // This is the number after digit conversion, so the next page gets the same ASCII form
        // that the back end received.
        void RouteNavigator.pushScreen(Screen.chagne_password_screen, { arguments: state.event.model.idNumber });
      }
    },
  });

  const sendCode = () => {
    // An ID typed on an Arabic keyboard is converted first: ٩٠٠٠٠٠٠٠١ becomes 900000001.
    const id = convertArabicDigits(idNumber.text);
    // An empty field sends no request and shows no message; the page just stays as it is.
    if (id === '') return;
    screen.broadcastEvent(
      new ValidateUserAndGenerateVerificationCodeEvent(new ValidateUserAndGenerateVerificationCode(id, email)),
    );
  };

  return screen.provide(
    <div className="account-page">
      <AccountAppBar />
      <main className="account-page__main">
        <AccountForm className="account-page__body account-page__body--footed">
          <div className="account-page__content">
            <h1 className="forget-password__title"> أدخل رقم الهوية</h1>
            <CustomInputText controller={idNumber} keyboardType="number" hint="رقم الهوية" autofocus name="idNumber" />
          </div>
          <div className="account-page__foot">
            <CTALoadingButton
              label={S.current.send_verification_code}
              action={sendCode}
              reset={!screen.isBusy()}
              submit
            />
          </div>
        </AccountForm>
      </main>
    </div>,
  );
}
