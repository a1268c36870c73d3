/*
 * Binds each of the four search event types to the CMS use case that answers it. There is no
 * search logic here: what happens to an event after `pushEvent` is the work of `BaseBloc`.
 */
import type { GetArticlesUsecase } from '../../../domain/use_cases/cms/get_articles_usecase';
import type { GetEventsUsecase } from '../../../domain/use_cases/cms/get_events_usecase';
import type { GetFacilitiesUsecase } from '../../../domain/use_cases/cms/get_facilities_usecase';
import type { GetPlacesUsecase } from '../../../domain/use_cases/cms/get_places_usecase';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/** The state holder of the content search: page 1 of each kind of content under a title filter. */
export class SearchBloc extends BaseBloc {
  /**
   * The use cases are positional, with places before facilities, while the content search sends
   * facilities before places; a caller must follow this order.
   */
  constructor(
    getEventsUsecase: GetEventsUsecase,
    getArticlesUsecase: GetArticlesUsecase,
    getPlacesUsecase: GetPlacesUsecase,
    getFacilitiesUsecase: GetFacilitiesUsecase,
  ) {
    super();
    this.pushEvent(EventType.search_events, getEventsUsecase);
    this.pushEvent(EventType.search_articles, getArticlesUsecase);
    this.pushEvent(EventType.search_places, getPlacesUsecase);
    this.pushEvent(EventType.search_facilities, getFacilitiesUsecase);
  }
}
