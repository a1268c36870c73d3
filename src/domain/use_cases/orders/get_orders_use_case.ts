/*
 * Forwards a call without argument to the repository's order query and returns the list or failure
 * unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { OrderModel } from '../../entities/orders/order_model';
import type { InterfaceOrderRepository } from '../../repositories/orders/interface_order_repository';

export class GetOrdersUseCase extends SingleUsecase<OrderModel[]> {
  constructor(private readonly repository: InterfaceOrderRepository) {
    super();
  }

  call(): Promise<Either<Failure, OrderModel[]>> {
    // Finished and unfinished requests are not told apart here; `GetFilteredOrdersUseCase` does
    // that.
    return this.repository.getOrders();
  }
}
