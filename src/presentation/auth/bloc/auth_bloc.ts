/*
 * Routes the account events to their use cases: the constructor binds nine event types, one use
 * case each, and BaseBloc does the running and publishing. The screens therefore share one stream
 * of states and have to check a state's type before acting on it, as a Success may belong to
 * another event.
 */
import { EventType } from '../../common/events/event_type';
import { BaseBloc } from '../../common/bloc/base_bloc';
import type { ForgetPasswordUseCase } from '../../../domain/use_cases/auth/forget_password_use_case';
import type { GetUserDataUsecase } from '../../../domain/use_cases/auth/get_user_data_usecase';
import type { LogoutUseCase } from '../../../domain/use_cases/auth/logout_use_case';
import type { RequestVerificationCodeUsecase } from '../../../domain/use_cases/auth/request_verification_code_usecase';
import type { SignInUsernameUseCase } from '../../../domain/use_cases/auth/sign_in_username_use_case';
import type { SignUpUsernameUseCase } from '../../../domain/use_cases/auth/sign_up_username_use_case';
import type { ValidateUserAndGenerateVerificationCodeUsecase } from '../../../domain/use_cases/auth/validate_user_and_generate_verification_code_usecase';
import type { VerifyCodeUsecase } from '../../../domain/use_cases/auth/verify_code_usecase';
import type { GetThemeUseCase } from '../../../domain/use_cases/settings/get_theme_use_case';

/** The one state holder of every account screen (sign-in, sign-up, SMS codes, forgotten password). */
export class AuthBloc extends BaseBloc {
  /**
   * The arguments are matched by position, so a change of order here has to be made wherever the
   * bloc is built.
   */
  constructor(
    signInUsernameUseCase: SignInUsernameUseCase,
    getUserDataUsecase: GetUserDataUsecase,
    requestVerificationCodeUsecase: RequestVerificationCodeUsecase,
    verifyCodeUsecase: VerifyCodeUsecase,
    signUpUsernameUseCase: SignUpUsernameUseCase,
    logoutUseCase: LogoutUseCase,
    getThemeUseCase: GetThemeUseCase,
    forgetPasswordUseCase: ForgetPasswordUseCase,
    validateUserAndGenerateVerificationCodeUsecase: ValidateUserAndGenerateVerificationCodeUsecase,
  ) {
    // Has to come first: `this`, and with it pushEvent, is not available before the parent
    // constructor has run.
    super();
    this.pushEvent(EventType.signin, signInUsernameUseCase);
    this.pushEvent(EventType.get_user_data, getUserDataUsecase);
    this.pushEvent(EventType.request_verification_code, requestVerificationCodeUsecase);
    this.pushEvent(EventType.verify_code, verifyCodeUsecase);
    this.pushEvent(EventType.signup, signUpUsernameUseCase);
    this.pushEvent(EventType.logout, logoutUseCase);
    // Not an account action: the screens send this event when they open, to choose their light or
    // dark look.
    this.pushEvent(EventType.get_theme, getThemeUseCase);
    this.pushEvent(EventType.forget_password, forgetPasswordUseCase);
    // Separate from request_verification_code, so that a screen waiting for one does not react to
    // the other's Success.
    this.pushEvent(EventType.validateUser_andGenerate_verificationCode, validateUserAndGenerateVerificationCodeUsecase);
  }
}
