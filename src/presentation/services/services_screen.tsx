/*
 * Shows the grid of service categories and opens the list of a tapped one. The cards come from the
 * constant serviceCategories, so drawing them sends no event to the bloc. A tap passes the online
 * check, stores the category's id in UserSingleton and then navigates; the id must be stored first
 * because the list screen builds its request from it.
 */
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { onlineOrNotify } from '../common/online_guard';
import { UserSingleton } from '../home/user_singleton';
import { ServiceBloc } from './bloc/service_bloc';
import { ServiceCard } from './service_card';
import { serviceCategories, type ServiceCategory, type ServicesListArgument } from './service_categories';
import './services_screens.css';

/** Online only: records the category as the chosen one and opens its services. */
export async function openCategory(category: ServiceCategory): Promise<void> {
  if (!(await onlineOrNotify())) return;
  UserSingleton.instance.selectedCategoryId = category.id;
  // The title becomes the heading of the next screen. For a category with id 5, both
  // selectedCategoryId and serviceId are 5.
  const argument: ServicesListArgument = { serviceName: category.title, serviceId: category.id };
  await RouteNavigator.pushScreen(Screen.services, { arguments: argument });
}

/** The Services tab (and "/services_list"): the fifteen service categories, three to a row. */
export default function ServicesScreen() {
  const screen = useBaseScreen(ServiceBloc);
  return screen.provide(
    <div className="services">
      <header className="services__bar">
        <h1 className="services__title text-headline-medium">{S.current.services}</h1>
      </header>
      <main className="services__grid">
        {serviceCategories.map((category) => (
          <ServiceCard key={category.id} category={category} onTap={() => void openCategory(category)} />
        ))}
      </main>
    </div>,
  );
}
