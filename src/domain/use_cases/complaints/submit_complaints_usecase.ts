/*
 * Lets a complaint through to the repository once its class has been checked at run time, then
 * returns the repository's answer without interpreting it.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isInstance } from '../../../core/usecases/base_usecase';
import { SubmitComplaintModel } from '../../entities/complaints/submit_complaint_model';
import type { InterfaceComplaintsAndSuggestions } from '../../repositories/complaints/interface_complaints_and_suggestions';

/** Sends a complaint; true when the back end accepted it. */
export class SubmitComplaintsUsecase extends SingleUsecaseWithParameter<boolean, SubmitComplaintModel> {
  constructor(private readonly repository: InterfaceComplaintsAndSuggestions) {
    super();
  }

  protected isParameter(value: unknown): value is SubmitComplaintModel {
    // The check needs the class itself, so the model must stay a value import; with `import type`
    // there would be nothing to test against.
    return isInstance(SubmitComplaintModel)(value);
  }

  protected run(model: SubmitComplaintModel): Promise<Either<Failure, boolean>> {
    return this.repository.submitComplaints(model);
  }
}
