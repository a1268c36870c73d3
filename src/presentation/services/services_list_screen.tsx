import { useState } from 'react';
import IconArrowForwardIos from '~icons/ic/baseline-arrow-forward-ios';
import { ServiceModel } from '../../domain/entities/services/service_model';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { useOwnEvents } from '../auth/own_events';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { onlineOrNotify } from '../common/online_guard';
import { LoadingServiceCard } from '../common/widgets/loading_service_card';
import { UserSingleton } from '../home/user_singleton';
import { ServiceBloc } from './bloc/service_bloc';
import { GetServicesEvent } from './events/service_events';
import type { ServicesListArgument } from './service_categories';
import './services_screens.css';

const PLACEHOLDERS = 12;

/** Online only: records the service as the chosen one and opens its details. */
export async function openService(service: ServiceModel): Promise<void> {
  if (!(await onlineOrNotify())) return;
  console.log(service.id);
  UserSingleton.instance.selectedServiceId = service.id;
  await RouteNavigator.pushScreen(Screen.service_details, { arguments: service });
}

/** "/services": the services of the chosen category, from the back end, with placeholders while they load. */
export default function ServicesListScreen({ argument }: { argument?: ServicesListArgument }) {
  const serviceName = argument?.serviceName ?? '';
  const [services, setServices] = useState<readonly ServiceModel[]>([]);
  const own = useOwnEvents();
  const screen = useBaseScreen(ServiceBloc, {
    onCreate: (bloc) => own.add(bloc, new GetServicesEvent(UserSingleton.instance.selectedCategoryId ?? 0)),
    onLoadingListener: (state) => {
      if (state.type === EventType.get_services) {
        setServices(Array.from({ length: PLACEHOLDERS }, () => ServiceModel.empty()));
      }
    },
    onSuccessListener: (state) => {
      if (state.type === EventType.get_services && own.answers(state)) {
        setServices((state.data as readonly ServiceModel[] | undefined) ?? []);
      }
    },
  });

  return screen.provide(
    <div className="services-list">
      <AccountAppBar title={serviceName} />
      <main className="services-list__items" aria-busy={services.some((s) => s.isEmpty)}>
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
    </div>,
  );
}
