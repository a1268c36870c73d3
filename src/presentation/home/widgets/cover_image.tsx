import { useState, type CSSProperties } from 'react';
import IconNoConnection from '~icons/ic/baseline-signal-wifi-connected-no-internet-4';
import { CmsImage } from '../../../core/utils/cms_image';

type CoverImageProps = {
  /** The content service's cover address; empty or missing: no picture. */
  address: string | undefined;
  className?: string;
  /** The box's size; the picture is cropped to fill it. */
  style?: CSSProperties;
  /** The height of the no-connection icon shown when the picture cannot be had. */
  missingIconSize: number;
  /** Shown instead of the no-connection icon when there is no address at all. */
  fallbackSrc?: string;
  /** The picture's width where the box's own is not a number (a box as wide as its card). */
  width?: number;
  /** The page's first picture: fetched at once and before the others, which wait until they near the screen. */
  first?: boolean;
};

const px = (value: unknown): number | undefined => (typeof value === 'number' ? Math.round(value) : undefined);

/**
 * A content item's cover, cropped to fill its box, loaded only when it comes near the screen (the
 * page's first one at once). Its size is given to the page before it comes, so that nothing moves
 * when it does. A cover that cannot be loaded (or is missing) gives way to the no-connection icon
 * in its box.
 */
export function CoverImage({ address, className, style, missingIconSize, fallbackSrc, width, first }: CoverImageProps) {
  const full = address ? CmsImage.getFullUrl(address) : '';
  const [failed, setFailed] = useState<string | null>(null);
  if (!full && fallbackSrc) {
    return <img className={`home-cover--built-in ${className ?? ''}`} src={fallbackSrc} alt="" loading="lazy" />;
  }
  if (!full || failed === full) {
    return (
      <span className={`home-cover home-cover--missing ${className ?? ''}`} style={style} data-testid="cover-missing">
        <IconNoConnection width={missingIconSize} height={missingIconSize} aria-hidden />
      </span>
    );
  }
  return (
    <img
      className={`home-cover ${className ?? ''}`}
      style={style}
      src={full}
      alt=""
      width={px(style?.width) ?? px(width)}
      height={px(style?.height)}
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : undefined}
      decoding="async"
      onError={() => setFailed(full)}
    />
  );
}
