/*
 * Accepts a `ForgetPasswordModel`, checks its class at run time and hands it to the authentication
 * repository, whose answer goes back unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import { ForgetPasswordModel } from '../../entities/auth/forget_password_model';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Sets a new password with the SMS code. */
export class ForgetPasswordUseCase extends SingleUsecaseWithParameter<string, ForgetPasswordModel> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  /**
   * A plain object with the same fields is refused. The `instanceof` test is why the model is
   * imported as a value and not as a type.
   */
  protected isParameter(value: unknown): value is ForgetPasswordModel {
    return value instanceof ForgetPasswordModel;
  }
  protected run(params: ForgetPasswordModel): Promise<Either<Failure, string>> {
    return this.repository.forgetPassword(params);
  }
}
