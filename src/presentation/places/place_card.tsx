import type { PlaceModel } from '../../domain/entities/cms/place_model';
import { LocationItemCard } from '../facilities/facility_card';
import { openPlace } from './open_place';

/** A place's card, as a facility's; a tap runs `onTap`, by default opening the place's page. */
export function PlaceCard({ place, onTap }: { place: PlaceModel; onTap?: () => void }) {
  return <LocationItemCard item={place} onTap={onTap ?? (() => openPlace(place))} />;
}
