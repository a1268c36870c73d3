import Skeleton from 'react-loading-skeleton';
import { Shimmer } from './shimmer';
import './loading_placeholders.css';

type LoadingCardProps = {
  /** Unset or infinite: as wide as the parent allows. */
  width?: number;
  height: number;
};

const cssWidth = (width?: number) => (width === undefined || !Number.isFinite(width) ? '100%' : width);

/** A shimmering stand-in for a content card: a picture block and three text lines. */
export function LoadingCard({ width, height }: LoadingCardProps) {
  const w = cssWidth(width);
  return (
    <Shimmer>
      <div
        className="loading-card loading-card__column"
        aria-busy="true"
        data-testid="loading-card"
        style={{ width: w === '100%' ? undefined : 'fit-content' }}
      >
        <Skeleton width={w} height={height} borderRadius={10} containerClassName="loading-card__block" />
        <div className="loading-card__bars" style={{ marginTop: 12, width: w }}>
          <Skeleton width={w} height={10} />
          <Skeleton width={w} height={10} />
          <Skeleton width={w} height={10} />
        </div>
      </div>
    </Shimmer>
  );
}
