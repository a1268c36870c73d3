import { useState } from 'react';
import type { ServiceModel } from '../../domain/entities/services/service_model';
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { successData } from '../common/states/general_states';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { CTAButton } from '../common/widgets/cta_button';
import { HtmlView } from '../common/widgets/html_view';
import { UserSingleton, useUserSingleton } from '../home/user_singleton';
import { ServiceBloc } from './bloc/service_bloc';
import { GetServiceDetailsEvent } from './events/service_events';
import { removeColorFromStyle } from './remove_color_from_style';
import { ServiceDetailsCard, TitledCard } from './service_details_card';
import './service_screens.css';

/** The button's green. */
export const REQUEST_BUTTON_COLOR = '#66A93B';

/**
 * The documents the applicant must bring, as the back end writes them: "requiredDocsHtml", or
 * "requiredService" when that is missing (not when it is empty).
 */
export function requiredDocumentsText(service: ServiceModel): string | undefined {
  return service.requiredDocsHtml !== undefined ? service.requiredDocsHtml : service.requiredService;
}

/**
 * "/service_details": one service before it is requested. Signed in, the screen asks for the
 * service's full details when it is opened and each time it is shown anew (back from the sign-in,
 * so that the request button appears), shows the list's copy until they come, and then offers the
 * request form with them. Signed out, it offers the sign-in instead.
 */
export default function ServiceDetailsScreen({ service }: { service: ServiceModel }) {
  const [shown, setShown] = useState(service);
  const [loaded, setLoaded] = useState(false);
  const user = useUserSingleton();

  const screen = useBaseScreen(ServiceBloc, {
    onCreate: (sender) => {
      const account = UserSingleton.instance;
      if (account.isSignedIn) sender.add(new GetServiceDetailsEvent(account.selectedServiceId ?? 0));
    },
    onSuccessListener: (state) => {
      const details = successData(state, EventType.get_service_details);
      if (!details) return;
      setLoaded(true);
      setShown(details);
    },
  });

  const documents = requiredDocumentsText(shown);
  const button =
    loaded && user.isSignedIn ? (
      <CTAButton
        label={S.current.requestService}
        backgroundColor={REQUEST_BUTTON_COLOR}
        action={() => void RouteNavigator.pushScreen(Screen.request_service, { arguments: shown })}
      />
    ) : !loaded && !user.isSignedIn ? (
      <CTAButton
        label={S.current.loginToSubmitRequest}
        backgroundColor={REQUEST_BUTTON_COLOR}
        action={() => void RouteNavigator.pushScreen(Screen.sign_in)}
      />
    ) : null;

  return screen.provide(
    <div className="service-details">
      <AccountAppBar title={shown.getServiceName()} />
      <main className="service-details__cards">
        <ServiceDetailsCard service={shown} />
        {documents !== undefined && documents !== '' && (
          <TitledCard title={S.current.requiredDocuments}>
            <HtmlView html={removeColorFromStyle(documents)} className="service-card-block__html" />
          </TitledCard>
        )}
      </main>
      {button && <div className="service-details__action">{button}</div>}
    </div>,
  );
}
