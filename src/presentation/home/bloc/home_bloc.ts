import { Triple } from '../../../core/pair';
import type { CheckForUserUseCase } from '../../../domain/use_cases/auth/check_for_user_use_case';
import type { CheckUserSubscriptionUseCase } from '../../../domain/use_cases/auth/check_user_subscription_use_case';
import type { GetLocalUserDataUsecase } from '../../../domain/use_cases/auth/get_local_user_data_usecase';
import { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import type { DayWeather } from '../../../domain/entities/weather/day_weather';
import type { EventsArguments, ListArguments } from '../../../domain/use_cases/cms/content_arguments';
import type { GetEventsUsecase } from '../../../domain/use_cases/cms/get_events_usecase';
import type { GetFacilitiesUsecase } from '../../../domain/use_cases/cms/get_facilities_usecase';
import type { GetHomeArticlesUsecase } from '../../../domain/use_cases/cms/get_home_articles_usecase';
import type { GetPlacesUsecase } from '../../../domain/use_cases/cms/get_places_usecase';
import type { GetLastOrderUsecase } from '../../../domain/use_cases/orders/get_last_order_usecase';
import type { GetWeeklyWeatherForecastUseCase } from '../../../domain/use_cases/weather/get_weekly_weather_forecast_use_case';
import { PageResult } from '../../../domain/entities/cms/page_result';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';
import type { IGeneralState } from '../../common/states/general_states';

// The events the home screen sends. The list screens have events of the same names in their own
// modules; these are the home's.

export class CheckForUserEvent extends IBaseEvent {
  constructor() {
    super(EventType.check_user);
  }
}

export class CheckUserSubscriptionEvent extends IBaseEvent {
  constructor() {
    super(EventType.check_user_subscription);
  }
}

export class GetLocalUserData extends IBaseEvent {
  constructor() {
    super(EventType.get_local_user_data);
  }
}

export class GetLastOrderEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_last_order);
  }
}

export class GetWeatherEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_weekly_weather_forecast);
  }
}

/** The events from the moment the event is made on (no end, soonest first), page 1. */
export class GetUpcomingEventsEvent extends IBaseEvent {
  declare readonly data: EventsArguments;
  constructor(now: Date = new Date()) {
    super(EventType.get_new_events, new Triple(undefined, new DateRangeFilter({ from: now }), 1));
  }
}

export class GetArticlesEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_articles);
  }
}

/** The home asks for page 1 without a filter or a search text. */
export class GetPlacesEvent extends IBaseEvent {
  declare readonly data: ListArguments;
  constructor(args: ListArguments = new Triple(undefined, 1, undefined)) {
    super(EventType.get_places, args);
  }
}

/** As `GetPlacesEvent`. */
export class GetFacilitiesEvent extends IBaseEvent {
  declare readonly data: ListArguments;
  constructor(args: ListArguments = new Triple(undefined, 1, undefined)) {
    super(EventType.get_facilities, args);
  }
}

declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.get_weekly_weather_forecast]: DayWeather[];
  }
}

/**
 * The home screen's state holder: the account state from the device's store, the city's content,
 * the weather and the user's last request. It keeps no data of its own; it hands the screen the
 * upcoming events as a plain list instead of a page.
 */
export class HomeBloc extends BaseBloc {
  constructor(
    getEventsUsecase: GetEventsUsecase,
    getHomeArticlesUsecase: GetHomeArticlesUsecase,
    getPlacesUsecase: GetPlacesUsecase,
    getFacilitiesUsecase: GetFacilitiesUsecase,
    getWeeklyWeatherForecastUseCase: GetWeeklyWeatherForecastUseCase,
    checkForUserUseCase: CheckForUserUseCase,
    getLocalUserDataUsecase: GetLocalUserDataUsecase,
    checkUserSubscriptionUseCase: CheckUserSubscriptionUseCase,
    getLastOrderUsecase: GetLastOrderUsecase,
  ) {
    super();
    this.pushEvent(EventType.get_new_events, getEventsUsecase);
    this.pushEvent(EventType.get_articles, getHomeArticlesUsecase);
    this.pushEvent(EventType.get_places, getPlacesUsecase);
    this.pushEvent(EventType.get_facilities, getFacilitiesUsecase);
    this.pushEvent(EventType.check_user, checkForUserUseCase);
    this.pushEvent(EventType.check_user_subscription, checkUserSubscriptionUseCase);
    this.pushEvent(EventType.get_local_user_data, getLocalUserDataUsecase);
    this.pushEvent(EventType.get_weekly_weather_forecast, getWeeklyWeatherForecastUseCase);
    this.pushEvent(EventType.get_last_order, getLastOrderUsecase);
  }

  /** The upcoming events arrive as the page's item list; every other answer as it is. */
  protected override handleSuccessState(type: EventType, data: unknown): IGeneralState {
    if (type === EventType.get_new_events && data instanceof PageResult) {
      const items: readonly unknown[] = data.data;
      return super.handleSuccessState(type, [...items]);
    }
    return super.handleSuccessState(type, data);
  }
}
