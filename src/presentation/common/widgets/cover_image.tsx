import { useState, type CSSProperties } from 'react';
import IconNoConnection from '~icons/ic/baseline-signal-wifi-connected-no-internet-4';
import { CmsImage } from '../../../core/utils/cms_image';
import './cover_image.css';

export type CoverImageProps = {
  /** The content service's image path (or whole address); empty or missing: `fallback`. */
  path?: string;
  /** A built-in picture for an item without a cover; without one, the no-connection icon. */
  fallback?: string;
  /** The box's height, a CSS length ("21vh"). */
  height: string;
  /** The box's width, a CSS length; the full width by default. */
  width?: string;
  /** "cover" crops to fill the box; "fill" stretches the picture to it. */
  fit?: 'cover' | 'fill';
  className?: string;
};

/**
 * A content item's cover picture in a box of fixed size. A picture that cannot be loaded (or a
 * missing one without a built-in fallback) leaves the no-connection icon, a quarter of the box's
 * height, in its place.
 */
export function CoverImage({ path, fallback, height, width = '100%', fit = 'cover', className }: CoverImageProps) {
  const address = path ? CmsImage.getFullUrl(path) : (fallback ?? '');
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { height, width };
  const classes = ['cover-image', className].filter(Boolean).join(' ');
  if (address === '' || failed === address) {
    return (
      <span className={`${classes} cover-image--missing`} style={box} data-testid="cover-missing">
        <IconNoConnection aria-hidden style={{ width: `calc(${height} * 0.24)`, height: `calc(${height} * 0.24)` }} />
      </span>
    );
  }
  return (
    <img
      className={classes}
      style={{ ...box, objectFit: fit }}
      src={address}
      alt=""
      loading="lazy"
      onError={() => setFailed(address)}
    />
  );
}
