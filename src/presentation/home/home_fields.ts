import { NoInternet } from '../../core/error/failures';
import { ArticleModel } from '../../domain/entities/cms/article_model';
import { EventModel } from '../../domain/entities/cms/event_model';
import { FacilityModel } from '../../domain/entities/cms/facility_model';
import { PageResult } from '../../domain/entities/cms/page_result';
import { PlaceModel } from '../../domain/entities/cms/place_model';
import type { LastOrderModel } from '../../domain/entities/orders/last_order_model';
import type { DayWeather } from '../../domain/entities/weather/day_weather';
import { EventType } from '../common/events/event_type';
import { successData, type Exception, type Success } from '../common/states/general_states';
import { loadFailureOf, type LoadFailure } from '../common/widgets/load_fail_view';

/** The parts of the page that one request each fills, in place of their placeholders. */
export type HomePart = 'events' | 'articles' | 'facilities' | 'places' | 'lastOrder';

/** How a part's request failed while the part still showed its placeholders. */
export type PartFailure = LoadFailure;

const PART_OF: Partial<Record<EventType, HomePart>> = {
  [EventType.get_new_events]: 'events',
  [EventType.get_articles]: 'articles',
  [EventType.get_facilities]: 'facilities',
  [EventType.get_places]: 'places',
  [EventType.get_last_order]: 'lastOrder',
};

/** What the home page shows, kept while the tab host lives. */
export type HomeFields = {
  readonly lastOrder?: LastOrderModel;
  /** The last answer holds a request (it has an order id). */
  readonly hasLastOrder: boolean;
  /** An answer to the last-request question has arrived. */
  readonly isLastOrderLoaded: boolean;
  readonly upcomingEvents: readonly EventModel[];
  readonly homeFacilities: readonly FacilityModel[];
  readonly homePlaces: readonly PlaceModel[];
  readonly homeArticles: readonly ArticleModel[];
  readonly weatherDays: readonly DayWeather[];
  readonly isOffline: boolean;
  /** The parts whose request failed while they showed their placeholders: they show the failure instead. */
  readonly failed: Readonly<Partial<Record<HomePart, PartFailure>>>;
};

const three = <T>(make: () => T): readonly T[] => [make(), make(), make()];

/** Three placeholders in each list, no weather, no last request. */
export function initialHomeFields(): HomeFields {
  return {
    hasLastOrder: false,
    isLastOrderLoaded: false,
    upcomingEvents: three(EventModel.empty),
    homeFacilities: three(FacilityModel.empty),
    homePlaces: three(PlaceModel.empty),
    homeArticles: three(ArticleModel.empty),
    weatherDays: [],
    isOffline: false,
    failed: {},
  };
}

/** Whether a part still shows its placeholders: nothing has been answered for it. */
export function isWaiting(fields: HomeFields, part: HomePart): boolean {
  switch (part) {
    case 'events':
      return fields.upcomingEvents.some((item) => item.isEmpty);
    case 'articles':
      return fields.homeArticles.some((item) => item.isEmpty);
    case 'facilities':
      return fields.homeFacilities.some((item) => item.isEmpty);
    case 'places':
      return fields.homePlaces.some((item) => item.isEmpty);
    case 'lastOrder':
      return !fields.isLastOrderLoaded;
  }
}

/** How a part's failure is to be shown, while it would show its placeholders; none otherwise. */
export function failureOf(fields: HomeFields, part: HomePart): PartFailure | undefined {
  return isWaiting(fields, part) ? fields.failed[part] : undefined;
}

/**
 * The page's fields after a failure of the home's holder: no connection sets the offline mark;
 * whatever the failure, a part that still shows its placeholders shows the failure instead (a
 * refused sign-in on the last request the way in), and what a part showed before stays.
 */
export function withFailure(fields: HomeFields, state: Exception): HomeFields {
  const offline = state.failure instanceof NoInternet;
  const next = offline && !fields.isOffline ? { ...fields, isOffline: true } : fields;
  const part = state.event ? PART_OF[state.event.type] : undefined;
  if (!part || !isWaiting(next, part)) return next;
  const failure: PartFailure = part === 'lastOrder' ? loadFailureOf(state.failure) : 'failed';
  if (next.failed[part] === failure) return next;
  return { ...next, failed: { ...next.failed, [part]: failure } };
}

/** The page's fields when its requests are sent again: each part waits for its answer anew. */
export function withRequestsSent(fields: HomeFields): HomeFields {
  return Object.keys(fields.failed).length === 0 ? fields : { ...fields, failed: {} };
}

function answered(fields: HomeFields, part: HomePart): HomeFields['failed'] {
  if (fields.failed[part] === undefined) return fields.failed;
  const { [part]: _answered, ...rest } = fields.failed;
  return rest;
}

type Entity<T> = abstract new (...args: never[]) => T;

/** `value` as a list of `T`, when it is one. */
function listOf<T>(value: unknown, entity: Entity<T>): readonly T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: readonly unknown[] = value;
  return items.every((item): item is T => item instanceof entity) ? items : undefined;
}

/** The item list of a page of `T`, when `value` is one. */
function pageItemsOf<T>(value: unknown, entity: Entity<T>): readonly T[] | undefined {
  if (!(value instanceof PageResult)) return undefined;
  const items: unknown = value.data;
  return listOf(items, entity);
}

/**
 * The page's fields after a success of the home's holder: each list is replaced whole by its
 * answer (no paging), the last request by its answer; any of them clears the offline mark. Other
 * answers change nothing here (the account values live in `UserSingleton`).
 */
export function withSuccess(fields: HomeFields, state: Success): HomeFields {
  switch (state.type) {
    case EventType.get_new_events: {
      const events = listOf(successData(state, EventType.get_new_events), EventModel);
      return events
        ? { ...fields, isOffline: false, upcomingEvents: events, failed: answered(fields, 'events') }
        : fields;
    }
    case EventType.get_facilities: {
      const items = pageItemsOf(successData(state, EventType.get_facilities), FacilityModel);
      return items
        ? { ...fields, isOffline: false, homeFacilities: items, failed: answered(fields, 'facilities') }
        : fields;
    }
    case EventType.get_places: {
      const items = pageItemsOf(successData(state, EventType.get_places), PlaceModel);
      return items ? { ...fields, isOffline: false, homePlaces: items, failed: answered(fields, 'places') } : fields;
    }
    case EventType.get_articles: {
      const articles = listOf(successData(state, EventType.get_articles), ArticleModel);
      return articles
        ? { ...fields, isOffline: false, homeArticles: articles, failed: answered(fields, 'articles') }
        : fields;
    }
    case EventType.get_weekly_weather_forecast: {
      const days = successData(state, EventType.get_weekly_weather_forecast);
      return days ? { ...fields, isOffline: false, weatherDays: days } : fields;
    }
    case EventType.get_last_order: {
      const lastOrder = successData(state, EventType.get_last_order);
      if (!lastOrder) return fields;
      return {
        ...fields,
        isOffline: false,
        lastOrder,
        hasLastOrder: lastOrder.serviceFormSeq !== undefined,
        isLastOrderLoaded: true,
        failed: answered(fields, 'lastOrder'),
      };
    }
    default:
      return fields;
  }
}
