/*
 * Reads the dark-theme flag through the app repository and returns its answer unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { InterfaceAppRepository } from '../../repositories/interface_app_repository';

/** The stored dark-theme flag. */
export class GetThemeUseCase extends SingleUsecase<boolean> {
  constructor(private readonly repository: InterfaceAppRepository) {
    super();
  }
  call(): Promise<Either<Failure, boolean>> {
    // A successful false is an answer too, so callers must tell it from a failure.
    return this.repository.getDarkTheme();
  }
}
