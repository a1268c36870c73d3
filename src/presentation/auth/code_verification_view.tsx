/*
 * Takes a typed code through to a signed-in user by way of one success listener. The filled boxes
 * hand their text to `check`, which sends it with the ID number; a `verify_code` success asks for
 * the user's record, and the `get_user_data` success stores that record in `UserSingleton` and
 * goes home. The theme is requested on creation and its answer arrives through the same listener.
 */
import { useState } from 'react';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { successData } from '../common/states/general_states';
import { CTALoadingButton } from '../common/widgets/cta_loading_button';
import { UserSingleton } from '../home/user_singleton';
import { GetThemeEvent } from '../main/app_events';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { AccountLogo } from './account_logo';
import { AuthBloc } from './bloc/auth_bloc';
import { CodeBoxes } from './code_boxes';
import { convertArabicDigits } from '../../core/utils/arabic_digits';
import { GetUserDataEvent } from './events/get_user_data_event';
import { RequestVerificationEvent } from './events/request_verification_event';
import { VerifyCodeEvent } from './events/verify_code_event';
import './account_screens.css';

export const CHANGE_ID_LABEL = 'تعديل رقم الهوية - ';

export type CodeVerificationViewProps = {
  /** The ID number the code was sent for. */
  idNumber: string;
  /** Offer the button that goes back to the ID entry. */
  withChangeId: boolean;
};

/**
 * The code check of the SMS verification screen and of the one after registration. Four digits
 * filled send the check; a confirmed code loads the user's data, records the user as signed in and
 * replaces the open pages with home, so that Back does not lead to the code entry again.
 */
export function CodeVerificationView({ idNumber, withChangeId }: CodeVerificationViewProps) {
  const [code, setCode] = useState('');
  // Undefined until the theme answer comes; until then the page is drawn without the dark class.
  const [darkTheme, setDarkTheme] = useState<boolean | undefined>(undefined);
  const screen = useBaseScreen(AuthBloc, {
    onCreate: (bloc) => bloc.add(new GetThemeEvent()),
    onSuccessListener: (state) => {
      switch (state.type) {
        case EventType.verify_code:
          // The token in this answer is not read here; its arrival alone starts the fetch of the
          // user.
          screen.broadcastEvent(new GetUserDataEvent());
          break;
        case EventType.get_user_data: {
          const user = successData(state, EventType.get_user_data);
          // Without a record nothing is written and the page stays open, so this listener does not
          // set `isSignedIn` without a user to go with it.
          if (user === undefined) break;
          // Both fields are set before navigating, so that home finds the user in place when it
          // opens.
          UserSingleton.instance.currentUser = user;
          UserSingleton.instance.isSignedIn = true;
          void RouteNavigator.goHome();
          break;
        }
        case EventType.get_theme:
          // Only an explicit true means dark; a missing value counts as light.
          setDarkTheme(successData(state, EventType.get_theme) === true);
          break;
        default:
          break;
      }
    },
  });

  const check = (text: string) => {
    // Works on the text passed in, because the `code` seen by this closure belongs to its own
    // render and can lag behind the last digit. Arabic-Indic digits become ASCII: ١٢٣٤ is sent as
    // 1234.
    const converted = convertArabicDigits(text);
    if (converted === '') return;
    // The code goes first here although the event's pair puts the ID number first; both are
    // strings, so the compiler would not notice a swap.
    screen.broadcastEvent(new VerifyCodeEvent(converted, idNumber));
  };
  // Reuses the ID number from the props; digits already in the boxes stay there.
  const resend = () => screen.broadcastEvent(new RequestVerificationEvent(idNumber));

  return screen.provide(
    <div className={`account-page${darkTheme ? ' account-page--dark' : ''}`}>
      <AccountAppBar />
      <main className="account-page__body code-check">
        <div className="code-check__gap-large" />
        <AccountLogo dark={darkTheme} className="code-check__logo" />
        <div className="code-check__gap" />
        <h1 className="code-check__title">{S.current.verify_your_number}</h1>
        <p className="code-check__text">{S.current.enter_otp_message}</p>
        <CodeBoxes value={code} onChange={setCode} onComplete={check} dark={darkTheme} autoFocus />
        <div className="code-check__buttons">
          <CTALoadingButton label={S.current.resend_verification_code} action={resend} reset={!screen.isBusy()} />
          {withChangeId && (
            <CTALoadingButton
              label={`${CHANGE_ID_LABEL}${idNumber}`}
              action={() => void RouteNavigator.pop()}
              reset={!screen.isBusy()}
            />
          )}
        </div>
      </main>
    </div>,
  );
}
