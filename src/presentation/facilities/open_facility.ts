import type { FacilityModel } from '../../domain/entities/cms/facility_model';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';

/** Opens a facility's page, "/facility_details", handing it the facility. */
export function openFacility(facility: FacilityModel): void {
  void RouteNavigator.pushScreen(Screen.facility_details, { arguments: facility });
}
