/*
 * Checks that the flag is a real boolean and hands it to the app repository to be stored.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { isBoolean, SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { InterfaceAppRepository } from '../../repositories/interface_app_repository';

/** Stores the dark-theme flag and gives it back. */
export class SetThemeUseCase extends SingleUsecaseWithParameter<boolean, boolean> {
  constructor(private readonly repository: InterfaceAppRepository) {
    super();
  }
  protected isParameter(value: unknown): value is boolean {
    // Testing the type keeps false usable, which is needed to switch the dark theme off; 'false'
    // as text is refused.
    return isBoolean(value);
  }
  protected run(dark: boolean): Promise<Either<Failure, boolean>> {
    return this.repository.setDarkTheme(dark);
  }
}
