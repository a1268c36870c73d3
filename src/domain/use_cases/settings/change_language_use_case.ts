/*
 * Checks a value against the members of `Language` and hands it to the preference repository to be
 * stored.
 */
import type { Either } from '../../../core/either';
import { Language } from '../../../core/enums';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { InterfacePreferenceRepository } from '../../repositories/interface_preference_repository';

/** Stores the `Language` setting and gives it back. */
export class ChangeLanguageUseCase extends SingleUsecaseWithParameter<Language, Language> {
  constructor(private readonly repository: InterfacePreferenceRepository) {
    super();
  }
  protected isParameter(value: unknown): value is Language {
    // The cast satisfies the parameter type of `includes` and checks nothing itself. The enum is
    // read at run time, so it must stay a value import.
    return Object.values(Language).includes(value as Language);
  }
  protected run(language: Language): Promise<Either<Failure, Language>> {
    return this.repository.changeLanguage(language);
  }
}
