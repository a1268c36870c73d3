/*
 * Forwards a call without argument to the repository's location query and returns the same
 * promise, so success and failure reach the caller as the repository reported them.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { LocationModel } from '../../entities/cms/location_model';
import type { InterfaceCMSRepository } from '../../repositories/cms/interface_cms_repository';

/** The city's locations; no screen asks for them yet. */
export class GetLocationsUsecase extends SingleUsecase<LocationModel[]> {
  constructor(private readonly repository: InterfaceCMSRepository) {
    super();
  }

  call(): Promise<Either<Failure, LocationModel[]>> {
    // The whole list is asked for: no page, filter or type can be given.
    return this.repository.getLocations();
  }
}
