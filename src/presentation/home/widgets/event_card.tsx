/*
 * Lays out a list of events as a row of cards inside the ContentSection frame, which shows the
 * offline warning, the failure view or the strip, in that order of precedence. Placeholder events
 * become loading cards; real ones become buttons with a cover, an optional start date and a title,
 * and a tap hands the event to the router. Sizes are fractions of the screen size read on every
 * render.
 */
import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import type { EventModel } from '../../../domain/entities/cms/event_model';
import { RouteNavigator } from '../../common/router/route_navigator';
import { Screen } from '../../common/router/screen';
import { useScreenSize } from '../../common/use_screen_size';
import { LoadingCard } from '../../common/widgets/loading_card';
import { ContentSection } from './content_section';
import { CoverImage } from './cover_image';

/**
 * The id goes into the subroute as text (9 becomes "9", a missing id an empty string), while the
 * event itself travels along as the route argument.
 */
function openEvent(event: EventModel): void {
  void RouteNavigator.pushScreen(Screen.event_details, { subroute: String(event.id ?? ''), arguments: event });
}

/** The home's strip of upcoming events, each opening its details page. */
export function EventCard({
  events,
  offline,
  failed = false,
  title,
}: {
  /**
   * Entries whose `isEmpty` is set stand for cards still loading; an empty list leaves the header
   * over an empty strip.
   */
  events: readonly EventModel[];
  offline: boolean;
  /** The first answer failed. */
  failed?: boolean;
  title: string;
}) {
  const { width: W, height: H } = useScreenSize();
  // The block takes 28% of the screen height but at least 220: a height of 1000 gives 280, one of
  // 700 would give 196 and is raised to 220. Only the first card's cover is fetched eagerly.
  // Placeholders are keyed by position, since they have no id of their own to tell them apart.
  return (
    <ContentSection
      title={title}
      height={Math.max(0.28 * H, 220)}
      offline={offline}
      failed={failed}
      onViewAll={() => void RouteNavigator.pushScreen(Screen.events)}
    >
      <ul className="home-strip home-strip--wide">
        {events.map((event, i) => (
          <li key={event.isEmpty ? `placeholder-${i}` : (event.id ?? `event-${i}`)} className="home-strip__cell">
            {event.isEmpty ? (
              <LoadingCard width={0.33 * W} height={0.12 * H} />
            ) : (
              <button
                type="button"
                className="home-item home-item--raised"
                style={{ width: 0.38 * W }}
                onClick={() => openEvent(event)}
              >
                <CoverImage
                  address={event.coverUrl}
                  className="home-item__image"
                  style={{ height: 0.11 * H }}
                  width={0.38 * W}
                  missingIconSize={0.05 * H}
                  first={i === 0}
                />
                <span className="home-item__text">
                  {event.startDate && (
                    <span className="home-item__line">{DateTimeUtils.getStringFromDate(event.startDate)}</span>
                  )}
                  <span className="home-item__title text-headline-small">{event.title ?? ''}</span>
                </span>
              </button>
            )}
          </li>
        ))}
      </ul>
    </ContentSection>
  );
}
