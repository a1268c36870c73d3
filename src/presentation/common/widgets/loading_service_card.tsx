import Skeleton from 'react-loading-skeleton';
import { Shimmer } from './shimmer';
import './loading_placeholders.css';

/** A shimmering stand-in for a request or payment row: a long and a short line. */
export function LoadingServiceCard() {
  return (
    <Shimmer>
      <div className="loading-card" aria-busy="true" data-testid="loading-service-card">
        <div className="loading-card__column">
          <Skeleton width="80vw" height={10} containerClassName="loading-card__line" />
          <div style={{ height: 5 }} />
          <Skeleton width="20vw" height={10} containerClassName="loading-card__line" />
          <div style={{ height: 5 }} />
        </div>
      </div>
    </Shimmer>
  );
}
