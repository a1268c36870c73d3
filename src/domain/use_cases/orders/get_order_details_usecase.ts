/*
 * Checks that an order id is a number, then fetches that one order's details from the repository.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isNumber } from '../../../core/usecases/base_usecase';
import type { GetOrderModel } from '../../entities/orders/get_order_model';
import type { InterfaceOrderRepository } from '../../repositories/orders/interface_order_repository';

export class GetOrderDetailsUsecase extends SingleUsecaseWithParameter<GetOrderModel, number> {
  constructor(private readonly repository: InterfaceOrderRepository) {
    super();
  }

  protected isParameter(value: unknown): value is number {
    // Text is not converted: an id read as '12' has to be made the number 12 by the caller first.
    return isNumber(value);
  }

  protected run(id: number): Promise<Either<Failure, GetOrderModel>> {
    return this.repository.getOrderDetails(id);
  }
}
