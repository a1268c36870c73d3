/*
 * Passes the request for the locally kept user record straight to the authentication repository.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { UserDataModel } from '../../entities/auth/user_data_model';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** The user's record kept on the device, or nothing. */
export class GetLocalUserDataUsecase extends SingleUsecase<UserDataModel | undefined> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  /**
   * An undefined result is a successful answer meaning that no record is kept, so callers must
   * handle it apart from a `Failure`.
   */
  call(): Promise<Either<Failure, UserDataModel | undefined>> {
    return this.repository.getLocalUserData();
  }
}
