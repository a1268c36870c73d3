/*
 * Delegates the fetching of the user's record to the authentication repository.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { UserDataModel } from '../../entities/auth/user_data_model';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Fetches the signed-in user's record and keeps it on the device. */
export class GetUserDataUsecase extends SingleUsecase<UserDataModel> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  /**
   * Offline, the repository throws `NoInternet` instead of returning a `Failure`, and nothing here
   * catches it, so callers need to handle a rejected promise too.
   */
  call(): Promise<Either<Failure, UserDataModel>> {
    return this.repository.getUserData();
  }
}
