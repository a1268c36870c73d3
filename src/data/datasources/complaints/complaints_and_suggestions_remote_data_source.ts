import { Token } from '../../../core/service_locator';
import type { SubmitComplaintModel } from '../../../domain/entities/complaints/submit_complaint_model';
import type { SubmitSuggestionModel } from '../../../domain/entities/complaints/submit_suggestion_model';

/** The complaint and suggestion uploads, to the e-services back end, without any credential. */
export interface ComplaintsAndSuggestionsRemoteDataSource {
  /** True when the back end answered the upload with status 200. */
  submitComplaints(model: SubmitComplaintModel): Promise<boolean>;
  /** True when the back end answered the upload with status 200. */
  submitSuggestions(model: SubmitSuggestionModel): Promise<boolean>;
}

export const ComplaintsAndSuggestionsRemoteDataSource = new Token<ComplaintsAndSuggestionsRemoteDataSource>(
  'ComplaintsAndSuggestionsRemoteDataSource',
);
