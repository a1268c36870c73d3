/*
 * Fetches one article by id: the argument is checked first, and then the repository's answer is
 * returned unchanged.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { ArticleModel } from '../../entities/cms/article_model';
import type { InterfaceCMSRepository } from '../../repositories/cms/interface_cms_repository';
import { isWholeNumber } from './content_arguments';

/** Takes the id, a whole number. */
export class GetArticleUseCase extends SingleUsecaseWithParameter<ArticleModel, number> {
  constructor(private readonly repository: InterfaceCMSRepository) {
    super();
  }

  /**
   * Text such as '4' and fractions such as 4.5 are refused, and `call` then rejects with a
   * `TypeError`. Zero and negative numbers pass.
   */
  protected isParameter(value: unknown): value is number {
    return isWholeNumber(value);
  }

  protected run(params: number): Promise<Either<Failure, ArticleModel>> {
    return this.repository.getArticle(params);
  }
}
