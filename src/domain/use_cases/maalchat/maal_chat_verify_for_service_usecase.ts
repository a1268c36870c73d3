/*
 * Checks a verification request and sends it to the repository in its service variant, returning
 * the string or failure that comes back.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isInstance } from '../../../core/usecases/base_usecase';
import { MaalChatVerifyModel } from '../../entities/maalchat/maal_chat_verify_model';
import type { InterfaceMaalChatRepository } from '../../repositories/maalchat/interface_maal_chat_repository';

/** Takes the number and the fee of a request. */
export class MaalChatVerifyForServiceUsecase extends SingleUsecaseWithParameter<string, MaalChatVerifyModel> {
  constructor(private readonly repository: InterfaceMaalChatRepository) {
    super();
  }

  protected isParameter(value: unknown): value is MaalChatVerifyModel {
    return isInstance(MaalChatVerifyModel)(value);
  }

  protected run(params: MaalChatVerifyModel): Promise<Either<Failure, string>> {
    // The flag is what sets this apart from `MaalChatVerifyUsecase`, which calls the same
    // operation with false; swapping it would run the other variant.
    return this.repository.maalChatVerify(params, true);
  }
}
