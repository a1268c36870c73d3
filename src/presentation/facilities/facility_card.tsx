import type { FacilityModel } from '../../domain/entities/cms/facility_model';
import type { PlaceModel } from '../../domain/entities/cms/place_model';
import { ContentCard } from '../common/widgets/content_card';
import { openFacility } from './open_facility';

/**
 * The card of a facility or a place: its cover stretched to the card (the no-connection icon
 * without one), its location type in capitals and its title.
 */
export function LocationItemCard({ item, onTap }: { item: FacilityModel | PlaceModel; onTap: () => void }) {
  return (
    <ContentCard
      placeholder={item.isEmpty}
      cover={item.coverUrl}
      overline={item.locationType ?? ''}
      overlineInCapitals
      title={item.title ?? ''}
      onTap={onTap}
    />
  );
}

/** A facility's card; a tap runs `onTap`, by default opening the facility's page. */
export function FacilityCard({ facility, onTap }: { facility: FacilityModel; onTap?: () => void }) {
  return <LocationItemCard item={facility} onTap={onTap ?? (() => openFacility(facility))} />;
}
