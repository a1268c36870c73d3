/*
 * Draws one content item as a full page with a bar of floating buttons above it. Below the bar
 * stands one of three things: the placeholder while loading, else the caller's failure node, else
 * the cover, extra content and body. The text scale is the only state of the page itself, and it
 * reaches just the body's font size. Links in a Markdown body go through RouteNavigator to the web
 * view, while an HTML body is handed to HtmlView.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import IconAdd from '~icons/ic/baseline-add';
import IconBrokenImage from '~icons/ic/baseline-broken-image';
import IconClose from '~icons/ic/baseline-close';
import IconNoConnection from '~icons/ic/baseline-signal-wifi-connected-no-internet-4';
import IconRemove from '~icons/ic/baseline-remove';
import IconShare from '~icons/ic/baseline-share';
import { CmsImage } from '../../../core/utils/cms_image';
import { CustomDialog } from '../../../core/utils/custom_dialog';
import { RouteNavigator } from '../router/route_navigator';
import { Screen } from '../router/screen';
import { WebScreenModel } from '../../web/web_screen_model';
import { HtmlView } from './html_view';
import { LoadingCard } from './loading_card';
import { isHttpUrl } from './safe_url';
import { buildShareText, shareText } from './share_sheet';
import type { ShareModel } from './share_model';
import './page_display_view.css';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 2.5;
/**
 * The limits are tested before a step is added, so the step must divide the range evenly. From
 * 1.0, steps of 0.5 land exactly on 2.5; steps of 0.4 would pass 2.2 and end at 2.6.
 */
export const TEXT_SCALE_STEP = 0.5;
/** Base size of the body text before scaling. */
export const BODY_FONT_SIZE = 16;
export const COPIED_NOTICE = 'تم نسخ رابط الصفحة';

export type PageDisplayViewProps = {
  /**
   * Empty is allowed and shows the no-connection icon in place of the picture.
   */
  cover: string;
  /**
   * Used three times: as the heading, in the shared text and as the title of a web view opened
   * from a Markdown link.
   */
  title: string;
  body: string;
  /** The close button goes to the home location instead of the previous page. */
  closeGoesHome?: boolean;
  /** The whole page body is a loading placeholder. */
  loading?: boolean;
  /** Shown in place of the whole page body, when its loading has failed (`LoadFailView`). */
  failure?: ReactNode;
  /** Shown between the cover and the body. */
  extraContent?: ReactNode;
  /** On: the body is HTML; off: Markdown. */
  bodyIsHtml?: boolean;
  /** When given, the page can be shared. */
  share?: ShareModel;
};

function Cover({ address, title }: { address: string; title: string }) {
  // Holds the address that failed, not a flag. When the cover changes, the new address differs
  // from the stored one and gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const full = address ? CmsImage.getFullUrl(address) : '';
  const usable = full !== '' && failed !== full;
  return (
    <div className="page-view__cover">
      {usable ? (
        <img src={full} alt="" onError={() => setFailed(full)} />
      ) : (
        <span className="page-view__cover-missing" data-testid="cover-missing">
          <IconNoConnection aria-hidden />
        </span>
      )}
      <h1 className="page-view__title">{title}</h1>
    </div>
  );
}

/**
 * A component of its own, so that each image in the body keeps its own failed state.
 */
function MarkdownImage({ src, alt }: { src?: string; alt?: string }) {
  const [failed, setFailed] = useState(false);
  // Covers a missing src and the empty one that markdownUrl leaves for a dropped address, as well
  // as a failed load. An empty alt gives no aria-label at all.
  if (!src || failed)
    return <IconBrokenImage className="page-view__broken-image" role="img" aria-label={alt || undefined} />;
  return <img src={src} alt={alt ?? ''} onError={() => setFailed(true)} />;
}

/** Keeps only http(s) addresses in a Markdown body; anything else is dropped. */
const markdownUrl = (url: string): string => (isHttpUrl(url) ? url : '');

/**
 * The full-screen page of one content item: the cover with the title over it, the caller's extra
 * content and the body as HTML or Markdown, under floating buttons that close the page, change the
 * body's text size and, with a `ShareModel`, share the page.
 */
export function PageDisplayView({
  cover,
  title,
  body,
  closeGoesHome = false,
  loading = false,
  failure,
  extraContent,
  bodyIsHtml = false,
  share,
}: PageDisplayViewProps) {
  // Lives above the choice between placeholder, failure and body, so a size chosen during loading
  // still holds when the body appears.
  const [scale, setScale] = useState(MIN_TEXT_SCALE);

  // React treats these functions as component types. Creating them anew on each render would
  // remount every link and image at each text size change, and images would forget that they had
  // failed. The title is a dependency because the link handler passes it on.
  const markdownComponents = useMemo<Components>(
    () => ({
      a: ({ href, children }) => {
        // The label is kept as plain text in an anchor without href or handler, so a click leads
        // nowhere.
        if (!isHttpUrl(href)) return <a>{children}</a>;
        return (
          <a
            href={href}
            onClick={(e) => {
              // Without this the browser would also follow the href and leave the page. The href
              // stays so that the element is still a real link for the keyboard and for screen
              // readers.
              e.preventDefault();
              void RouteNavigator.pushScreen(Screen.web_view, { arguments: new WebScreenModel(href, title) });
            }}
          >
            {children}
          </a>
        );
      },
      img: ({ src, alt }) => <MarkdownImage src={typeof src === 'string' ? src : undefined} alt={alt} />,
    }),
    [title],
  );

  const close = () => void (closeGoesHome ? RouteNavigator.goHome() : RouteNavigator.pop());
  // The updater form makes quick taps build on each other: two taps from 2 give 1.5 and then 1. At
  // the limit the same value is returned, so the scale stays put.
  const smaller = () => setScale((s) => (s <= MIN_TEXT_SCALE ? s : s - TEXT_SCALE_STEP));
  const larger = () => setScale((s) => (s >= MAX_TEXT_SCALE ? s : s + TEXT_SCALE_STEP));
  const onShare = () => {
    // The share button is drawn only when share is given; the check also narrows the type for the
    // line below.
    if (!share) return;
    // The notice goes in as a callback, so shareText decides whether it is shown.
    void shareText(buildShareText(title, share), () => CustomDialog.showMessageNotification(COPIED_NOTICE));
  };

  // A scale of 1.5 gives 24, which React writes as pixels.
  const bodyStyle = { fontSize: BODY_FONT_SIZE * scale };

  // Loading is tested before failure, so with both set the placeholder is shown. A Markdown body
  // gets a top margin of 30 only when no extra content separates it from the cover.
  return (
    <div className="page-view">
      <div className="page-view__bar">
        <button type="button" className="page-view__fab" data-tag="backButton" aria-label="إغلاق" onClick={close}>
          <IconClose aria-hidden />
        </button>
        <span className="page-view__bar-gap" />
        <div className="page-view__trailing">
          <button
            type="button"
            className="page-view__fab"
            data-tag="decreaseFontSizeButton"
            aria-label="تصغير الخط"
            onClick={smaller}
          >
            <IconRemove aria-hidden />
          </button>
          <button
            type="button"
            className="page-view__fab"
            data-tag="increaseFontSizeButton"
            aria-label="تكبير الخط"
            onClick={larger}
          >
            <IconAdd aria-hidden />
          </button>
          {share && (
            <button
              type="button"
              className="page-view__fab"
              data-tag="shareButton"
              aria-label="مشاركة"
              onClick={onShare}
            >
              <IconShare aria-hidden />
            </button>
          )}
        </div>
      </div>
      {loading ? (
        <main className="page-view__loading" aria-busy="true">
          <LoadingCard height={140} />
        </main>
      ) : failure ? (
        <main className="page-view__loading">{failure}</main>
      ) : (
        <main className="page-view__scroll">
          <Cover address={cover} title={title} />
          {extraContent}
          {bodyIsHtml ? (
            <HtmlView
              html={body}
              className="page-view__html"
              data-testid="page-body"
              data-text-scale={scale}
              style={bodyStyle}
            />
          ) : (
            <div
              className="page-view__markdown"
              data-testid="page-body"
              data-text-scale={scale}
              style={{ ...bodyStyle, marginTop: extraContent ? 0 : 30 }}
            >
              <Markdown skipHtml urlTransform={markdownUrl} components={markdownComponents}>
                {body}
              </Markdown>
            </div>
          )}
        </main>
      )}
    </div>
  );
}
