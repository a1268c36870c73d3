import { useRef, useState } from 'react';
import IconDateRange from '~icons/ic/baseline-date-range';
import IconLocationOn from '~icons/ic/baseline-location-on';
import { EventModel } from '../../domain/entities/cms/event_model';
import type { LocationModel } from '../../domain/entities/cms/location_model';
import { publicSiteRoot } from '../../environments/content_settings';
import { useBaseScreen } from '../common/base_stateful_widget';
import type { EventSender } from '../common/bloc_provider';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { successData } from '../common/states/general_states';
import { LoadFailView } from '../common/widgets/load_fail_view';
import { PageDisplayView } from '../common/widgets/page_display_view';
import { ShareModel } from '../common/widgets/share_model';
import { EventBloc } from './bloc/event_bloc';
import { eventDateLine } from './event_date_line';
import { GetEventDetailsEvent } from './events/event_events';
import { showMarker } from './map_launcher';
import './events.css';

/** The place's line when it has no name. */
export const UNNAMED_PLACE = 'velmoria_municipality';

export type EventDetailsScreenProps = {
  /** The location's "eid". */
  eventId: number;
  /** The event, when the page was opened from a list or a card (the route's argument). */
  event?: unknown;
};

function LocationRow({ location }: { location: LocationModel }) {
  const name = location.name ?? UNNAMED_PLACE;
  const { latitude, longitude } = location;
  const content = (
    <>
      <IconLocationOn aria-hidden />
      <span className="event-details__row-text">{name}</span>
    </>
  );
  return latitude !== undefined && longitude !== undefined ? (
    <button
      type="button"
      className="event-details__row"
      onClick={() => void showMarker({ latitude, longitude, title: name })}
    >
      {content}
    </button>
  ) : (
    <div className="event-details__row">{content}</div>
  );
}

/**
 * "/event_details/:eid": one event's page, with its dates and its place (a tap on a place with
 * coordinates shows it in a map), shared by its public address. Opened by its address alone (a
 * shared link, a reload), it asks for the event by id, and its close button goes home.
 */
export default function EventDetailsScreen({ eventId, event: given }: EventDetailsScreenProps) {
  const [event, setEvent] = useState(() => (given instanceof EventModel && given.id === eventId ? given : undefined));
  const [fetched, setFetched] = useState(false);
  // the request for it failed before it came: the failure stands in place of the placeholder
  const [failed, setFailed] = useState(false);
  const request = useRef<IBaseEvent | undefined>(undefined);
  const ask = (sender: EventSender<EventBloc>) => {
    request.current = new GetEventDetailsEvent(eventId);
    sender.add(request.current);
    setFailed(false);
  };

  const screen = useBaseScreen(EventBloc, {
    onCreate: (sender) => {
      if (event) return;
      ask(sender);
      setFetched(true);
    },
    onSuccessListener: (state) => {
      if (state.event !== request.current) return;
      const found = successData(state, EventType.get_event);
      if (found) setEvent(found);
    },
    onExceptionListener: (state, base) => {
      if (state.event === request.current && !event) setFailed(true);
      base.showDefaultException(state);
    },
  });

  const dates = event ? eventDateLine(event) : undefined;
  const extra =
    event && (dates !== undefined || event.location) ? (
      <>
        {dates !== undefined && (
          <>
            <div className="event-details__row">
              <IconDateRange aria-hidden />
              <span className="event-details__row-text">{dates}</span>
            </div>
            <hr className="event-details__line" />
          </>
        )}
        {event.location && (
          <>
            <LocationRow location={event.location} />
            <hr className="event-details__line" />
          </>
        )}
      </>
    ) : undefined;

  return screen.provide(
    <PageDisplayView
      cover={event?.coverUrl ?? ''}
      title={event?.title ?? ''}
      body={event?.description ?? ''}
      closeGoesHome={fetched}
      loading={!event && !failed}
      failure={failed && <LoadFailView onRetry={() => ask(screen.sender)} />}
      extraContent={extra}
      bodyIsHtml={false}
      share={new ShareModel(`${publicSiteRoot}/event_details/${eventId}`)}
    />,
  );
}
