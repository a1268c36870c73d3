/*
 * Checks that a service id is a number, then fetches that one service from the repository and
 * returns it or the failure.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isNumber } from '../../../core/usecases/base_usecase';
import type { ServiceModel } from '../../entities/services/service_model';
import type { InterfaceServiceRepository } from '../../repositories/services/interface_service_repository';

/** Takes the service id. */
export class GetServiceDetailsUsecase extends SingleUsecaseWithParameter<ServiceModel, number> {
  constructor(private readonly repository: InterfaceServiceRepository) {
    super();
  }

  protected isParameter(value: unknown): value is number {
    // '12' and NaN both end in a TypeError, so a failed text conversion does not reach the
    // repository.
    return isNumber(value);
  }

  protected run(params: number): Promise<Either<Failure, ServiceModel>> {
    return this.repository.getServiceDetails(params);
  }
}
