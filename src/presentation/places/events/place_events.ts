// The event the places list sends to the PlaceBloc.
import { Triple } from '../../../core/pair';
import type { ListArguments } from '../../../domain/use_cases/cms/content_arguments';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/**
 * One page of the places: (location id or nothing, page, search text or nothing), by title.
 * get_places is also the home screen's type: the list reads its pages with `pageOf`.
 */
export class GetPlacesEvent extends IBaseEvent {
  constructor(readonly triple: ListArguments) {
    super(EventType.get_places, new Triple(triple.first, triple.second, triple.third));
  }
}
