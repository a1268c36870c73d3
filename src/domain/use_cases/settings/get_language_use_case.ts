/*
 * Reads the language setting through the preference repository and returns it, or the failure,
 * unchanged.
 */
import type { Either } from '../../../core/either';
import type { Language } from '../../../core/enums';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { InterfacePreferenceRepository } from '../../repositories/interface_preference_repository';

/** The stored `Language` setting. */
export class GetLanguageUseCase extends SingleUsecase<Language> {
  constructor(private readonly repository: InterfacePreferenceRepository) {
    super();
  }
  call(): Promise<Either<Failure, Language>> {
    // No default is put in here: when the read fails, the caller gets the failure and has to
    // choose a language.
    return this.repository.getCurrentLanguage();
  }
}
