import { useEffect, useState } from 'react';
import { Tools } from '../../core/utils/tools';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { successData } from '../common/states/general_states';
import { CTALoadingButton } from '../common/widgets/cta_loading_button';
import { CustomInputText } from '../common/widgets/custom_input_text';
import { useTextEditingController } from '../common/widgets/text_editing_controller';
import { UserSingleton } from '../home/user_singleton';
import { GetThemeEvent } from '../main/app_events';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { AccountLogo } from './account_logo';
import { BlurryContainer } from './blurry_container';
import { AuthBloc } from './bloc/auth_bloc';
import { GetUserDataEvent } from './events/get_user_data_event';
import { convertArabicDigits } from '../../core/utils/arabic_digits';
import { SignInUsernameEvent } from './events/sign_in_username_event';
import { signInFlow } from './sign_in_flow';
import { TermsLine } from './terms_line';
import { AccountForm } from './account_form';
import './account_screens.css';

const open = (screen: Screen) => () => void RouteNavigator.pushScreen(screen);

/** ASCII or Arabic-Indic digits only. */
const ALL_DIGITS = /^[0-9\u0660-\u0669]+$/;

/** "/sign_in": a citizen signs in with a user name and a password. */
export default function SignInScreen() {
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const [dark, setDark] = useState(false);
  const screen = useBaseScreen(AuthBloc, {
    onCreate: (bloc) => bloc.add(new GetThemeEvent()),
    onSuccessListener: (state) => {
      switch (state.type) {
        case EventType.get_theme:
          setDark(successData(state, EventType.get_theme) === true);
          break;
        case EventType.signin:
          if (successData(state, EventType.signin)?.isVerified) screen.broadcastEvent(new GetUserDataEvent());
          else void RouteNavigator.pushScreen(Screen.sms_genarate_code_screen);
          break;
        case EventType.get_user_data: {
          // Also while the terms page is open above this one: the citizen is signed in at once,
          // and this page closes when it is on top again.
          const user = successData(state, EventType.get_user_data);
          if (user === undefined) break;
          UserSingleton.instance.currentUser = user;
          UserSingleton.instance.isSignedIn = true;
          void RouteNavigator.pop();
          break;
        }
        default:
          break;
      }
    },
  });

  // While this page is open, a password change further up comes back to it rather than opening another.
  useEffect(() => signInFlow.opened(), []);

  const signIn = () => {
    userName.text = userName.text.trim();
    // A user name of digits is an ID number: typed on an Arabic keyboard, it goes in ASCII digits,
    // like every other ID. An e-mail address goes as typed.
    const sent = ALL_DIGITS.test(userName.text) ? convertArabicDigits(userName.text) : userName.text;
    screen.broadcastEvent(new SignInUsernameEvent(sent, password.text));
  };

  return screen.provide(
    <div className={`account-page${dark ? ' account-page--dark' : ''}`}>
      <AccountAppBar />
      <main className="account-page__body sign-in">
        <AccountLogo dark={dark} className="sign-in__logo" />
        <h1 className="account-title">{S.current.login}</h1>
        <p className="account-subtitle">{S.current.for_municipality_users}</p>
        <BlurryContainer blur={5} borderRadius={12}>
          <AccountForm>
            <div className="sign-in__card">
              <CustomInputText controller={userName} hint={S.current.username} name="username" />
              <hr className="sign-in__divider" />
              <CustomInputText controller={password} hint={S.current.password} obscured name="password" />
            </div>
            <div className="sign-in__forgot" style={{ textAlign: Tools.isRTL() ? 'left' : 'right' }}>
              <button type="button" className="account-link" onClick={open(Screen.forget_password)}>
                {S.current.forget_password}
              </button>
            </div>
            <CTALoadingButton label={S.current.login} action={signIn} reset={!screen.isBusy()} submit />
            <TermsLine />
          </AccountForm>
        </BlurryContainer>
        <p className="account-footer">
          {S.current.register_message}
          <button type="button" className="account-link account-link--strong" onClick={open(Screen.signup)}>
            {S.current.register_here}
          </button>
        </p>
      </main>
    </div>,
  );
}
