/*
 * Sends a checked order model to the repository and returns the number it answers with, or its
 * failure.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isInstance } from '../../../core/usecases/base_usecase';
import { SubmitOrderModel } from '../../entities/orders/submit_order_model';
import type { InterfaceOrderRepository } from '../../repositories/orders/interface_order_repository';

/** Gives the new request's id, 0 when none came back. */
export class SubmitOrderUsecase extends SingleUsecaseWithParameter<number, SubmitOrderModel> {
  constructor(private readonly repository: InterfaceOrderRepository) {
    super();
  }

  protected isParameter(value: unknown): value is SubmitOrderModel {
    return isInstance(SubmitOrderModel)(value);
  }

  protected run(order: SubmitOrderModel): Promise<Either<Failure, number>> {
    // A 0 is passed on as a success like any other number, so a caller that needs a real id has to
    // test for it.
    return this.repository.submitOrder(order);
  }
}
