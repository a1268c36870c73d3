/*
 * Checks that it was given a `UserCredentials` instance and lets the authentication repository
 * exchange it for a `TokenModel`.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { TokenModel } from '../../entities/auth/token_model';
import { UserCredentials } from '../../entities/auth/user_credentials';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Signs in with a user name and a password. */
export class SignInUsernameUseCase extends SingleUsecaseWithParameter<TokenModel, UserCredentials> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  protected isParameter(value: unknown): value is UserCredentials {
    return value instanceof UserCredentials;
  }
  /**
   * There are two ways to fail: refused credentials come back as a `Failure`, while being offline
   * makes the repository throw `NoInternet`, which passes through uncaught.
   */
  protected run(params: UserCredentials): Promise<Either<Failure, TokenModel>> {
    return this.repository.signInUsername(params);
  }
}
