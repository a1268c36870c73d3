import type { ReactNode } from 'react';
import IconWarning from '~icons/ic/baseline-warning';
import { S } from '../../../generated/l10n';
import { LoadFailView } from '../../common/widgets/load_fail_view';

type ContentSectionProps = {
  title: string;
  /** Opens the section's full list. */
  onViewAll: () => void;
  /** The whole block's height, header included. */
  height: number;
  offline: boolean;
  /** The first answer failed: the failure stands in place of the placeholders (the page's pull-down asks again). */
  failed?: boolean;
  /** The body's own class while offline (the slideshow's offline body is grey). */
  offlineClassName?: string;
  children: ReactNode;
};

/** The frame the four content sections share: a header with the title and "View all", then the body. */
export function ContentSection({
  title,
  onViewAll,
  height,
  offline,
  failed = false,
  offlineClassName,
  children,
}: ContentSectionProps) {
  return (
    <section className="home-section" style={{ height }} aria-label={title}>
      <div className="home-section__header">
        <h2 className="home-section__title text-title-large">{title}</h2>
        <button type="button" className="home-link" onClick={onViewAll}>
          {S.current.viewAll}
        </button>
      </div>
      {offline ? (
        <div className={`home-section__body home-offline ${offlineClassName ?? ''}`}>
          <OfflineWarning iconHeight={height / 2} />
        </div>
      ) : failed ? (
        <div className="home-section__body home-section__body--failed">
          <LoadFailView />
        </div>
      ) : (
        <div className="home-section__body">{children}</div>
      )}
    </section>
  );
}

/** The warning icon above `no_internet_warning`, in place of what could not be loaded. */
export function OfflineWarning({ iconHeight }: { iconHeight: number }) {
  return (
    <div className="home-offline__warning" role="status">
      <IconWarning width={iconHeight} height={iconHeight} className="home-offline__icon" aria-hidden />
      <span className="home-offline__text text-body-small">{S.current.no_internet_warning}</span>
    </div>
  );
}
