import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Signs out: removes the stored account values and empties the account's caches. */
export class LogoutUseCase extends SingleUsecase<boolean> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.logout();
  }
}
