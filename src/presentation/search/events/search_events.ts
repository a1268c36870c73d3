// The events the content search sends to the SearchBloc: page 1 of one kind under a title filter.
import { Triple } from '../../../core/pair';
import type { ArticleModel } from '../../../domain/entities/cms/article_model';
import type { EventModel } from '../../../domain/entities/cms/event_model';
import type { FacilityModel } from '../../../domain/entities/cms/facility_model';
import type { PageResult } from '../../../domain/entities/cms/page_result';
import type { PlaceModel } from '../../../domain/entities/cms/place_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** The events whose title contains `text`: (text, no date range, page 1). */
export class SearchEventsEvent extends IBaseEvent {
  constructor(readonly text: string) {
    super(EventType.search_events, new Triple(text, undefined, 1));
  }
}

/** The articles whose title contains `text`: (no topic, page 1, text). */
export class SearchArticlesEvent extends IBaseEvent {
  constructor(readonly text: string) {
    super(EventType.search_articles, new Triple(undefined, 1, text));
  }
}

/** The facilities whose title contains `text`: (no location type, page 1, text). */
export class SearchFacilitiesEvent extends IBaseEvent {
  constructor(readonly text: string) {
    super(EventType.search_facilities, new Triple(undefined, 1, text));
  }
}

/** The places whose title contains `text`: (no location, page 1, text). */
export class SearchPlacesEvent extends IBaseEvent {
  constructor(readonly text: string) {
    super(EventType.search_places, new Triple(undefined, 1, text));
  }
}

declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.search_events]: PageResult<EventModel>;
    [EventType.search_articles]: PageResult<ArticleModel>;
    [EventType.search_facilities]: PageResult<FacilityModel>;
    [EventType.search_places]: PageResult<PlaceModel>;
  }
}
