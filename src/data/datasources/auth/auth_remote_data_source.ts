/*
 * Declares the contract for account operations and, under the same name, the token that stands for
 * it at run time, where an interface does not exist. One import therefore serves as both type and
 * value. Methods that return a model or a flag report failure by rejecting.
 */
import { Token } from '../../../core/service_locator';
import type { ForgetPasswordModel } from '../../../domain/entities/auth/forget_password_model';
import type { SignUpModel } from '../../../domain/entities/auth/sign_up_model';
import type { TokenModel } from '../../../domain/entities/auth/token_model';
import type { UserCredentials } from '../../../domain/entities/auth/user_credentials';
import type { UserDataModel } from '../../../domain/entities/auth/user_data_model';
import type { ValidateUserAndGenerateVerificationCode } from '../../../domain/entities/auth/validate_user_and_generate_verification_code';

/** Every account operation below the repository: the "/user/" requests and the stored account values. */
export interface AuthRemoteDataSource {
  signinUsername(credentials: UserCredentials): Promise<TokenModel>;
  /** The refusal message, or the empty text for an accepted registration. */
  signUp(model: SignUpModel): Promise<string>;
  requestVerificationCode(idNumber: string): Promise<boolean>;
  verifyCode(idNumber: string, code: string): Promise<TokenModel>;
  getUserData(): Promise<UserDataModel>;
  /**
   * The text is a fixed "Y" in the implementation; a refusal arrives as a rejection.
   */
  forgetPassword(model: ForgetPasswordModel): Promise<string>;
  validateUserAndGenerateVerificationCode(model: ValidateUserAndGenerateVerificationCode): Promise<boolean>;
  getUserToken(): Promise<TokenModel>;
  getLocalUserData(): Promise<UserDataModel | undefined>;
  /**
   * Rejects with NoCache when no flag is stored, which keeps "unknown" apart from false.
   */
  checkUserSubscription(): Promise<boolean>;
  logout(): Promise<boolean>;
}

export const AuthRemoteDataSource = new Token<AuthRemoteDataSource>('AuthRemoteDataSource');
