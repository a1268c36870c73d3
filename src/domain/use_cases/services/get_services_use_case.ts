/*
 * Checks a category id and fetches the services of that category from the repository.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { ServiceModel } from '../../entities/services/service_model';
import type { InterfaceServiceRepository } from '../../repositories/services/interface_service_repository';

/** Takes the category id, a whole number. */
export class GetServicesUseCase extends SingleUsecaseWithParameter<ServiceModel[], number> {
  constructor(private readonly repository: InterfaceServiceRepository) {
    super();
  }

  protected isParameter(value: unknown): value is number {
    // Stricter than the `isNumber` of the neighbouring use cases: 12 passes, while 1.5, '12',
    // null, NaN and Infinity do not. Zero and negative whole numbers pass.
    return Number.isInteger(value);
  }

  protected run(params: number): Promise<Either<Failure, ServiceModel[]>> {
    return this.repository.getServices(params);
  }
}
