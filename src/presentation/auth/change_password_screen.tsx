/*
 * Collects an SMS code and a new password, sends them with the ID number handed to the page, and
 * leaves for the sign-in page once the change succeeds. Field values live in the component until
 * the button is pressed; then they are packed into one model and sent as an event to AuthBloc. The
 * answer comes back through the success listener, which also receives the theme flag asked for on
 * creation.
 */
import { useState } from 'react';
import { ForgetPasswordModel } from '../../domain/entities/auth/forget_password_model';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { successData } from '../common/states/general_states';
import { CTAButton } from '../common/widgets/cta_button';
import { CustomInputText } from '../common/widgets/custom_input_text';
import { useTextEditingController } from '../common/widgets/text_editing_controller';
import { GetThemeEvent } from '../main/app_events';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { AuthBloc } from './bloc/auth_bloc';
import { CodeBoxes } from './code_boxes';
import { convertArabicDigits } from '../../core/utils/arabic_digits';
import { ForgetPasswordEvent } from './events/forget_password_event';
import { signInFlow } from './sign_in_flow';
import { AccountForm } from './account_form';
import './account_screens.css';

/** After the new password is set: back to the sign-in page that started the steps, or a new one. */
export function returnToSignIn(): void {
  // The number of history entries to go back: with sign-in at entry 1 and this page at 4 it is 3.
  // Undefined means there is no sign-in page below to return to.
  const back = signInFlow.backToSignIn();
  if (back === undefined) {
    void RouteNavigator.pushScreen(Screen.sign_in, { arguments: true });
    return;
  }
  void RouteNavigator.back(back);
}

/** "/chagne_password_screen": the SMS code, the new password and its confirmation. */
export default function ChangePasswordScreen({ idNumber }: { idNumber: string }) {
  const [code, setCode] = useState('');
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const [dark, setDark] = useState(false);
  const screen = useBaseScreen(AuthBloc, {
    onCreate: (bloc) => bloc.add(new GetThemeEvent()),
    onSuccessListener: (state) => {
      // Comparing with true keeps the light look for any other value.
      if (state.type === EventType.get_theme) setDark(successData(state, EventType.get_theme) === true);
      // The type check matters because the theme's Success arrives here too and must not close the
      // page.
      if (state.type === EventType.forget_password) returnToSignIn();
    },
  });

  const changePassword = () => {
    // The confirmation goes before the new password; both are strings, so a swap would compile.
    // Arabic digits in the code become ASCII, for example '٤٣٢١' becomes '4321', while the
    // passwords go as typed and are not compared here.
    const model = new ForgetPasswordModel(convertArabicDigits(code), idNumber, confirmPassword.text, newPassword.text);
    screen.broadcastEvent(new ForgetPasswordEvent(model));
  };

  return screen.provide(
    <div className={`account-page${dark ? ' account-page--dark' : ''}`}>
      <AccountAppBar />
      <main className="account-page__main">
        <AccountForm className="account-page__body account-page__body--footed">
          <div className="account-page__content">
            <h1 className="forget-password__title">تغير كلمة المرور</h1>
            <p className="change-password__line">أدخل رمز التحقق</p>
            <CodeBoxes value={code} onChange={setCode} dark={dark} />
            <CustomInputText controller={newPassword} obscured hint="كلمة المرور الجديدة" name="newPassword" />
            <CustomInputText controller={confirmPassword} obscured hint="تأكيد كلمة المرور" name="confirmPassword" />
          </div>
          <div className="account-page__foot">
            <CTAButton label={S.current.change_password} action={changePassword} submit />
          </div>
        </AccountForm>
      </main>
    </div>,
  );
}
