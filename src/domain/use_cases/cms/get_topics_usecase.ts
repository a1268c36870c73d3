/*
 * Hands the caller the repository's topic query as a single operation without argument, and leaves
 * both the list and any `Failure` as the repository produced them.
 */
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/error/failures';
import { SingleUsecase } from '../../../core/usecases/base_usecase';
import type { TopicModel } from '../../entities/cms/topic_model';
import type { InterfaceCMSRepository } from '../../repositories/cms/interface_cms_repository';

/** The article topics, the articles' filter. */
export class GetTopicsUsecase extends SingleUsecase<TopicModel[]> {
  constructor(private readonly repository: InterfaceCMSRepository) {
    super();
  }

  call(): Promise<Either<Failure, TopicModel[]>> {
    // An empty list is passed on as a success, not turned into a failure.
    return this.repository.getTopics();
  }
}
