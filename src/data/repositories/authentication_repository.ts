import { left, right, type Either } from '../../core/either';
import {
  CustomException,
  ErrorModel,
  NoCache,
  NoInternet,
  printable,
  Unauthorized,
  type Failure,
} from '../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import type { ForgetPasswordModel } from '../../domain/entities/auth/forget_password_model';
import type { SignUpModel } from '../../domain/entities/auth/sign_up_model';
import type { TokenModel } from '../../domain/entities/auth/token_model';
import type { UserCredentials } from '../../domain/entities/auth/user_credentials';
import type { UserDataModel } from '../../domain/entities/auth/user_data_model';
import type { ValidateUserAndGenerateVerificationCode } from '../../domain/entities/auth/validate_user_and_generate_verification_code';
import type { InterfaceAuthenticationRepository } from '../../domain/repositories/auth/interface_authentication_repository';
import type { AuthRemoteDataSource } from '../datasources/auth/auth_remote_data_source';
import { caughtKind, logCaught, wrappedFailure } from '../../core/error/caught_error';

/**
 * The account operations as either-values. Each operation has its own rule for reachability
 * (a left side, a thrown `NoInternet`, or no check) and for turning a caught error into a failure.
 */
export class AuthenticationRepository implements InterfaceAuthenticationRepository {
  constructor(
    private readonly remoteDataSource: AuthRemoteDataSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
  ) {}

  async signInUsername(credentials: UserCredentials): Promise<Either<Failure, TokenModel>> {
    if (!(await this.networkConfigProvider.isConnected())) throw new NoInternet();
    try {
      return right(await this.remoteDataSource.signinUsername(credentials));
    } catch (error) {
      // Only a refusal of the credentials (the back end's message, or 401) means a wrong
      // password; a time-out or a server error is shown as it is, an unreadable answer as the
      // default error message, and no answer at all as being offline.
      if (typeof error === 'string' || error instanceof Unauthorized) return left(ErrorModel.wrongEmailOrPassword());
      if (caughtKind(error) === 'no-answer') throw new NoInternet();
      logCaught('Error in signInUsername ', error);
      return left(wrappedFailure(error));
    }
  }

  async signUp(model: SignUpModel): Promise<Either<Failure, string>> {
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      return right(await this.remoteDataSource.signUp(model));
    } catch (error) {
      return codeRule(error);
    }
  }

  async requestVerificationCode(idNumber: string): Promise<Either<Failure, boolean>> {
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      return right(await this.remoteDataSource.requestVerificationCode(idNumber));
    } catch (error) {
      return codeRule(error);
    }
  }

  async verifyCode(idNumber: string, code: string): Promise<Either<Failure, TokenModel>> {
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      return right(await this.remoteDataSource.verifyCode(idNumber, code));
    } catch (error) {
      return codeRule(error);
    }
  }

  async getUserData(): Promise<Either<Failure, UserDataModel>> {
    if (!(await this.networkConfigProvider.isConnected())) throw new NoInternet();
    try {
      return right(await this.remoteDataSource.getUserData());
    } catch (error) {
      if (caughtKind(error) === 'no-answer') throw new NoInternet();
      return left(ErrorModel.defaultError());
    }
  }

  async getLocalUserData(): Promise<Either<Failure, UserDataModel | undefined>> {
    try {
      return right(await this.remoteDataSource.getLocalUserData());
    } catch (error) {
      console.log(`getLocalUserData Error repo : ${printable(error)}`);
      return left(ErrorModel.defaultError());
    }
  }

  async checkForUser(): Promise<Either<Failure, boolean>> {
    try {
      return right((await this.remoteDataSource.getUserToken()).isVerified);
    } catch {
      return right(false);
    }
  }

  async checkUserSubscription(): Promise<Either<Failure, boolean>> {
    try {
      return right(await this.remoteDataSource.checkUserSubscription());
    } catch {
      return right(false);
    }
  }

  async forgetPassword(model: ForgetPasswordModel): Promise<Either<Failure, string>> {
    try {
      return right(await this.remoteDataSource.forgetPassword(model));
    } catch (error) {
      logCaught('', error, printable);
      return left(wrappedFailure(error));
    }
  }

  async validateUserAndGenerateVerificationCode(
    model: ValidateUserAndGenerateVerificationCode,
  ): Promise<Either<Failure, boolean>> {
    try {
      return right(await this.remoteDataSource.validateUserAndGenerateVerificationCode(model));
    } catch (error) {
      logCaught('validateUserAndGenerateVerificationCode Error repo : ', error, printable);
      return left(wrappedFailure(error, (e) => new CustomException(printable(e))));
    }
  }

  async logout(): Promise<Either<Failure, boolean>> {
    return right(await this.remoteDataSource.logout());
  }
}

/**
 * The rule of the sign-up and SMS-code operations: a missing stored value is thrown on as a new
 * `NoCache`; an `ErrorModel` becomes the left side as it is; anything else is wrapped (no answer
 * is `NoInternet`, an unreadable answer the default error message).
 */
function codeRule<T>(error: unknown): Either<Failure, T> {
  if (error instanceof NoCache) throw new NoCache();
  logCaught('', error, printable);
  if (error instanceof ErrorModel) return left(error);
  return left(wrappedFailure(error));
}
