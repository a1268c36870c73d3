/*
 * Passes a checked newsletter model to the repository and returns its boolean or failure, adding
 * no interpretation of its own.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter, isInstance } from '../../../core/usecases/base_usecase';
import { NewsletterModel } from '../../entities/newsletter/newsletter_model';
import type { InterfaceNewslatterRepository } from '../../repositories/newsletter/interface_newslatter_repository';

/** Subscribes to the newsletter; true when the back end confirmed it. */
export class NewslatterSubsriptionUsecase extends SingleUsecaseWithParameter<boolean, NewsletterModel> {
  constructor(private readonly repository: InterfaceNewslatterRepository) {
    super();
  }

  protected isParameter(value: unknown): value is NewsletterModel {
    // What is checked is the class, not the content: the fields of an instance are not looked at
    // here before it is passed on.
    return isInstance(NewsletterModel)(value);
  }

  protected run(model: NewsletterModel): Promise<Either<Failure, boolean>> {
    return this.repository.subsription(model);
  }
}
