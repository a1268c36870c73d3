import type { PlaceModel } from '../../domain/entities/cms/place_model';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';

/** Opens a place's page, "/place_details", handing it the place. */
export function openPlace(place: PlaceModel): void {
  void RouteNavigator.pushScreen(Screen.place_details, { arguments: place });
}
