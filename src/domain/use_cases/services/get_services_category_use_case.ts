/*
 * Forwards a call without argument to the repository's category query and returns the list or
 * failure unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { CategoryModel } from '../../entities/services/category_model';
import type { InterfaceServiceRepository } from '../../repositories/services/interface_service_repository';

export class GetServicesCategoryUseCase extends SingleUsecase<CategoryModel[]> {
  constructor(private readonly repository: InterfaceServiceRepository) {
    super();
  }

  call(): Promise<Either<Failure, CategoryModel[]>> {
    // The ids `GetServicesUseCase` takes are category ids, so this list can come before that call.
    return this.repository.getServicesCategory();
  }
}
