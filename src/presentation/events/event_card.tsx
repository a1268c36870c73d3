import type { EventModel } from '../../domain/entities/cms/event_model';
import { DateTimeUtils } from '../../core/utils/date_time_utils';
import { ContentCard } from '../common/widgets/content_card';
import { openEvent } from './open_event';

/**
 * An event's card: its cover, its start date and its title. A tap runs `onTap`, by default opening
 * the event's page (the list first keeps its place).
 */
export function EventCard({ event, onTap }: { event: EventModel; onTap?: () => void }) {
  return (
    <ContentCard
      placeholder={event.isEmpty}
      cover={event.coverUrl}
      coverFit="cover"
      overline={event.startDate ? DateTimeUtils.getStringFromDate(event.startDate) : ''}
      title={event.title ?? ''}
      onTap={onTap ?? (() => openEvent(event))}
    />
  );
}
