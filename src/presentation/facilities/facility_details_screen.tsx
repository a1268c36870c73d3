import type { FacilityModel } from '../../domain/entities/cms/facility_model';
import { LocationItemDetails } from './location_item_details';

/** "/facility_details": one facility's page, from the facility the list or a card handed over. */
export default function FacilityDetailsScreen({ facility }: { facility: FacilityModel }) {
  return <LocationItemDetails item={facility} />;
}
