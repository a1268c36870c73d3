/*
 * Guards the registration call with a class check and returns the repository's answer as it is.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import { SignUpModel } from '../../entities/auth/sign_up_model';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Registers a new account; the empty text means accepted, any other text is the refusal. */
export class SignUpUsernameUseCase extends SingleUsecaseWithParameter<string, SignUpModel> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  protected isParameter(value: unknown): value is SignUpModel {
    return value instanceof SignUpModel;
  }
  /**
   * A refusal message arrives on the right side, just like success. Callers must compare the text
   * with the empty string; finding a right value is not enough.
   */
  protected run(params: SignUpModel): Promise<Either<Failure, string>> {
    return this.repository.signUp(params);
  }
}
