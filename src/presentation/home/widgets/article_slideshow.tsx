import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import { Tools } from '../../../core/utils/tools';
import type { ArticleModel } from '../../../domain/entities/cms/article_model';
import { ARTICLE_FALLBACK_COVER } from '../../articles/open_article';
import { RouteNavigator } from '../../common/router/route_navigator';
import { Screen } from '../../common/router/screen';
import { useAfterNextPaint } from '../../common/use_after_next_paint';
import { useScreenSize } from '../../common/use_screen_size';
import { LoadingArticleCard } from '../../common/widgets/loading_article_card';
import { CoverImage } from './cover_image';
import './article_slideshow.css';

/** How long each slide stays before the next one comes. */
export const SLIDE_INTERVAL_MS = 10_000;

function openArticle(article: ArticleModel): void {
  void RouteNavigator.pushScreen(Screen.article_details, { subroute: String(article.id ?? ''), arguments: article });
}

function Slide({ article, blockHeight }: { article: ArticleModel; blockHeight: number }) {
  const { width: W, height: H } = useScreenSize();
  if (article.isEmpty) {
    return (
      <div className="home-slide home-slide--loading">
        <LoadingArticleCard size={0.25 * W} />
      </div>
    );
  }
  const side = blockHeight / 2;
  const created = article.getCreatedDate();
  return (
    <button type="button" className="home-slide" onClick={() => openArticle(article)}>
      <span className="home-slide__row">
        <span className="home-slide__title text-headline-small">{article.title ?? ''}</span>
        <CoverImage
          address={article.coverUrl}
          className="home-slide__cover"
          style={{ width: side, height: side }}
          missingIconSize={0.05 * H}
          fallbackSrc={ARTICLE_FALLBACK_COVER}
        />
      </span>
      <span className="home-slide__meta text-body-small" style={{ textAlign: Tools.isRTL() ? 'right' : 'left' }}>
        {`${article.topic ?? ''} ● ${created ? DateTimeUtils.getStringFromDate(created) : ''}`}
      </span>
    </button>
  );
}

/**
 * The slideshow itself: one slide per article, the second first, turning by itself every ten
 * seconds and looping both ways, with a row of dots marking the current slide. A finger or the
 * keyboard focus inside holds it until they leave; a slide that takes the focus is brought in.
 */
export default function ArticleSlideshow({
  articles,
  blockHeight,
}: {
  articles: readonly ArticleModel[];
  blockHeight: number;
}) {
  const rtl = Tools.isRTL();
  // The carousel measures its slides as it starts: started in the task that draws the page, it would
  // lay out the whole page there, while after the paint the layout is done and the measuring costs little.
  const started = useAfterNextPaint();
  const plugins = useMemo(() => [Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false })], []);
  const [viewport, api] = useEmblaCarousel(
    { loop: true, startIndex: Math.min(1, articles.length - 1), direction: rtl ? 'rtl' : 'ltr' },
    plugins,
  );
  const [current, setCurrent] = useState(Math.min(1, articles.length - 1));

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);

  return (
    <div
      className="home-slideshow"
      dir={rtl ? 'rtl' : 'ltr'}
      aria-roledescription="carousel"
      data-started={started || undefined}
    >
      {/* the carousel starts when it is given its viewport */}
      <div className="home-slideshow__viewport" ref={started ? viewport : undefined}>
        <div className="home-slideshow__track">
          {articles.map((article, i) => (
            <div
              key={i}
              className="home-slideshow__slide"
              role="group"
              aria-roledescription="slide"
              data-current={i === current}
            >
              <Slide article={article} blockHeight={blockHeight} />
            </div>
          ))}
        </div>
      </div>
      <div className="home-slideshow__dots" aria-hidden>
        {articles.map((_, i) => (
          <span key={i} className="home-slideshow__dot" data-current={i === current} />
        ))}
      </div>
    </div>
  );
}
