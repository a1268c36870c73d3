/*
 * Sends a newsletter subscription through the remote data source and gives the outcome as an
 * Either. The connection is checked first, so an offline call ends as NoInternet on the left
 * without reaching the source. A caught error is logged and returned on the left, except NoCache,
 * which is thrown.
 */
import { type Either, left, right } from '../../../core/either';
import { logCaught, wrappedFailure } from '../../../core/error/caught_error';
import { ErrorModel, type Failure, NoCache, NoInternet } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { NewsletterModel } from '../../../domain/entities/newsletter/newsletter_model';
import type { InterfaceNewslatterRepository } from '../../../domain/repositories/newsletter/interface_newslatter_repository';
import type { NewslatterRemoteDateSource } from '../../datasources/newsletter/newslatter_remote_date_source';

export class NewslatterRepository implements InterfaceNewslatterRepository {
  constructor(
    private readonly remoteDataSource: NewslatterRemoteDateSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
  ) {}

  async subsription(model: NewsletterModel): Promise<Either<Failure, boolean>> {
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      return right(await this.remoteDataSource.subsription(model));
    } catch (error) {
      // Comes before the logging, so for this type the promise rejects with a new NoCache and
      // callers need a catch besides the Either.
      if (error instanceof NoCache) throw new NoCache();
      logCaught('', error);
      return left(error instanceof ErrorModel ? error : wrappedFailure(error));
    }
  }
}
