/*
 * Checks that a service id is a number, then fetches the attachment fields of that service from
 * the repository and returns the list or failure unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isNumber } from '../../../core/usecases/base_usecase';
import type { ServiceStakeholderAttachmentFieldModel } from '../../entities/services/service_stakeholder_attachment_field_model';
import type { InterfaceServiceRepository } from '../../repositories/services/interface_service_repository';

/** Takes the service id. */
export class GetStakeholderAttachsUseCase extends SingleUsecaseWithParameter<
  ServiceStakeholderAttachmentFieldModel[],
  number
> {
  constructor(private readonly repository: InterfaceServiceRepository) {
    super();
  }

  protected isParameter(value: unknown): value is number {
    // The test is on the type alone: 7 passes and an object is refused, but whether such a service
    // exists is left to the repository.
    return isNumber(value);
  }

  protected run(params: number): Promise<Either<Failure, ServiceStakeholderAttachmentFieldModel[]>> {
    return this.repository.getServiceStakeholderAttach(params);
  }
}
