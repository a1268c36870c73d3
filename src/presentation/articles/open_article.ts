import type { ArticleModel } from '../../domain/entities/cms/article_model';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';

/** The built-in picture of an article without a cover. */
export const ARTICLE_FALLBACK_COVER = './assets/images/velmoria_building.jpeg';

/** Opens an article's page, "/article_details/" + its id, handing it the article (nothing without an id). */
export function openArticle(article: ArticleModel): void {
  if (article.id === undefined || !Number.isInteger(article.id)) return;
  void RouteNavigator.pushScreen(Screen.article_details, { subroute: String(article.id), arguments: article });
}
