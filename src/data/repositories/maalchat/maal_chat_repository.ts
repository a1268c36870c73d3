/*
 * Runs the Maalchat verification and payments, each through the same `guard`, and returns the text
 * the data source gives. Verification comes first in a payment, since the payment model carries
 * the reference it returned along with the code. The repository stores neither, so the caller has
 * to keep the reference between the two calls.
 */
import { type Either, left, right } from '../../../core/either';
import { ErrorModel, type Failure, NoCache, NoInternet } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { MaalChatPaymentModel } from '../../../domain/entities/maalchat/maal_chat_payment_model';
import type { MaalChatVerifyModel } from '../../../domain/entities/maalchat/maal_chat_verify_model';
import type { InterfaceMaalChatRepository } from '../../../domain/repositories/maalchat/interface_maal_chat_repository';
import type { MaalChatRemoteDateSource } from '../../datasources/maalchat/maal_chat_remote_date_source';
import { logCaught, wrappedFailure } from '../../../core/error/caught_error';

export class MaalChatRepository implements InterfaceMaalChatRepository {
  constructor(
    private readonly remoteDataSource: MaalChatRemoteDateSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
  ) {}

  /**
   * `forService` is only passed on; the data source chooses the endpoint by it.
   */
  maalChatVerify(model: MaalChatVerifyModel, forService: boolean): Promise<Either<Failure, string>> {
    return this.guard(() => this.remoteDataSource.maalChatVerify(model, forService));
  }

  maalChatPayAllTaxes(model: MaalChatPaymentModel): Promise<Either<Failure, string>> {
    return this.guard(() => this.remoteDataSource.maalChatPayAllTaxes(model));
  }

  maalChatPayForServiceMaalChat(model: MaalChatPaymentModel): Promise<Either<Failure, string>> {
    return this.guard(() => this.remoteDataSource.maalChatPayForServiceMaalChat(model));
  }

  /** A missing stored value is thrown on as a new `NoCache`; anything else becomes the left side. */
  private async guard<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
    // Outside the `try`, so an error of the check itself rejects the call and is not printed.
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      return right(await run());
    } catch (error) {
      // Must stay ahead of the lines below, which would print the error and hand it back as a left
      // value instead of rejecting.
      if (error instanceof NoCache) throw new NoCache();
      logCaught('', error);
      return left(error instanceof ErrorModel ? error : wrappedFailure(error));
    }
  }
}
