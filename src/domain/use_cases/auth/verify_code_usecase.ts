/*
 * Unpacks a pair of strings into the two arguments of the repository's code check and returns the
 * resulting token or `Failure`.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { Pair } from '../../../core/pair';
import { isString, SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { TokenModel } from '../../entities/auth/token_model';
import type { InterfaceAuthenticationRepository } from '../../repositories/auth/interface_authentication_repository';

/** Checks an SMS code: the pair holds the ID number first and the code second. */
export class VerifyCodeUsecase extends SingleUsecaseWithParameter<TokenModel, Pair<string, string>> {
  constructor(private readonly repository: InterfaceAuthenticationRepository) {
    super();
  }
  /**
   * Type arguments do not exist at run time, so `instanceof Pair` says nothing about the elements
   * and both are tested. A swapped pair still passes, as both are strings.
   */
  protected isParameter(value: unknown): value is Pair<string, string> {
    return value instanceof Pair && isString(value.first) && isString(value.second);
  }
  protected run(params: Pair<string, string>): Promise<Either<Failure, TokenModel>> {
    return this.repository.verifyCode(params.first, params.second);
  }
}
