/*
 * Looks up a single event by id, forwarding the number to the repository once it has passed the
 * check.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { EventModel } from '../../entities/cms/event_model';
import type { InterfaceCMSRepository } from '../../repositories/cms/interface_cms_repository';
import { isWholeNumber } from './content_arguments';

/** Takes the id, a whole number. */
export class GetEventUseCase extends SingleUsecaseWithParameter<EventModel, number> {
  constructor(private readonly repository: InterfaceCMSRepository) {
    super();
  }

  /**
   * Rests on `Number.isInteger`, so NaN and the infinities are refused as well as fractions and
   * text; the sign is not checked.
   */
  protected isParameter(value: unknown): value is number {
    return isWholeNumber(value);
  }

  protected run(params: number): Promise<Either<Failure, EventModel>> {
    return this.repository.getEvent(params);
  }
}
