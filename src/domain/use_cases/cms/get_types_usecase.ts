/*
 * Hands the caller the repository's type query as a single operation without argument; the promise
 * is returned directly, with no step in between that could alter its result.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { TypeModel } from '../../entities/cms/type_model';
import type { InterfaceCMSRepository } from '../../repositories/cms/interface_cms_repository';

/** The location types, the facilities' filter. */
export class GetTypesUsecase extends SingleUsecase<TypeModel[]> {
  constructor(private readonly repository: InterfaceCMSRepository) {
    super();
  }

  call(): Promise<Either<Failure, TypeModel[]>> {
    // Nothing is stored here, so each call asks the repository again.
    return this.repository.getTypes();
  }
}
