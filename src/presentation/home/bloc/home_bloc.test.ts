// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '../../../core/either';
import { NoInternet } from '../../../core/error/failures';
import { UserDataModel } from '../../../domain/entities/auth/user_data_model';
import { ArticleModel } from '../../../domain/entities/cms/article_model';
import { EventModel } from '../../../domain/entities/cms/event_model';
import { PageResult } from '../../../domain/entities/cms/page_result';
import { LastOrderModel } from '../../../domain/entities/orders/last_order_model';
import { DayWeather } from '../../../domain/entities/weather/day_weather';
import { GetEventsUsecase } from '../../../domain/use_cases/cms/get_events_usecase';
import type { InterfaceCMSRepository } from '../../../domain/repositories/cms/interface_cms_repository';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { settle } from '../../../../tests/support/e_services_blocs.test_support';
import { home } from '../../../../tests/support/home_bloc.test_support';
import { EventType } from '../../common/events/event_type';
import type { IBaseEvent } from '../../common/events/i_base_event';
import { Exception, type IGeneralState, Success } from '../../common/states/general_states';
import {
  CheckForUserEvent,
  CheckUserSubscriptionEvent,
  GetArticlesEvent,
  GetFacilitiesEvent,
  GetLastOrderEvent,
  GetLocalUserData,
  GetPlacesEvent,
  GetUpcomingEventsEvent,
  GetWeatherEvent,
  HomeBloc,
} from './home_bloc';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();

// console.log becomes an empty function before each test, so anything printed while a holder runs
// stays out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Checks the class before the cast: a failure state stops the test here instead of being read as a
 * Success whose data is undefined, which some tests below expect as a real answer.
 */
const dataOf = (state: IGeneralState) => {
  expect(state).toBeInstanceOf(Success);
  return (state as Success).data;
};
/**
 * Reads the stub server's request log at the moment of the call, in the order of arrival. Only the
 * path is kept, so a changed query or header would not show up in these comparisons.
 */
const paths = () => stubs.server.state.requests.map((r) => r.path);

describe('HomeBloc over the stand-in, signed in', () => {
  // A row holds its title, a factory for the event, the path the request must reach (undefined
  // when nothing may be sent) and a check of the data. The event comes from a factory so that it
  // is made inside the running test; the upcoming events take their start time at that moment.
  it.each<[string, () => IBaseEvent, string | undefined, (data: unknown) => void]>([
    ['check_user', () => new CheckForUserEvent(), undefined, (d) => expect(d).toBe(true)],
    ['check_user_subscription', () => new CheckUserSubscriptionEvent(), undefined, (d) => expect(d).toBe(false)],
    [
      'get_local_user_data',
      () => new GetLocalUserData(),
      undefined,
      (d) => expect((d as UserDataModel).nameAr).toBe('سلمى خليل يوسف'),
    ],
    [
      'get_last_order',
      () => new GetLastOrderEvent(),
      '/VelmoriaApi/v1/Orders/lastOrder',
      (d) => {
        expect(d).toBeInstanceOf(LastOrderModel);
        expect((d as LastOrderModel).totalCount).toBeGreaterThan(0);
      },
    ],
    [
      'get_weekly_weather_forecast',
      () => new GetWeatherEvent(),
      '/weather/v1/forecast',
      (d) => {
        expect(d).toHaveLength(7);
        expect((d as DayWeather[])[0]).toBeInstanceOf(DayWeather);
      },
    ],
    [
      'get_new_events, as the list of the page',
      () => new GetUpcomingEventsEvent(),
      '/cms/api/events',
      (d) => {
        // The use case answers with a PageResult and HomeBloc.handleSuccessState passes on a copy
        // of its item list, so an array here proves that the unwrapping took place.
        expect(Array.isArray(d)).toBe(true);
        expect((d as EventModel[]).length).toBeGreaterThan(0);
        expect((d as EventModel[])[0]).toBeInstanceOf(EventModel);
      },
    ],
    [
      'get_articles, at most six',
      () => new GetArticlesEvent(),
      '/cms/api/articles',
      (d) => {
        // The lower bound matters as much as the six: an empty list would satisfy "at most six"
        // without showing that articles arrive.
        expect((d as ArticleModel[]).length).toBeGreaterThan(0);
        expect((d as ArticleModel[]).length).toBeLessThanOrEqual(6);
      },
    ],
    [
      'get_places, as a page',
      () => new GetPlacesEvent(),
      '/cms/api/places',
      (d) => expect(d).toBeInstanceOf(PageResult),
    ],
    [
      'get_facilities, as a page',
      () => new GetFacilitiesEvent(),
      '/cms/api/facilities',
      (d) => expect(d).toBeInstanceOf(PageResult),
    ],
  ])('%s', async (_name, event, path, check) => {
    const { homeBloc } = await home(stubs.server, { signedIn: true });
    check(dataOf(await settle(homeBloc, event())));
    // Compares the whole log, so a second or stray request fails the row too. Rows without a path
    // must leave the log empty, as their answers come from the device's store.
    expect(paths()).toEqual(path ? [path] : []);
  });

  it("sends the weather request without the signed-in user's token", async () => {
    // Signing in is what gives this test its meaning: signed out, there would be no token to leave
    // away.
    const { homeBloc } = await home(stubs.server, { signedIn: true });
    await settle(homeBloc, new GetWeatherEvent());
    expect(stubs.server.state.requests[0]!.headers.authorization).toBeUndefined();
  });
});

describe('HomeBloc, signed out', () => {
  it('answers check_user and check_user_subscription from the store, and no stored user as a Success with no data', async () => {
    // Subscribed but not signed in makes the two answers differ (false and true), so use cases
    // registered under each other's event type would be noticed.
    const { homeBloc } = await home(stubs.server, { subscribed: true });
    expect(dataOf(await settle(homeBloc, new CheckForUserEvent()))).toBe(false);
    expect(dataOf(await settle(homeBloc, new CheckUserSubscriptionEvent()))).toBe(true);
    const none = await settle(homeBloc, new GetLocalUserData());
    expect(none).toBeInstanceOf(Success);
    expect(dataOf(none)).toBeUndefined();
    // the successes after an empty one are published as usual
    expect(dataOf(await settle(homeBloc, new GetLocalUserData()))).toBeUndefined();
    expect(dataOf(await settle(homeBloc, new CheckForUserEvent()))).toBe(false);
    expect(paths()).toEqual([]);
  });
});

describe('HomeBloc, answers without data and offline', () => {
  it('gives an answer without a last request (and without counts) as the counts 0, 0 and 0 and no order id', async () => {
    const { homeBloc } = await home(stubs.server, { signedIn: true });
    // The rule is added before the event is sent, so the 200 with a null lastOrder is the answer
    // that the request meets.
    stubs.server.state.rules.push({ path: '/VelmoriaApi/v1/Orders/lastOrder', status: 200, body: { lastOrder: null } });
    const last = dataOf(await settle(homeBloc, new GetLastOrderEvent())) as LastOrderModel;
    // Missing counts become 0 while a missing order id stays undefined. The page relies on that
    // difference: withSuccess sets hasLastOrder from serviceFormSeq !== undefined.
    expect([last.totalCount, last.completedCount, last.inProgressCount, last.serviceFormSeq]).toEqual([
      0,
      0,
      0,
      undefined,
    ]);
  });

  it('publishes NoInternet for the content, weather and last-request events while offline', async () => {
    const { homeBloc, network } = await home(stubs.server, { signedIn: true });
    // The connection is cut only after the holder has been built; the three events below are then
    // settled one after the other.
    network.online = false;
    for (const event of [new GetWeatherEvent(), new GetArticlesEvent(), new GetLastOrderEvent()]) {
      const state = await settle(homeBloc, event);
      expect(state).toBeInstanceOf(Exception);
      expect((state as Exception).failure).toBeInstanceOf(NoInternet);
    }
    // The failure is decided before anything leaves the device: three events, no request in the
    // log.
    expect(paths()).toEqual([]);
  });
});

describe('handleSuccessState', () => {
  // Builds a holder around a real GetEventsUsecase whose repository answers with the given page.
  // The other eight use cases return promises that stay pending, so no answer but the events' can
  // be published.
  const eventsPage = (page: PageResult<EventModel>) => {
    const repository = { getEvents: () => Promise.resolve(right(page)) } as unknown as InterfaceCMSRepository;
    const never = { call: () => new Promise(() => {}) } as never;
    return new HomeBloc(new GetEventsUsecase(repository), never, never, never, never, never, never, never, never);
  };

  it.each([
    ['an empty page gives an empty list', new PageResult<EventModel>([], false), []],
    [
      'a page of two gives its two events, whatever follows',
      new PageResult([new EventModel({ id: 1 }), new EventModel({ id: 2 })], true),
      [1, 2],
    ],
  ])('%s', async (_name, page, ids) => {
    const state = await settle(eventsPage(page), new GetUpcomingEventsEvent());
    const data = dataOf(state);
    // A PageResult also carries a data list, so the array check is what tells the unwrapped list
    // from the page itself.
    expect(Array.isArray(data)).toBe(true);
    expect((data as EventModel[]).map((e) => e.id)).toEqual(ids);
    // The unwrapped list must still travel under its event type, because withSuccess chooses the
    // list to replace by that type.
    expect((state as Success).type).toBe(EventType.get_new_events);
  });

  it('asks for the events from the moment the event is made, with no end, soonest first, page 1', () => {
    // Months count from 0 in this constructor, so 4 is May: 2 May 2026, 17:05 local time. Passing
    // the moment in keeps the test independent of the clock.
    const now = new Date(2026, 4, 2, 17, 5);
    const event = new GetUpcomingEventsEvent(now);
    expect(event.data.first).toBeUndefined();
    expect(event.data.second).toMatchObject({ from: now, to: undefined, descending: undefined });
    expect(event.data.third).toBe(1);
  });
});
