import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Token } from '../../../core/service_locator';
import type { SubmitComplaintModel } from '../../entities/complaints/submit_complaint_model';
import type { SubmitSuggestionModel } from '../../entities/complaints/submit_suggestion_model';

export interface InterfaceComplaintsAndSuggestions {
  /** True when the back end accepted the complaint. */
  submitComplaints(model: SubmitComplaintModel): Promise<Either<Failure, boolean>>;
  /** True when the back end accepted the suggestion. */
  submitSuggestions(model: SubmitSuggestionModel): Promise<Either<Failure, boolean>>;
}

export const InterfaceComplaintsAndSuggestions = new Token<InterfaceComplaintsAndSuggestions>(
  'InterfaceComplaintsAndSuggestions',
);
