// The event the newsletter screen sends to the NewsletterBloc.
import type { NewsletterModel } from '../../../domain/entities/newsletter/newsletter_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

export class SubscribeEvent extends IBaseEvent {
  constructor(readonly model: NewsletterModel) {
    super(EventType.newsletter_subscribe, model);
  }
}

declare module '../../common/events/event_data' {
  interface EventDataMap {
    /** Whether the back end confirmed the subscription. */
    [EventType.newsletter_subscribe]: boolean;
  }
}
