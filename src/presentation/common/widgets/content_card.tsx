import { CoverImage } from './cover_image';
import { LoadingCard } from './loading_card';
import './content_card.css';

export type ContentCardProps = {
  /** The cover's path on the content service. */
  cover?: string;
  /** A built-in picture for an item without a cover. */
  fallbackCover?: string;
  /** How the cover fills its box: stretched (the default) or cropped. */
  coverFit?: 'cover' | 'fill';
  /** The grey line above the title (a date, a topic, a type); empty when there is none. */
  overline: string;
  /** Drawn in capitals (a topic or a type name). */
  overlineInCapitals?: boolean;
  title: string;
  onTap: () => void;
  /** A placeholder item of a loading list: a loading card instead. */
  placeholder?: boolean;
};

/**
 * The card of a content item in the lists, the search results and the cards that stand alone: the
 * cover at full width over a grey line and the title (two lines at most), the whole card one button.
 */
export function ContentCard({
  cover,
  fallbackCover,
  coverFit = 'fill',
  overline,
  overlineInCapitals = false,
  title,
  onTap,
  placeholder = false,
}: ContentCardProps) {
  if (placeholder) return <LoadingCard height={140} />;
  return (
    <button type="button" className="content-card" onClick={onTap}>
      <CoverImage path={cover} fallback={fallbackCover} height="21vh" fit={coverFit} />
      <span className="content-card__text">
        <span className={`content-card__overline${overlineInCapitals ? ' content-card__overline--caps' : ''}`}>
          {overline}
        </span>
        <span className="content-card__title">{title}</span>
      </span>
    </button>
  );
}
