/*
 * Forwards a call without argument to the repository's payment query and returns its answer
 * unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { PaymentModel } from '../../entities/paymnets/payment_model';
import type { InterfacePaymentRepository } from '../../repositories/paymnets/interface_payment_repository';

export class GetPaymentsUseCase extends SingleUsecase<PaymentModel> {
  constructor(private readonly repository: InterfacePaymentRepository) {
    super();
  }

  call(): Promise<Either<Failure, PaymentModel>> {
    // The result is one `PaymentModel`, not an array, just as in the filtered query.
    return this.repository.getPayments();
  }
}
