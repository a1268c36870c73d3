/*
 * Runs the order operations of the remote data source and gives their outcome as an Either. Each
 * operation hands one shared guard a log tag and a closure, so the request starts only after the
 * connection check has passed. Failures are logged and come back on the left, except NoCache,
 * which is thrown to the caller.
 */
import { type Either, left, right } from '../../../core/either';
import { ErrorModel, Failure, NoCache, NoInternet } from '../../../core/error/failures';
import type { InterfaceNetworkConfigProvider } from '../../../core/network/interface_network_config_provider';
import type { GetOrderModel } from '../../../domain/entities/orders/get_order_model';
import type { LastOrderModel } from '../../../domain/entities/orders/last_order_model';
import type { OrderModel } from '../../../domain/entities/orders/order_model';
import type { SubmitOrderModel } from '../../../domain/entities/orders/submit_order_model';
import type { InterfaceOrderRepository } from '../../../domain/repositories/orders/interface_order_repository';
import type { OrderRemoteDataSource } from '../../datasources/orders/order_remote_data_source';
import { logCaught, wrappedFailure } from '../../../core/error/caught_error';

export class OrderRepository implements InterfaceOrderRepository {
  constructor(
    private readonly remoteDataSource: OrderRemoteDataSource,
    private readonly networkConfigProvider: InterfaceNetworkConfigProvider,
  ) {}

  getOrders(): Promise<Either<Failure, OrderModel[]>> {
    return this.guard('Error getOrders : ', () => this.remoteDataSource.getOrders());
  }

  getFilteredOrders(completed: boolean): Promise<Either<Failure, OrderModel[]>> {
    return this.guard('Error getOrders : ', () => this.remoteDataSource.getFilteredOrders(completed));
  }

  getOrderDetails(id: number): Promise<Either<Failure, GetOrderModel>> {
    return this.guard('Error getOrderDetails : ', () => this.remoteDataSource.getOrderDetails(id));
  }

  /** Gives back any failure as it is, so that a refused token reaches the home screen as such. */
  getLastOrder(): Promise<Either<Failure, LastOrderModel>> {
    return this.guard('Error getLastOrder : ', () => this.remoteDataSource.getLastOrder(), true);
  }

  submitOrder(order: SubmitOrderModel): Promise<Either<Failure, number>> {
    return this.guard('[repo] [submitOrder] Error: ', () => this.remoteDataSource.submitOrder(order));
  }

  /**
   * With anyFailure left false an ErrorModel alone is returned unchanged; with true, any Failure
   * is.
   */
  private async guard<T>(tag: string, run: () => Promise<T>, anyFailure = false): Promise<Either<Failure, T>> {
    if (!(await this.networkConfigProvider.isConnected())) return left(new NoInternet());
    try {
      return right(await run());
    } catch (error) {
      // Placed ahead of the keep-or-wrap choice, so a NoCache is thrown even when anyFailure is
      // set, and it skips logCaught.
      if (error instanceof NoCache) throw new NoCache();
      logCaught(tag, error);
      // An Unauthorized caught in getOrders fails the ErrorModel test and gets wrapped; in
      // getLastOrder it passes the Failure test and goes back as the same object.
      const kept = anyFailure ? error instanceof Failure : error instanceof ErrorModel;
      return left(kept ? (error as Failure) : wrappedFailure(error));
    }
  }
}
