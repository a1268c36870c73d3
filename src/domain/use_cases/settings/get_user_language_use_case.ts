/*
 * Reads the content locale through the app repository, apart from the `Language` setting, which
 * has its own repository.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { InterfaceAppRepository } from '../../repositories/interface_app_repository';

/** The locale of the content queries. */
export class GetUserLanguageUseCase extends SingleUsecase<Intl.Locale> {
  constructor(private readonly repository: InterfaceAppRepository) {
    super();
  }
  call(): Promise<Either<Failure, Intl.Locale>> {
    // The result is an `Intl.Locale` object, not a tag string.
    return this.repository.getUserLanguage();
  }
}
