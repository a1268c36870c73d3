/*
 * Fetches payments and a payment key through the remote data source and gives each outcome as an
 * Either. The public methods pass a closure to one guard, which checks the connection, runs the
 * closure and sorts what it catches. An error from the source is logged and comes back on the
 * left, not as a rejection.
 */
import { type Either, left, right } from '../../../core/either';
import { ErrorModel, type Failure, NoInternet } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { PaymentKeyModel } from '../../../domain/entities/paymnets/payment_key_model';
import type { PaymentModel } from '../../../domain/entities/paymnets/payment_model';
import type { InterfacePaymentRepository } from '../../../domain/repositories/paymnets/interface_payment_repository';
import type { PaymentRemoteDataSource } from '../../datasources/paymnets/payment_remote_data_source';
import { logCaught, wrappedFailure } from '../../../core/error/caught_error';

export class PaymentRepository implements InterfacePaymentRepository {
  constructor(
    private readonly remoteDataSource: PaymentRemoteDataSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
  ) {}

  getPayments(): Promise<Either<Failure, PaymentModel>> {
    return this.guard(() => this.remoteDataSource.getPayments());
  }

  getFilterPayments(paid: boolean): Promise<Either<Failure, PaymentModel>> {
    return this.guard(() => this.remoteDataSource.getFilterPayments(paid));
  }

  getPaymentKey(): Promise<Either<Failure, PaymentKeyModel>> {
    return this.guard(() => this.remoteDataSource.getPaymentKey());
  }

  /** Every failure but an `ErrorModel` (a `NoCache` too) comes back wrapped; no answer is `NoInternet`. */
  private async guard<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
    // Stands outside the try: offline the closure is not run, and a rejection of the check itself
    // goes to the caller.
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      // Without the await, the right would hold a pending promise and its rejection would miss the
      // catch.
      return right(await run());
    } catch (error) {
      logCaught('', error);
      return left(error instanceof ErrorModel ? error : wrappedFailure(error));
    }
  }
}
