import { ArticleModel } from '../../domain/entities/cms/article_model';
import { EventModel } from '../../domain/entities/cms/event_model';
import { FacilityModel } from '../../domain/entities/cms/facility_model';
import { PageResult } from '../../domain/entities/cms/page_result';
import { PlaceModel } from '../../domain/entities/cms/place_model';
import type { LastOrderModel } from '../../domain/entities/orders/last_order_model';
import type { DayWeather } from '../../domain/entities/weather/day_weather';
import { EventType } from '../common/events/event_type';
import { successData, type Success } from '../common/states/general_states';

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
  };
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
      return events ? { ...fields, isOffline: false, upcomingEvents: events } : fields;
    }
    case EventType.get_facilities: {
      const items = pageItemsOf(successData(state, EventType.get_facilities), FacilityModel);
      return items ? { ...fields, isOffline: false, homeFacilities: items } : fields;
    }
    case EventType.get_places: {
      const items = pageItemsOf(successData(state, EventType.get_places), PlaceModel);
      return items ? { ...fields, isOffline: false, homePlaces: items } : fields;
    }
    case EventType.get_articles: {
      const articles = listOf(successData(state, EventType.get_articles), ArticleModel);
      return articles ? { ...fields, isOffline: false, homeArticles: articles } : fields;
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
      };
    }
    default:
      return fields;
  }
}
