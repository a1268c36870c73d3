import { useRef, useState } from 'react';
import { ArticleModel } from '../../domain/entities/cms/article_model';
import { publicSiteRoot } from '../../environments/content_settings';
import { useBaseScreen } from '../common/base_stateful_widget';
import type { EventSender } from '../common/bloc_provider';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { successData } from '../common/states/general_states';
import { LoadFailView } from '../common/widgets/load_fail_view';
import { PageDisplayView } from '../common/widgets/page_display_view';
import { ShareModel } from '../common/widgets/share_model';
import { ArticleBloc } from './bloc/article_bloc';
import { GetArticleEvent } from './events/article_events';

export type ArticleDetailsScreenProps = {
  /** The location's "aid". */
  articleId: number;
  /** The article, when the page was opened from a list or a card (the route's argument). */
  article?: unknown;
};

/**
 * "/article_details/:aid": one article's page, its body as HTML or Markdown as the article says,
 * shared by its public address. Opened by its address alone (a shared link, a reload), it asks for
 * the article by id, and its close button goes home.
 */
export default function ArticleDetailsScreen({ articleId, article: given }: ArticleDetailsScreenProps) {
  const [article, setArticle] = useState(() =>
    given instanceof ArticleModel && given.id === articleId ? given : undefined,
  );
  const [fetched, setFetched] = useState(false);
  // the request for it failed before it came: the failure stands in place of the placeholder
  const [failed, setFailed] = useState(false);
  const request = useRef<IBaseEvent | undefined>(undefined);
  const ask = (sender: EventSender<ArticleBloc>) => {
    request.current = new GetArticleEvent(articleId);
    sender.add(request.current);
    setFailed(false);
  };

  const screen = useBaseScreen(ArticleBloc, {
    onCreate: (sender) => {
      if (article) return;
      ask(sender);
      setFetched(true);
    },
    onSuccessListener: (state) => {
      if (state.event !== request.current) return;
      const found = successData(state, EventType.get_article);
      if (found) setArticle(found);
    },
    onExceptionListener: (state, base) => {
      if (state.event === request.current && !article) setFailed(true);
      base.showDefaultException(state);
    },
  });

  return screen.provide(
    <PageDisplayView
      cover={article?.coverUrl ?? ''}
      title={article?.title ?? ''}
      body={article?.description ?? ''}
      closeGoesHome={fetched}
      loading={!article && !failed}
      failure={failed && <LoadFailView onRetry={() => ask(screen.sender)} />}
      bodyIsHtml={article?.isHtml === true}
      share={new ShareModel(`${publicSiteRoot}/article_details/${articleId}`)}
    />,
  );
}
