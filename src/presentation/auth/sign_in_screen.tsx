import { useEffect, useState } from 'react';
import { Tools } from '../../core/utils/tools';
import type { TokenModel } from '../../domain/entities/auth/token_model';
import type { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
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
import { SignInUsernameEvent } from './events/sign_in_username_event';
import { signInFlow } from './sign_in_flow';
import { useOwnEvents } from './own_events';
import './account_screens.css';

const open = (screen: Screen) => () => void RouteNavigator.pushScreen(screen);

/** "/sign_in": a citizen signs in with a user name and a password. */
export default function SignInScreen() {
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const [dark, setDark] = useState(false);
  const own = useOwnEvents();
  const screen = useBaseScreen(AuthBloc, {
    onCreate: (bloc) => own.add(bloc, new GetThemeEvent()),
    onSuccessListener: (state) => {
      if (!own.answers(state)) return;
      switch (state.type) {
        case EventType.get_theme:
          setDark(state.data === true);
          break;
        case EventType.signin:
          if ((state.data as TokenModel).isVerified) own.send(screen, new GetUserDataEvent());
          else void RouteNavigator.pushScreen(Screen.sms_genarate_code_screen);
          break;
        case EventType.get_user_data:
          UserSingleton.instance.currentUser = state.data as UserDataModel;
          UserSingleton.instance.isSignedIn = true;
          void RouteNavigator.pop();
          break;
        default:
          break;
      }
    },
  });

  // While this page is open, a password change further up comes back to it rather than opening another.
  useEffect(() => signInFlow.opened(), []);

  const signIn = () => {
    userName.text = userName.text.trim();
    own.send(screen, new SignInUsernameEvent(userName.text, password.text));
  };

  return screen.provide(
    <div className={`account-page${dark ? ' account-page--dark' : ''}`}>
      <AccountAppBar />
      <main className="account-page__body sign-in">
        <AccountLogo dark={dark} className="sign-in__logo" />
        <h1 className="account-title">{S.current.login}</h1>
        <p className="account-subtitle">{S.current.for_municipality_users}</p>
        <BlurryContainer blur={5} borderRadius={12}>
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
          <CTALoadingButton label={S.current.login} action={signIn} reset={!screen.isBusy()} />
          <p className="account-terms" role="link" tabIndex={0} onClick={open(Screen.privacy_policy)}>
            {`${S.current.terms_conditions} ${S.current.and} ${S.current.privacy_policy}`}
          </p>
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
