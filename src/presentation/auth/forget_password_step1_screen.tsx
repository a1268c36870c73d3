import { useEffect } from 'react';
import { useBaseScreen } from '../common/base_stateful_widget';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { CTAButton } from '../common/widgets/cta_button';
import { CustomInputText } from '../common/widgets/custom_input_text';
import { useTextEditingController } from '../common/widgets/text_editing_controller';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { AuthBloc } from './bloc/auth_bloc';
import { signInFlow } from './sign_in_flow';
import { AccountForm } from './account_form';
import './account_screens.css';

/**
 * "/forget_password": the first of the forgotten-password steps, the e-mail address. It sends
 * nothing itself, so it acts on none of the shared holder's answers (a code asked for on another
 * screen opens nothing here).
 */
export default function ForgetPasswordStep1Screen() {
  const email = useTextEditingController();
  const screen = useBaseScreen(AuthBloc);
  useEffect(() => signInFlow.stepOpened(), []);

  const next = () => void RouteNavigator.pushScreen(Screen.forget_password_step_2, { arguments: email.text });

  return screen.provide(
    <div className="account-page">
      <AccountAppBar />
      <main className="account-page__main">
        <AccountForm className="account-page__body account-page__body--footed">
          <div className="account-page__content">
            <h1 className="forget-password__title">أدخل البريد الإلكتروني</h1>
            <CustomInputText controller={email} keyboardType="email" hint="البريد الإلكتروني" autofocus name="email" />
          </div>
          <div className="account-page__foot">
            <CTAButton label="التالي" action={next} submit />
          </div>
        </AccountForm>
      </main>
    </div>,
  );
}
