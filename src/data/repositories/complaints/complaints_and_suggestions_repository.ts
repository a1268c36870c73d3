/*
 * Sends complaints and suggestions through one shared `guard`, which checks the connection, runs
 * the upload and sorts its errors. The two public methods differ in the data source method they
 * call and in the tag used for printing. A right value of false is an upload that got an answer
 * but was not accepted, so callers have to tell it apart from a left value.
 */
import { type Either, left, right } from '../../../core/either';
import { logCaught, wrappedFailure } from '../../../core/error/caught_error';
import { ErrorModel, type Failure, NoCache, NoInternet } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { SubmitComplaintModel } from '../../../domain/entities/complaints/submit_complaint_model';
import type { SubmitSuggestionModel } from '../../../domain/entities/complaints/submit_suggestion_model';
import type { InterfaceComplaintsAndSuggestions } from '../../../domain/repositories/complaints/interface_complaints_and_suggestions';
import type { ComplaintsAndSuggestionsRemoteDataSource } from '../../datasources/complaints/complaints_and_suggestions_remote_data_source';

export class ComplaintsAndSuggestionsRepository implements InterfaceComplaintsAndSuggestions {
  constructor(
    private readonly remoteDataSource: ComplaintsAndSuggestionsRemoteDataSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
  ) {}

  submitComplaints(model: SubmitComplaintModel): Promise<Either<Failure, boolean>> {
    // The tag goes straight in front of the printed error and does not enter the returned failure.
    return this.guard('Error [submitComplaints]', () => this.remoteDataSource.submitComplaints(model));
  }

  submitSuggestions(model: SubmitSuggestionModel): Promise<Either<Failure, boolean>> {
    return this.guard('', () => this.remoteDataSource.submitSuggestions(model));
  }

  /** Offline nothing is sent; a missing stored value is thrown on; anything else is the left side. */
  private async guard(tag: string, upload: () => Promise<boolean>): Promise<Either<Failure, boolean>> {
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      return right(await upload());
    } catch (error) {
      // Comes before the printing and the sorting, so a missing stored value is neither logged nor
      // returned as a left value.
      if (error instanceof NoCache) throw new NoCache();
      logCaught(tag, error);
      return left(error instanceof ErrorModel ? error : wrappedFailure(error));
    }
  }
}
