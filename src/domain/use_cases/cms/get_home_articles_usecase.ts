/*
 * Forwards a call without argument to the repository's home article query and returns its promise,
 * so a failure arrives in the `Either` of that query.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { ArticleModel } from '../../entities/cms/article_model';
import type { InterfaceCMSRepository } from '../../repositories/cms/interface_cms_repository';

/** The articles marked for the home screen, at most six. */
export class GetHomeArticlesUsecase extends SingleUsecase<ArticleModel[]> {
  constructor(private readonly repository: InterfaceCMSRepository) {
    super();
  }

  call(): Promise<Either<Failure, ArticleModel[]>> {
    // Nothing is cut or sorted here: the list keeps the length and order the repository gave it.
    return this.repository.getHomeArticles();
  }
}
