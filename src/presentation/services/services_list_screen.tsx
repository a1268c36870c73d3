/*
 * Shows one category's services as a list that switches between placeholders, cards and a failure
 * view. Creating the screen sends a request to the bloc, whose loading, success and failure states
 * return through the listeners; these write the state that the render reads. The category to ask
 * for comes from UserSingleton, while the argument supplies the title. A pull or the retry button
 * sends the same kind of request again, with RefreshController carrying the header's status
 * between the gesture and the listeners.
 */
import { useState } from 'react';
import IconArrowForwardIos from '~icons/ic/baseline-arrow-forward-ios';
import { ServiceModel } from '../../domain/entities/services/service_model';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { onlineOrNotify } from '../common/online_guard';
import { successData } from '../common/states/general_states';
import { LoadFailView } from '../common/widgets/load_fail_view';
import { LoadingServiceCard } from '../common/widgets/loading_service_card';
import { PullToRefresh } from '../common/widgets/pull_to_refresh';
import { RefreshController, RefreshStatus } from '../common/widgets/refresh_controller';
import { UserSingleton } from '../home/user_singleton';
import { ServiceBloc } from './bloc/service_bloc';
import { GetServicesEvent } from './events/service_events';
import type { ServicesListArgument } from './service_categories';
import './services_screens.css';

const PLACEHOLDERS = 12;

/** Online only: records the service as the chosen one and opens its details. */
export async function openService(service: ServiceModel): Promise<void> {
  // Awaited before anything is written, so an offline tap leaves both the stored id and the route
  // as they were.
  if (!(await onlineOrNotify())) return;
  console.log(service.id);
  UserSingleton.instance.selectedServiceId = service.id;
  await RouteNavigator.pushScreen(Screen.service_details, { arguments: service });
}

/**
 * A function rather than a constant, so each request, retries included, reads the category chosen
 * at that moment. With none chosen it asks for category 0.
 */
const servicesOfChosenCategory = () => new GetServicesEvent(UserSingleton.instance.selectedCategoryId ?? 0);

/**
 * "/services": the services of the chosen category, from the back end, with placeholders while
 * they load. A failed load shows its notice and the failure in place of the list, which is then
 * pulled down (or its button pressed) to ask again.
 */
export default function ServicesListScreen({ argument }: { argument?: ServicesListArgument }) {
  const serviceName = argument?.serviceName ?? '';
  const [services, setServices] = useState<readonly ServiceModel[]>([]);
  const [failed, setFailed] = useState(false);
  // The lazy initializer creates one controller for the life of the screen, so its status survives
  // re-renders.
  const [refresh] = useState(() => new RefreshController());

  const screen = useBaseScreen(ServiceBloc, {
    onCreate: (bloc) => bloc.add(servicesOfChosenCategory()),
    onLoadingListener: (state) => {
      // States of other events are ignored; without this check they would replace the list with
      // placeholders.
      if (state.type !== EventType.get_services) return;
      setFailed(false);
      // The render draws a loading card for each empty model, and aria-busy is derived from the
      // same isEmpty test, so no separate loading flag is needed.
      setServices(Array.from({ length: PLACEHOLDERS }, () => ServiceModel.empty()));
    },
    onSuccessListener: (state) => {
      if (state.type !== EventType.get_services) return;
      // Success without data becomes an empty list, which still removes the placeholders.
      setServices(successData(state, EventType.get_services) ?? []);
      // The first load also ends here with no pull under way, so the header is completed just when
      // it is refreshing.
      if (refresh.headerStatus === RefreshStatus.refreshing) refresh.refreshCompleted();
    },
    onExceptionListener: (state, base) => {
      // Runs before the type check: a failure of another event still shows its notice, but leaves
      // the list alone.
      base.showDefaultException(state);
      if (state.event?.type !== EventType.get_services) return;
      setFailed(true);
      setServices([]);
      if (refresh.headerStatus === RefreshStatus.refreshing) refresh.refreshFailed();
    },
  });

  const tryAgain = () => {
    // While the screen is busy no second request is sent, so the header is ended here instead of
    // waiting.
    if (screen.isBusy()) {
      refresh.refreshFailed();
      return;
    }
    screen.broadcastEvent(servicesOfChosenCategory());
  };
  const tapToTryAgain = () => {
    // A button press moves no header, so the status is set by hand; the listeners then end it
    // exactly as they end a pull.
    refresh.setHeader(RefreshStatus.refreshing);
    tryAgain();
  };

  return screen.provide(
    <div className="services-list">
      <AccountAppBar title={serviceName} />
      <PullToRefresh enabled={failed} controller={refresh} onRefresh={tryAgain}>
        <main className="services-list__items" aria-busy={services.some((s) => s.isEmpty)}>
          {failed && <LoadFailView onRetry={tapToTryAgain} />}
          {services.map((service, index) =>
            service.isEmpty ? (
              <LoadingServiceCard key={`placeholder-${index}`} />
            ) : (
              <button
                type="button"
                key={`${service.id ?? 'none'}-${index}`}
                className="services-list__card"
                onClick={() => void openService(service)}
              >
                <span className="services-list__name">{service.getServiceName()}</span>
                <IconArrowForwardIos className="services-list__arrow" width={18} height={18} aria-hidden />
              </button>
            ),
          )}
        </main>
      </PullToRefresh>
    </div>,
  );
}
