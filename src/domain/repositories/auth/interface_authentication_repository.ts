import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { ForgetPasswordModel } from '../../entities/auth/forget_password_model';
import type { SignUpModel } from '../../entities/auth/sign_up_model';
import type { TokenModel } from '../../entities/auth/token_model';
import type { UserCredentials } from '../../entities/auth/user_credentials';
import type { UserDataModel } from '../../entities/auth/user_data_model';
import type { ValidateUserAndGenerateVerificationCode } from '../../entities/auth/validate_user_and_generate_verification_code';

/** The account operations as either-values; each operation has its own reachability and error rule. */
export interface InterfaceAuthenticationRepository {
  /** Throws `NoInternet` when offline; any refusal is the wrong-credentials failure. */
  signInUsername(credentials: UserCredentials): Promise<Either<Failure, TokenModel>>;
  /** Right side: the empty text for an accepted registration, else the refusal message. */
  signUp(model: SignUpModel): Promise<Either<Failure, string>>;
  requestVerificationCode(idNumber: string): Promise<Either<Failure, boolean>>;
  verifyCode(idNumber: string, code: string): Promise<Either<Failure, TokenModel>>;
  /** Throws `NoInternet` when offline. */
  getUserData(): Promise<Either<Failure, UserDataModel>>;
  getLocalUserData(): Promise<Either<Failure, UserDataModel | undefined>>;
  /** Whether a verified user's token is stored; never a failure. */
  checkForUser(): Promise<Either<Failure, boolean>>;
  /** Whether the device subscribed to the newsletter; never a failure. */
  checkUserSubscription(): Promise<Either<Failure, boolean>>;
  forgetPassword(model: ForgetPasswordModel): Promise<Either<Failure, string>>;
  validateUserAndGenerateVerificationCode(
    model: ValidateUserAndGenerateVerificationCode,
  ): Promise<Either<Failure, boolean>>;
  /** Errors are not caught: they reach the caller. */
  logout(): Promise<Either<Failure, boolean>>;
}

export const InterfaceAuthenticationRepository = new Token<InterfaceAuthenticationRepository>(
  'InterfaceAuthenticationRepository',
);
