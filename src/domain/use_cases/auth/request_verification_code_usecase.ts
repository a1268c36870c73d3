/*
 * Checks that the argument is a string and forwards it to the authentication repository as the ID
 * number.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { isString, SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Has an SMS code sent for a national ID number. */
export class RequestVerificationCodeUsecase extends SingleUsecaseWithParameter<boolean, string> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  /**
   * Tests the type alone; this class does not look at the number's length or digits, so a
   * malformed number is left to the repository.
   */
  protected isParameter(value: unknown): value is string {
    return isString(value);
  }
  protected run(params: string): Promise<Either<Failure, boolean>> {
    return this.repository.requestVerificationCode(params);
  }
}
