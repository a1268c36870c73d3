/*
 * Collects the registration data, checks it locally and hands it to AuthBloc as a SignUpEvent. The
 * bloc's answer returns through the success listener, where an empty message opens the code check
 * and any other text goes to the error sheet. Local refusals and back-end messages share that one
 * sheet, through the same two pieces of state. The theme arrives by the same listener, told apart
 * by the event type.
 */
import { useState } from 'react';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { successData } from '../common/states/general_states';
import { CTALoadingButton } from '../common/widgets/cta_loading_button';
import { useTextEditingController } from '../common/widgets/text_editing_controller';
import { GetThemeEvent } from '../main/app_events';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { AccountLogo } from './account_logo';
import { AuthBloc } from './bloc/auth_bloc';
import { convertArabicDigits } from '../../core/utils/arabic_digits';
import { ErrorSheet } from './error_sheet';
import { SignUpEvent } from './events/sign_up_event';
import { LabeledInput } from './labeled_input';
import { signUpCheck } from './sign_up_checks';
import { AccountForm } from './account_form';
import { TermsLine } from './terms_line';
import './account_screens.css';

/** "/signup": registration with the ID number, mobile number, e-mail and password. */
export default function SignUpScreen() {
  // The controllers hold the texts outside the markup, so createAccount reads whatever the inputs
  // contain at the moment of the press.
  const idNumber = useTextEditingController();
  const email = useTextEditingController();
  const mobileNumber = useTextEditingController();
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  // Undefined until the theme event is answered. The page is drawn without the dark class
  // meanwhile, and the logo gets the undefined value as it is.
  const [darkTheme, setDarkTheme] = useState<boolean | undefined>(undefined);
  const [errors, setErrors] = useState<string[]>([]);
  // Kept apart from the texts, so that closing the sheet changes only this flag and leaves its
  // lines in place.
  const [sheetOpen, setSheetOpen] = useState(false);

  const showErrors = (list: string[]) => {
    // Replaces the whole list, so a new message never stands beside an older one.
    setErrors(list);
    setSheetOpen(true);
  };

  const screen = useBaseScreen(AuthBloc, {
    onCreate: (bloc) => bloc.add(new GetThemeEvent()),
    onSuccessListener: (state) => {
      // The strict comparison turns a missing value into the light theme.
      if (state.type === EventType.get_theme) setDarkTheme(successData(state, EventType.get_theme) === true);
      if (state.type === EventType.signup) {
        // A success state alone does not mean that the account was accepted: the back end's
        // refusals come this way too, as a non-empty text. A missing message counts as an empty
        // one, hence as acceptance.
        const message = successData(state, EventType.signup) ?? '';
        if (message !== '') showErrors([message]);
        // The code check goes on with the data that was registered, not with what the inputs
        // hold now: they may have been edited while the request ran.
        else if (state.event instanceof SignUpEvent) {
          void RouteNavigator.pushScreen(Screen.verification, { arguments: state.event.model });
        }
      }
    },
  });

  const createAccount = () => {
    // The checks see the texts as typed, before any digit is converted. They stop at the first
    // failure, so there is one refusal at most.
    const refusal = signUpCheck({
      idNumber: idNumber.text,
      mobileNumber: mobileNumber.text,
      email: email.text,
      password: password.text,
      confirmPassword: confirmPassword.text,
    });
    if (refusal !== undefined) {
      showErrors([refusal]);
      // Leaving here keeps a refused form from reaching the bloc.
      return;
    }
    // Drops the text of an earlier attempt before the new request starts.
    setErrors([]);
    // The event takes the e-mail before the mobile number, unlike the order of the inputs and of
    // SignUpFields. All five are strings, so the type checker would not notice a swap.
    screen.broadcastEvent(
      // An Arabic keyboard types the numbers in Arabic-Indic digits, which the back end refuses as a
      // wrong ID number; they go as ASCII digits, the rest of every text as typed.
      new SignUpEvent(
        convertArabicDigits(idNumber.text),
        email.text,
        convertArabicDigits(mobileNumber.text),
        password.text,
        confirmPassword.text,
      ),
    );
  };

  // The button is told to reset whenever the screen is not busy, which ties its loading look to
  // the running request. The link at the foot pops the current page rather than pushing a login
  // page on top.
  return screen.provide(
    <div className={`account-page${darkTheme ? ' account-page--dark' : ''}`}>
      <AccountAppBar />
      <main className="account-page__body sign-up">
        <h1 className="visually-hidden">{S.current.create_account}</h1>
        <div className="sign-up__logo-box">
          <AccountLogo dark={darkTheme} className="sign-up__logo" />
        </div>
        <AccountForm className="sign-up__form">
          <LabeledInput label={S.current.id_number} hint={S.current.enter_id} controller={idNumber} keyboard="number" />
          <LabeledInput
            label={S.current.mobile_number}
            hint={S.current.enter_phone}
            controller={mobileNumber}
            keyboard="phone"
          />
          <LabeledInput label={S.current.email} hint={S.current.enter_email} controller={email} keyboard="email" />
          <LabeledInput
            label={S.current.password}
            hint={S.current.enter_password}
            controller={password}
            keyboard="password"
            obscured
          />
          <LabeledInput
            label={S.current.confirm_password}
            hint={S.current.reenter_password}
            controller={confirmPassword}
            keyboard="password"
            obscured
          />
          <CTALoadingButton label={S.current.create_account} action={createAccount} reset={!screen.isBusy()} submit />
        </AccountForm>
        <p className="account-agreement">{S.current.registration_agreement}</p>
        <TermsLine />
        <p className="account-footer">
          {S.current.login_message}
          <button type="button" className="account-link account-link--strong" onClick={() => void RouteNavigator.pop()}>
            {S.current.login_here}
          </button>
        </p>
      </main>
      <ErrorSheet open={sheetOpen} errors={errors} onOpenChange={setSheetOpen} />
    </div>,
  );
}
