/*
 * Asks the repository for the payments of one state, chosen by a boolean that is checked before
 * the query runs.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isBoolean } from '../../../core/usecases/base_usecase';
import type { PaymentModel } from '../../entities/paymnets/payment_model';
import type { InterfacePaymentRepository } from '../../repositories/paymnets/interface_payment_repository';

/** Takes true for paid items, false for unpaid. */
export class GetFilterPaymentsUseCase extends SingleUsecaseWithParameter<PaymentModel, boolean> {
  constructor(private readonly repository: InterfacePaymentRepository) {
    super();
  }

  protected isParameter(value: unknown): value is boolean {
    // There is no coercion: 'true' and 1 are refused with a TypeError, while false is accepted as
    // a choice of its own.
    return isBoolean(value);
  }

  protected run(params: boolean): Promise<Either<Failure, PaymentModel>> {
    return this.repository.getFilterPayments(params);
  }
}
