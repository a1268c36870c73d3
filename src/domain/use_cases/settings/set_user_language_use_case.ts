/*
 * Checks that the value is a locale object and hands it to the app repository to be stored,
 * returning the repository's answer.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { isInstance, SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { InterfaceAppRepository } from '../../repositories/interface_app_repository';

/** Stores the locale of the content queries and gives it back. */
export class SetUserLanguageUseCase extends SingleUsecaseWithParameter<Intl.Locale, Intl.Locale> {
  constructor(private readonly repository: InterfaceAppRepository) {
    super();
  }
  protected isParameter(value: unknown): value is Intl.Locale {
    // A tag string such as 'en' is refused; the caller has to wrap it first, as in `new
    // Intl.Locale('en')`.
    return isInstance(Intl.Locale)(value);
  }
  protected run(locale: Intl.Locale): Promise<Either<Failure, Intl.Locale>> {
    return this.repository.setUserLanguage(locale);
  }
}
