import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import IconBusinessCenter from '~icons/ic/baseline-business-center';
import IconFlag from '~icons/ic/baseline-flag';
import IconPerson from '~icons/ic/baseline-person';
import IconPhone from '~icons/ic/baseline-phone';
import IconSearch from '~icons/ic/baseline-search';
import { Unauthorized } from '../../core/error/failures';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { sl } from '../../core/service_locator';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { onlineOrNotify } from '../common/online_guard';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { screenNotices } from '../common/screen_notices';
import { successData } from '../common/states/general_states';
import { useAfterNextPaint } from '../common/use_after_next_paint';
import { useScreenSize } from '../common/use_screen_size';
import { LoadFailView } from '../common/widgets/load_fail_view';
import { LoadingCard } from '../common/widgets/loading_card';
import { OFFLINE_REFRESH_FAIL_DELAY_MS } from '../common/widgets/paged_list_refresh';
import { PullToRefresh } from '../common/widgets/pull_to_refresh';
import { RefreshController } from '../common/widgets/refresh_controller';
import { useLaterRegistrations } from '../common/later_registrations';
import { useTabMemory } from '../navigation/tab_memory';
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
} from './bloc/home_bloc';
import {
  failureOf,
  initialHomeFields,
  withFailure,
  withRequestsSent,
  withSuccess,
  type HomeFields,
} from './home_fields';
import { UserSingleton, useUserSingleton } from './user_singleton';
import { WeatherSection } from './weather/weather_section';
import { ArticleCard } from './widgets/article_card';
import { OfflineWarning } from './widgets/content_section';
import { EventCard } from './widgets/event_card';
import { FacilityCard } from './widgets/facility_card';
import { HomeCard } from './widgets/home_card';
import { LastOrderCard } from './widgets/last_order_card';
import { PlaceCard } from './widgets/place_card';
import './home_screen.css';

// Each answer redraws the page: a section redraws only when its own data has changed.
const EventsSection = memo(EventCard);
const ArticlesSection = memo(ArticleCard);
const FacilitiesSection = memo(FacilityCard);
const PlacesSection = memo(PlaceCard);
const Weather = memo(WeatherSection);

/** The filters the requests screen opens with from the home. */
export const REQUEST_FILTERS = { all: 'الكل', finished: 'منتهية', inProgress: 'قيد التنفيذ' } as const;

/** A guarded tap: opens `screen` only when the device is online (else the no-internet notice). */
async function openOnline(screen: Screen, argument?: unknown): Promise<void> {
  if (!(await onlineOrNotify())) return;
  await RouteNavigator.pushScreen(screen, { arguments: argument });
}

async function openAccount(): Promise<void> {
  if (!(await onlineOrNotify())) return;
  // decided by the account state at the moment of the tap
  await RouteNavigator.pushScreen(UserSingleton.instance.isSignedIn ? Screen.payments : Screen.sign_in);
}

const COUNT_TILES = [
  { icon: './assets/icons/total.svg', count: 'totalCount', label: 'الكل', filter: REQUEST_FILTERS.all },
  {
    icon: './assets/icons/approved.svg',
    count: 'completedCount',
    label: 'الطلبات المنتهية',
    filter: REQUEST_FILTERS.finished,
  },
  {
    icon: './assets/icons/open.svg',
    count: 'inProgressCount',
    label: 'قيد التنفيذ',
    filter: REQUEST_FILTERS.inProgress,
  },
] as const;

/**
 * The first tab: the account state restored from the device's store, the greeting and the four
 * tiles, the newsletter offer, the signed-in citizen's last request and counts, then the city's
 * upcoming events, articles, facilities and places, and the weather in the top bar. Every time the
 * page is shown it asks for all of it again; a pull down asks again for the content.
 */
export default function HomeScreen() {
  const memory = useTabMemory<HomeFields>('home', initialHomeFields);
  const user = useUserSingleton();
  const refresh = useMemo(() => new RefreshController(), []);
  const [fields, setFields] = useState(memory.get);
  useEffect(() => memory.set(fields), [memory, fields]);
  // Each answer is drawn as it comes, in a drawing of its own (each section redraws only for its
  // own data). Drawn as transitions, an answer still being drawn when the next came would be drawn
  // again with it, and the sections would all appear with the last answer.
  const update = useCallback((change: (fields: HomeFields) => HomeFields) => setFields(change), []);
  const pullHandler = useRef<(() => void) | undefined>(undefined);
  // Drawn before its state holder's code is there (it comes after the first screen), from the
  // data it last showed; bound to the holder, and asking for everything, once it is. The page
  // itself stays as it is drawn when the holder comes: only its answers change it.
  const bound = useLaterRegistrations();
  return (
    <>
      <HomeLayout
        fields={fields}
        user={user}
        refresh={refresh}
        onRefresh={bound ? () => pullHandler.current?.() : undefined}
      />
      {bound && <HomeBinding update={update} refresh={refresh} pullHandler={pullHandler} />}
    </>
  );
}

type HomeBindingProps = {
  update: (change: (fields: HomeFields) => HomeFields) => void;
  refresh: RefreshController;
  /** Set to the pull down's handler while the binding is there. */
  pullHandler: RefObject<(() => void) | undefined>;
};

/** The home's tie to its state holder: sends its requests and hands the answers to the page. */
function HomeBinding({ update, refresh, pullHandler }: HomeBindingProps) {
  const later = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => later.current.forEach(clearTimeout), []);
  const screen = useBaseScreen(HomeBloc, {
    onCreate: (sender) => {
      // A sign-in read from the store at start waits for the check below, as at any start.
      const account = UserSingleton.instance;
      const signedIn = account.isSignedIn && !account.signedInFromStore;
      update(withRequestsSent);
      sender.add(new CheckForUserEvent());
      sender.add(new CheckUserSubscriptionEvent());
      sender.add(new GetLocalUserData());
      // The requests to the services, in order, one a task: the way of each to the network (its
      // use case, repository, data source and HTTP client) is then a short task of its own, not
      // one long task for all of them that would hold a tap, and the first leaves at once.
      const requests = [
        ...(signedIn ? [new GetLastOrderEvent()] : []),
        new GetWeatherEvent(),
        new GetUpcomingEventsEvent(),
        new GetArticlesEvent(),
        new GetPlacesEvent(),
        new GetFacilitiesEvent(),
      ];
      sender.add(requests[0]!);
      for (const event of requests.slice(1)) later.current.push(setTimeout(() => sender.add(event)));
    },
    onSuccessListener: (state) => {
      const account = UserSingleton.instance;
      switch (state.type) {
        case EventType.check_user:
          account.isSignedIn = successData(state, EventType.check_user) === true;
          // Sent straight away: the other first requests may still be running, and the signed-in
          // citizen's last request must not be dropped because of them.
          if (account.isSignedIn) screen.sender.add(new GetLastOrderEvent());
          break;
        case EventType.check_user_subscription:
          account.isSubscribed = successData(state, EventType.check_user_subscription) === true;
          break;
        case EventType.get_local_user_data: {
          const stored = successData(state, EventType.get_local_user_data);
          if (stored) account.currentUser = stored;
          break;
        }
        default:
          update((f) => withSuccess(f, state));
      }
    },
    onExceptionListener: (state, base) => {
      // the part the request feeds shows the failure in place of its placeholders
      update((f) => withFailure(f, state));
      // a refused sign-in says so in the requests area, with the way in, and with no notice
      if (state.failure instanceof Unauthorized) return;
      base.showDefaultException(state);
    },
  });

  const onRefresh = async () => {
    let online = false;
    try {
      online = await sl.get(InterfaceNetworkConfigProvider).isConnected();
    } catch {
      online = false;
    }
    if (!online) {
      screenNotices.noInternet();
      await new Promise((resolve) => setTimeout(resolve, OFFLINE_REFRESH_FAIL_DELAY_MS));
      refresh.refreshFailed();
      return;
    }
    // sent unless the page is busy, when they are dropped: the failures shown stay then
    const sending = !screen.isBusy();
    update((f) => {
      const online = f.isOffline ? { ...f, isOffline: false } : f;
      return sending ? withRequestsSent(online) : online;
    });
    screen.broadcastEvent(new GetWeatherEvent());
    screen.broadcastEvent(new CheckUserSubscriptionEvent());
    screen.broadcastEvent(new GetUpcomingEventsEvent());
    screen.broadcastEvent(new GetArticlesEvent());
    screen.broadcastEvent(new GetPlacesEvent());
    screen.broadcastEvent(new GetFacilitiesEvent());
    if (UserSingleton.instance.isSignedIn) screen.broadcastEvent(new GetLastOrderEvent());
    refresh.refreshCompleted();
  };

  useEffect(() => {
    pullHandler.current = () => void onRefresh();
    return () => {
      pullHandler.current = undefined;
    };
  });

  return null;
}

type HomeLayoutProps = {
  fields: HomeFields;
  user: UserSingleton;
  refresh: RefreshController;
  /** A pull down's handler; without one, the page cannot be pulled. */
  onRefresh?: () => void;
};

/** Whether the page shows only placeholders in its lowest sections (nothing has been answered). */
function lowerSectionsWaiting(fields: HomeFields): boolean {
  return fields.homeFacilities.every((item) => item.isEmpty) && fields.homePlaces.every((item) => item.isEmpty);
}

function HomeLayout({ fields, user, refresh, onRefresh }: HomeLayoutProps) {
  const { height: H } = useScreenSize();
  // Drawn with nothing to show yet (at start), the two lowest sections, below the screen, come a
  // frame after the rest, so that the first frame lays out less.
  const [startedWaiting] = useState(() => lowerSectionsWaiting(fields));
  const lowerShown = useAfterNextPaint() || !startedWaiting;
  const signedIn = user.isSignedIn;
  const { lastOrder, isOffline } = fields;
  const name = user.currentUser.nameAr;
  const lastOrderFailure = failureOf(fields, 'lastOrder');
  return (
    <div className="home">
      <header className="home__bar">
        <button
          type="button"
          className="home__search"
          aria-label="بحث"
          onClick={() => void RouteNavigator.pushScreen(Screen.search)}
        >
          <IconSearch width={24} height={24} aria-hidden />
        </button>
        {!isOffline && <Weather days={fields.weatherDays} />}
      </header>
      <main className="home__body">
        <PullToRefresh enabled={onRefresh !== undefined} controller={refresh} onRefresh={() => onRefresh?.()}>
          <h1 className="home__greeting text-title-large">
            {signedIn ? `مرحبا ${name ?? ''}` : S.current.welcomeToVelmoria}
          </h1>
          <nav className="home__tiles" aria-label={S.current.home}>
            <HomeCard
              icon={IconPhone}
              label={S.current.contactUs}
              onTap={() => void RouteNavigator.pushScreen(Screen.contact_us)}
            />
            <HomeCard
              icon={IconBusinessCenter}
              label={S.current.requestService}
              onTap={() => void openOnline(Screen.services_list)}
            />
            <HomeCard
              icon={IconFlag}
              label={S.current.suggestionOrComplaint}
              onTap={() => void openOnline(Screen.suggestions_complaints)}
            />
            <HomeCard
              icon={IconPerson}
              label={signedIn ? S.current.myAccount : S.current.login}
              onTap={() => void openAccount()}
            />
          </nav>

          {!signedIn && !user.isSubscribed && (
            <div className="home__newsletter">
              <button
                type="button"
                className="home__newsletter-button"
                onClick={() => void openOnline(Screen.newsletter)}
              >
                {S.current.subscribe_newsletter}
              </button>
            </div>
          )}

          {signedIn && (
            <section className="home__requests" aria-label="طلباتي">
              <div className="home__requests-header">
                <h2 className="home__requests-title text-title-large">طلباتي</h2>
                <button
                  type="button"
                  className="home-link"
                  onClick={() => void openOnline(Screen.my_requests, REQUEST_FILTERS.all)}
                >
                  {S.current.viewAll}
                </button>
              </div>
              {isOffline ? (
                <div className="home-offline">
                  <OfflineWarning iconHeight={0.14 * H} />
                </div>
              ) : lastOrderFailure ? (
                <LoadFailView signIn={lastOrderFailure === 'sign-in'} />
              ) : fields.isLastOrderLoaded ? (
                fields.hasLastOrder && lastOrder && <LastOrderCard lastOrder={lastOrder} />
              ) : (
                <div className="home__requests-loading">
                  <LoadingCard width={320} height={20} />
                </div>
              )}
            </section>
          )}

          {signedIn && !isOffline && !lastOrderFailure && (
            <div className="home__counts">
              {lastOrder
                ? COUNT_TILES.map((tile) => (
                    <button
                      key={tile.label}
                      type="button"
                      className="home-count"
                      onClick={() => void openOnline(Screen.my_requests, tile.filter)}
                    >
                      <span className="home-count__box">
                        <span
                          className="home-count__icon"
                          style={{ maskImage: `url(${tile.icon})`, WebkitMaskImage: `url(${tile.icon})` }}
                          aria-hidden
                        />
                        <span className="home-count__number">{lastOrder[tile.count] ?? 0}</span>
                      </span>
                      <span className="home-count__label">{tile.label}</span>
                    </button>
                  ))
                : COUNT_TILES.map((tile) => (
                    <span key={tile.label} className="home-count home-count--loading">
                      <LoadingCard width={80} height={20} />
                    </span>
                  ))}
            </div>
          )}

          {fields.upcomingEvents.length > 0 && (
            <EventsSection
              events={fields.upcomingEvents}
              offline={isOffline}
              failed={failureOf(fields, 'events') !== undefined}
              title={S.current.events}
            />
          )}
          <ArticlesSection
            articles={fields.homeArticles}
            offline={isOffline}
            failed={failureOf(fields, 'articles') !== undefined}
          />
          {lowerShown && (
            <>
              <FacilitiesSection
                facilities={fields.homeFacilities}
                title={S.current.facilities}
                offline={isOffline}
                failed={failureOf(fields, 'facilities') !== undefined}
              />
              <PlacesSection
                places={fields.homePlaces}
                title={S.current.placesToVisit}
                offline={isOffline}
                failed={failureOf(fields, 'places') !== undefined}
              />
            </>
          )}
        </PullToRefresh>
      </main>
    </div>
  );
}
