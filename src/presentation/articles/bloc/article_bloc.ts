/*
 * Binds three content use cases to the event types that select them; the class adds no handling of
 * its own beyond what BaseBloc does with these bindings.
 */
import type { GetArticleUseCase } from '../../../domain/use_cases/cms/get_article_use_case';
import type { GetArticlesUsecase } from '../../../domain/use_cases/cms/get_articles_usecase';
import type { GetTopicsUsecase } from '../../../domain/use_cases/cms/get_topics_usecase';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/** The state holder of the articles list and the article page. */
export class ArticleBloc extends BaseBloc {
  constructor(
    getArticlesUsecase: GetArticlesUsecase,
    getTopicsUsecase: GetTopicsUsecase,
    getArticleUseCase: GetArticleUseCase,
  ) {
    // Must run before the pushEvent calls, because a derived class has no `this` until then.
    super();
    this.pushEvent(EventType.get_articles, getArticlesUsecase);
    this.pushEvent(EventType.get_article, getArticleUseCase);
    this.pushEvent(EventType.get_topics, getTopicsUsecase);
  }
}
