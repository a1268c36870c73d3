/*
 * Forwards a call without argument to the repository's last order query and returns its `Either`
 * unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { LastOrderModel } from '../../entities/orders/last_order_model';
import type { InterfaceOrderRepository } from '../../repositories/orders/interface_order_repository';

export class GetLastOrderUsecase extends SingleUsecase<LastOrderModel> {
  constructor(private readonly repository: InterfaceOrderRepository) {
    super();
  }

  call(): Promise<Either<Failure, LastOrderModel>> {
    // The choice of which order is the last lies with the repository.
    return this.repository.getLastOrder();
  }
}
