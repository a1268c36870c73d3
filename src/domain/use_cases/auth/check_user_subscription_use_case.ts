/*
 * Exposes the repository's subscription check as a use case without a parameter.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Whether the device has subscribed to the newsletter. */
export class CheckUserSubscriptionUseCase extends SingleUsecase<boolean> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  /**
   * The repository contract promises no failure here, so the boolean is the whole answer; the
   * `Either` keeps the shape of the other use cases.
   */
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.checkUserSubscription();
  }
}
