// The events the articles screens send to the ArticleBloc.
import { Triple } from '../../../core/pair';
import type { ArticleModel } from '../../../domain/entities/cms/article_model';
import type { TopicModel } from '../../../domain/entities/cms/topic_model';
import type { ListArguments } from '../../../domain/use_cases/cms/content_arguments';
import { EventType } from '../../common/events/event_type';
import { IBaseEvent } from '../../common/events/i_base_event';

/** One page of the articles: (topic id or nothing, page, search text or nothing), newest first. */
export class GetArticlesEvent extends IBaseEvent {
  constructor(readonly triple: ListArguments) {
    super(EventType.get_articles, new Triple(triple.first, triple.second, triple.third));
  }
}

/** One article by its id. */
export class GetArticleEvent extends IBaseEvent {
  constructor(readonly id: number) {
    super(EventType.get_article, id);
  }
}

/** The article topics, the chips of the list. */
export class GetTopicsEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_topics);
  }
}

// get_articles is also the home screen's type, whose holder answers it with a plain list: the
// articles list reads its pages with `pageOf`, which checks what it reads.
declare module '../../common/events/event_data' {
  interface EventDataMap {
    [EventType.get_article]: ArticleModel;
    [EventType.get_topics]: TopicModel[];
  }
}
