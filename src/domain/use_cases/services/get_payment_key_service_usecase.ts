/*
 * Checks a fee and order id model, then asks the service repository for the payment key that
 * belongs to it. The key or the failure is returned unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isInstance } from '../../../core/usecases/base_usecase';
import type { PaymentKeyModel } from '../../entities/paymnets/payment_key_model';
import { JawwalPayForServicesModel } from '../../entities/services/jawwal_pay_for_services_model';
import type { InterfaceServiceRepository } from '../../repositories/services/interface_service_repository';

/** Takes the fee and the order id. */
export class GetPaymentKeyServiceUsecase extends SingleUsecaseWithParameter<
  PaymentKeyModel,
  JawwalPayForServicesModel
> {
  constructor(private readonly repository: InterfaceServiceRepository) {
    super();
  }

  protected isParameter(value: unknown): value is JawwalPayForServicesModel {
    // An object literal such as `{ amount: 15, payForId: 3 }` is refused even though it carries
    // the same values, so callers must construct the model.
    return isInstance(JawwalPayForServicesModel)(value);
  }

  protected run(params: JawwalPayForServicesModel): Promise<Either<Failure, PaymentKeyModel>> {
    return this.repository.getPaymentKey(params);
  }
}
