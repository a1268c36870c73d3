import { useRef, useState } from 'react';
import { ArticleModel } from '../../domain/entities/cms/article_model';
import { publicSiteRoot } from '../../environments/content_settings';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { successData } from '../common/states/general_states';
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
  const request = useRef<IBaseEvent | undefined>(undefined);

  const screen = useBaseScreen(ArticleBloc, {
    onCreate: (sender) => {
      if (article) return;
      request.current = new GetArticleEvent(articleId);
      sender.add(request.current);
      setFetched(true);
    },
    onSuccessListener: (state) => {
      if (state.event !== request.current) return;
      const found = successData(state, EventType.get_article);
      if (found) setArticle(found);
    },
  });

  return screen.provide(
    <PageDisplayView
      cover={article?.coverUrl ?? ''}
      title={article?.title ?? ''}
      body={article?.description ?? ''}
      closeGoesHome={fetched}
      loading={!article}
      bodyIsHtml={article?.isHtml === true}
      share={new ShareModel(`${publicSiteRoot}/article_details/${articleId}`)}
    />,
  );
}
