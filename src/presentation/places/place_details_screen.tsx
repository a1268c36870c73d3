import type { PlaceModel } from '../../domain/entities/cms/place_model';
import { LocationItemDetails } from '../facilities/location_item_details';

/** "/place_details": one place's page, built as a facility's, from the place handed over. */
export default function PlaceDetailsScreen({ place }: { place: PlaceModel }) {
  return <LocationItemDetails item={place} />;
}
