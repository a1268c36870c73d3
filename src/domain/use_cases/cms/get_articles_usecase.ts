/*
 * Turns a checked `Triple` into the three positional arguments of the repository's paged article
 * query.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { ArticleModel } from '../../entities/cms/article_model';
import type { PageResult } from '../../entities/cms/page_result';
import type { InterfaceCMSRepository } from '../../repositories/cms/interface_cms_repository';
import { type ListArguments, isListArguments } from './content_arguments';

/** Takes a `Triple` (topic id, page, search text). */
export class GetArticlesUsecase extends SingleUsecaseWithParameter<PageResult<ArticleModel>, ListArguments> {
  constructor(private readonly repository: InterfaceCMSRepository) {
    super();
  }

  protected isParameter(value: unknown): value is ListArguments {
    return isListArguments(value);
  }

  /**
   * The repository expects undefined for an unset value, so null is converted: (null, 1,
   * undefined) becomes (undefined, 1, undefined). `??` leaves an id of 0 and an empty search text
   * as they are, which `||` would not.
   */
  protected run(params: ListArguments): Promise<Either<Failure, PageResult<ArticleModel>>> {
    return this.repository.getArticles(params.first ?? undefined, params.second, params.third ?? undefined);
  }
}
