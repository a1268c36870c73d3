/*
 * Checks the class of its argument and forwards it to the authentication repository, which answers
 * with a boolean or a `Failure`. The base class takes the result type first and the parameter type
 * second.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import { ValidateUserAndGenerateVerificationCode } from '../../entities/auth/validate_user_and_generate_verification_code';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Checks that an ID number and an e-mail belong together and has the SMS code sent. */
export class ValidateUserAndGenerateVerificationCodeUsecase extends SingleUsecaseWithParameter<
  boolean,
  ValidateUserAndGenerateVerificationCode
> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  /**
   * The model class is needed at run time for this test, hence its value import; an object literal
   * of the same shape does not pass.
   */
  protected isParameter(value: unknown): value is ValidateUserAndGenerateVerificationCode {
    return value instanceof ValidateUserAndGenerateVerificationCode;
  }
  protected run(params: ValidateUserAndGenerateVerificationCode): Promise<Either<Failure, boolean>> {
    return this.repository.validateUserAndGenerateVerificationCode(params);
  }
}
