/*
 * Lets a suggestion through to the repository once its class has been checked at run time;
 * complaints take the same path through the same repository interface, but with their own model.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isInstance } from '../../../core/usecases/base_usecase';
import { SubmitSuggestionModel } from '../../entities/complaints/submit_suggestion_model';
import type { InterfaceComplaintsAndSuggestions } from '../../repositories/complaints/interface_complaints_and_suggestions';

/** Sends a suggestion; true when the back end accepted it. */
export class SubmitSuggestionsUsecase extends SingleUsecaseWithParameter<boolean, SubmitSuggestionModel> {
  constructor(private readonly repository: InterfaceComplaintsAndSuggestions) {
    super();
  }

  protected isParameter(value: unknown): value is SubmitSuggestionModel {
    // The class is needed here as a run-time value, so its import cannot become a type import.
    return isInstance(SubmitSuggestionModel)(value);
  }

  protected run(model: SubmitSuggestionModel): Promise<Either<Failure, boolean>> {
    return this.repository.submitSuggestions(model);
  }
}
