// The events the facilities list sends to the FacilityBloc.
import { Triple } from '../../../core/pair';
import type { TypeModel } from '../../../domain/entities/cms/type_model';
import type { ListArguments } from '../../../domain/use_cases/cms/content_arguments';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** One page of the facilities: (location type id or nothing, page, search text or nothing), by title. */
export class GetFacilitiesEvent extends IBaseEvent {
  constructor(readonly triple: ListArguments) {
    super(EventType.get_facilities, new Triple(triple.first, triple.second, triple.third));
  }
}

/** The location types, the chips of the facilities list. */
export class GetLocationsEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_types);
  }
}

// get_facilities is also the home screen's type: the list reads its pages with `pageOf`, which
// checks what it reads.
declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.get_types]: TypeModel[];
  }
}
