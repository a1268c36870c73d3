/*
 * Shows facilities as a strip of square covers with titles inside the ContentSection frame, with
 * loading cards in place of empty models. The frame decides whether the strip is mounted at all,
 * so no cover is requested while it shows the offline warning or the failure view. Tapping a card
 * passes the whole model to the details route.
 */
import type { FacilityModel } from '../../../domain/entities/cms/facility_model';
import { RouteNavigator } from '../../common/router/route_navigator';
import { Screen } from '../../common/router/screen';
import { useScreenSize } from '../../common/use_screen_size';
import { LoadingCard } from '../../common/widgets/loading_card';
import { ContentSection } from './content_section';
import { CoverImage } from './cover_image';

/** The home's strip of facilities: a square picture and the title, each opening its details page. */
export function FacilityCard({
  facilities,
  title,
  offline,
  failed = false,
}: {
  facilities: readonly FacilityModel[];
  /**
   * Serves as the visible heading and as the section's accessible name.
   */
  title: string;
  offline: boolean;
  /** The first answer failed. */
  failed?: boolean;
}) {
  const { width: W, height: H } = useScreenSize();
  // Derived from the height alone, so the picture stays square on any screen shape: a height of
  // 800 gives 120 by 120.
  const side = 0.15 * H;
  // The 210 floor takes over below a screen height of about 778. Cards are keyed by position, so a
  // changed list reuses the card at each index; CoverImage remembers a failure by address, and a
  // new address there is tried afresh.
  return (
    <ContentSection
      title={title}
      height={Math.max(0.27 * H, 210)}
      offline={offline}
      failed={failed}
      onViewAll={() => void RouteNavigator.pushScreen(Screen.facilities)}
    >
      <ul className="home-strip home-strip--narrow">
        {facilities.map((facility, i) => (
          <li key={i} className="home-strip__cell">
            {facility.isEmpty ? (
              <LoadingCard width={0.33 * W} height={0.11 * H} />
            ) : (
              <button
                type="button"
                className="home-item"
                style={{ width: 0.38 * W }}
                onClick={() => void RouteNavigator.pushScreen(Screen.facility_details, { arguments: facility })}
              >
                <CoverImage
                  address={facility.coverUrl}
                  className="home-item__square"
                  style={{ width: side, height: side }}
                  missingIconSize={0.05 * H}
                />
                <span className="home-item__text">
                  <span className="home-item__title text-headline-small">{facility.title ?? ''}</span>
                </span>
              </button>
            )}
          </li>
        ))}
      </ul>
    </ContentSection>
  );
}
