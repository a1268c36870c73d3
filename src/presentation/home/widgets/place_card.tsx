/*
 * Shows places to visit as raised cards in the ContentSection frame, mapping empty models to
 * loading cards and the rest to buttons that open the details route. The model's date is never
 * printed: it only decides whether the line with the place's type appears above the title. As in
 * the facility strip, the route receives the model itself and no subroute.
 */
import type { PlaceModel } from '../../../domain/entities/cms/place_model';
import { RouteNavigator } from '../../common/router/route_navigator';
import { Screen } from '../../common/router/screen';
import { useScreenSize } from '../../common/use_screen_size';
import { LoadingCard } from '../../common/widgets/loading_card';
import { ContentSection } from './content_section';
import { CoverImage } from './cover_image';

/** The home's strip of places to visit, each opening its details page. */
export function PlaceCard({
  places,
  title,
  offline,
  failed = false,
}: {
  /**
   * The order is kept as given; nothing is sorted or filtered out here.
   */
  places: readonly PlaceModel[];
  title: string;
  offline: boolean;
  /** The first answer failed. */
  failed?: boolean;
}) {
  // Both are plain numbers, used below as pixel sizes: with a width of 400 a card is 152 wide, and
  // with a height of 800 its cover is 104 high.
  const { width: W, height: H } = useScreenSize();
  // A screen height of 1000 gives a block of 290, while 700 would give 203 and is raised to 230. A
  // place with a readable date but no type still gets its line, left empty.
  return (
    <ContentSection
      title={title}
      height={Math.max(0.29 * H, 230)}
      offline={offline}
      failed={failed}
      onViewAll={() => void RouteNavigator.pushScreen(Screen.places)}
    >
      <ul className="home-strip home-strip--wide">
        {places.map((place, i) => (
          <li key={i} className="home-strip__cell">
            {place.isEmpty ? (
              <LoadingCard width={0.33 * W} height={0.12 * H} />
            ) : (
              <button
                type="button"
                className="home-item home-item--raised"
                style={{ width: 0.38 * W }}
                onClick={() => void RouteNavigator.pushScreen(Screen.place_details, { arguments: place })}
              >
                <CoverImage
                  address={place.coverUrl}
                  className="home-item__image"
                  style={{ height: 0.13 * H }}
                  missingIconSize={0.05 * H}
                />
                <span className="home-item__text">
                  {/* the type line only for a place whose creation date can be read */}
                  {place.getStartDate() && (
                    <span className="home-item__line">{(place.locationType ?? '').toUpperCase()}</span>
                  )}
                  <span className="home-item__title text-headline-small">{place.title ?? ''}</span>
                </span>
              </button>
            )}
          </li>
        ))}
      </ul>
    </ContentSection>
  );
}
