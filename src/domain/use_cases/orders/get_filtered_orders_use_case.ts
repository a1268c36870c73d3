/*
 * Asks the repository for one of two groups of requests, chosen by a boolean that is checked
 * before the query runs.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isBoolean } from '../../../core/usecases/base_usecase';
import type { OrderModel } from '../../entities/orders/order_model';
import type { InterfaceOrderRepository } from '../../repositories/orders/interface_order_repository';

/** The finished requests (true) or the others (false). */
export class GetFilteredOrdersUseCase extends SingleUsecaseWithParameter<OrderModel[], boolean> {
  constructor(private readonly repository: InterfaceOrderRepository) {
    super();
  }

  protected isParameter(value: unknown): value is boolean {
    // Both values are valid choices, so the test is on the type and not on truthiness; otherwise
    // false could not be asked for.
    return isBoolean(value);
  }

  protected run(completed: boolean): Promise<Either<Failure, OrderModel[]>> {
    return this.repository.getFilteredOrders(completed);
  }
}
