/*
 * Checks that a payment is a real model instance, sends it through the repository's operation for
 * a single service and returns the resulting string or failure.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isInstance } from '../../../core/usecases/base_usecase';
import { MaalChatPaymentModel } from '../../entities/maalchat/maal_chat_payment_model';
import type { InterfaceMaalChatRepository } from '../../repositories/maalchat/interface_maal_chat_repository';

export class MaalChatPayForServiceUsecase extends SingleUsecaseWithParameter<string, MaalChatPaymentModel> {
  constructor(private readonly repository: InterfaceMaalChatRepository) {
    super();
  }

  protected isParameter(value: unknown): value is MaalChatPaymentModel {
    // A plain object with matching fields is refused: `{ code: '1' }` ends in a TypeError before
    // the repository is called.
    return isInstance(MaalChatPaymentModel)(value);
  }

  protected run(params: MaalChatPaymentModel): Promise<Either<Failure, string>> {
    return this.repository.maalChatPayForServiceMaalChat(params);
  }
}
