/*
 * Checks a three-part filter and spreads it into the positional arguments of the repository's
 * event query, whose `Either` goes back to the caller unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { EventModel } from '../../entities/cms/event_model';
import type { PageResult } from '../../entities/cms/page_result';
import type { InterfaceCMSRepository } from '../../repositories/cms/interface_cms_repository';
import { type EventsArguments, isEventsArguments } from './content_arguments';

/** Takes a `Triple` (search text, `DateRangeFilter`, page). */
export class GetEventsUsecase extends SingleUsecaseWithParameter<PageResult<EventModel>, EventsArguments> {
  constructor(private readonly repository: InterfaceCMSRepository) {
    super();
  }

  protected isParameter(value: unknown): value is EventsArguments {
    return isEventsArguments(value);
  }

  protected run(params: EventsArguments): Promise<Either<Failure, PageResult<EventModel>>> {
    // `??` replaces just null or undefined, so an empty search text still reaches the repository
    // as an empty string; the page is passed on as it came.
    return this.repository.getEvents(params.first ?? undefined, params.second ?? undefined, params.third);
  }
}
