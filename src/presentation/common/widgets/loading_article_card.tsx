/*
 * Draws the loading placeholder of a news item, with every skeleton width derived from the one
 * size it is given.
 */
import Skeleton from 'react-loading-skeleton';
import { Shimmer } from './shimmer';
import './loading_placeholders.css';

/** A shimmering stand-in for a news item: a square thumbnail beside five text lines. */
export function LoadingArticleCard({ size }: { size: number }) {
  // For a size of 80 the square is 80 by 80 and each bar is 120 wide (80 * 1.5) and 10 high.
  return (
    <Shimmer>
      <div className="loading-card" aria-busy="true" data-testid="loading-article-card">
        <div className="loading-card__row">
          <div style={{ margin: 16, lineHeight: 0 }}>
            <Skeleton width={size} height={size} borderRadius={10} />
          </div>
          <div className="loading-card__bars">
            {[0, 1, 2, 3, 4].map((i) => (
              <Skeleton key={i} width={size * 1.5} height={10} />
            ))}
          </div>
        </div>
      </div>
    </Shimmer>
  );
}
