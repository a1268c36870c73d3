import type { ArticleModel } from '../../domain/entities/cms/article_model';
import { ContentCard } from '../common/widgets/content_card';
import { ARTICLE_FALLBACK_COVER, openArticle } from './open_article';

/**
 * An article's card: its cover (the built-in picture when it has none), its topic in capitals and
 * its title. A tap runs `onTap`, by default opening the article's page.
 */
export function ArticleCard({ article, onTap }: { article: ArticleModel; onTap?: () => void }) {
  return (
    <ContentCard
      placeholder={article.isEmpty}
      cover={article.coverUrl}
      fallbackCover={ARTICLE_FALLBACK_COVER}
      overline={article.topic ?? ''}
      overlineInCapitals
      title={article.title ?? ''}
      onTap={onTap ?? (() => openArticle(article))}
    />
  );
}
