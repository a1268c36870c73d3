// The events the complaints and suggestions form sends to the SuggestionsComplaintsBloc.
import type { SubmitComplaintModel } from '../../../domain/entities/complaints/submit_complaint_model';
import type { SubmitSuggestionModel } from '../../../domain/entities/complaints/submit_suggestion_model';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

export class SubmitComplaintsEvent extends IBaseEvent {
  constructor(readonly model: SubmitComplaintModel) {
    super(EventType.submit_complaints, model);
  }
}

export class SubmitSuggestionsEvent extends IBaseEvent {
  constructor(readonly model: SubmitSuggestionModel) {
    super(EventType.submit_suggestions, model);
  }
}

declare module '../../common/events/event_data' {
  interface EventDataMap {
    /** Whether the back end accepted the complaint. */
    [EventType.submit_complaints]: boolean;
    /** Whether the back end accepted the suggestion. */
    [EventType.submit_suggestions]: boolean;
  }
}
