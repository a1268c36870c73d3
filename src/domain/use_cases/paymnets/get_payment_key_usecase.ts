/*
 * Fetches a payment key from the payment repository without any argument and returns it, or the
 * failure, unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { PaymentKeyModel } from '../../entities/paymnets/payment_key_model';
import type { InterfacePaymentRepository } from '../../repositories/paymnets/interface_payment_repository';

export class GetPaymentKeyUsecase extends SingleUsecase<PaymentKeyModel> {
  constructor(private readonly repository: InterfacePaymentRepository) {
    super();
  }

  call(): Promise<Either<Failure, PaymentKeyModel>> {
    // `GetPaymentKeyServiceUsecase` calls an operation of the same name on the service repository,
    // which takes a model.
    return this.repository.getPaymentKey();
  }
}
