import type { SubmitComplaintsUsecase } from '../../../domain/use_cases/complaints/submit_complaints_usecase';
import type { SubmitSuggestionsUsecase } from '../../../domain/use_cases/complaints/submit_suggestions_usecase';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/**
 * The state holder of the complaints and suggestions screens. The form's refresh events (a new
 * kind, a new photo) have no use case and come straight back with their value.
 */
export class SuggestionsComplaintsBloc extends BaseBloc {
  constructor(submitComplaintsUsecase: SubmitComplaintsUsecase, submitSuggestionsUsecase: SubmitSuggestionsUsecase) {
    super();
    this.pushEvent(EventType.submit_complaints, submitComplaintsUsecase);
    this.pushEvent(EventType.submit_suggestions, submitSuggestionsUsecase);
  }
}
