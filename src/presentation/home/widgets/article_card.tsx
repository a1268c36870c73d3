import { useEffect, useState, type ComponentType } from 'react';
import type { ArticleModel } from '../../../domain/entities/cms/article_model';
import { S } from '../../../generated/l10n';
import { afterFirstScreen } from '../../common/after_first_screen';
import { RouteNavigator } from '../../common/router/route_navigator';
import { Screen } from '../../common/router/screen';
import { useScreenSize } from '../../common/use_screen_size';
import { LoadingArticleCard } from '../../common/widgets/loading_article_card';
import { ContentSection } from './content_section';

type SlideshowProps = { articles: readonly ArticleModel[]; blockHeight: number };

// The carousel library comes with the slideshow, once the first screen is drawn and the page idle,
// or as soon as there are articles to show. It is fetched by hand rather than through a suspending
// component, so that its arrival never holds back the page.
let slideshow: ComponentType<SlideshowProps> | undefined;
let loading: Promise<ComponentType<SlideshowProps>> | undefined;
const loadSlideshow = () =>
  (loading ??= import('./article_slideshow').then(
    (module) => {
      slideshow = module.default;
      return module.default;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

/** How long articles waiting for the slideshow wait before asking again for its code. */
const SLIDESHOW_RETRY_MS = 3000;

function useSlideshow(wanted: boolean): ComponentType<SlideshowProps> | undefined {
  const [loaded, setLoaded] = useState(() => slideshow);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadSlideshow().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => {
          console.log('The slideshow could not load', error instanceof Error ? error.message : String(error));
          // articles waiting for it ask again a moment later, until its code comes
          if (live && wanted) retry = setTimeout(() => void load(), SLIDESHOW_RETRY_MS);
        },
      );
    if (wanted) void load();
    const cancel = wanted ? () => undefined : afterFirstScreen(() => void load());
    return () => {
      live = false;
      clearTimeout(retry);
      cancel();
    };
  }, [loaded, wanted]);
  return loaded;
}

/** The number of slides: one per article. */
export function getLength(articles: readonly ArticleModel[]): number {
  return articles.length === 0 ? 0 : articles.length;
}

/** The home's media slideshow of the articles chosen for it, under the "Media Center" header. */
export function ArticleCard({
  articles,
  offline,
  failed = false,
}: {
  articles: readonly ArticleModel[];
  offline: boolean;
  /** The first answer failed. */
  failed?: boolean;
}) {
  const { width: W, height: H } = useScreenSize();
  const Slideshow = useSlideshow(articles.some((article) => !article.isEmpty));
  const height = Math.max(0.22 * H, 200);
  return (
    <ContentSection
      title={S.current.mediaCenter}
      height={height}
      offline={offline}
      failed={failed}
      offlineClassName="home-offline--grey"
      onViewAll={() => void RouteNavigator.pushScreen(Screen.articles)}
    >
      {getLength(articles) > 0 &&
        // the carousel measures its slides as it starts: it starts once, with the articles
        (Slideshow && articles.some((article) => !article.isEmpty) ? (
          <Slideshow articles={articles} blockHeight={height} />
        ) : (
          <div className="home-slideshow__waiting">
            <LoadingArticleCard size={0.25 * W} />
          </div>
        ))}
    </ContentSection>
  );
}
