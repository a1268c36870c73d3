import type { EventModel } from '../../domain/entities/cms/event_model';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';

/** Opens an event's page, "/event_details/" + its id, handing it the event (nothing without an id). */
export function openEvent(event: EventModel): void {
  if (event.id === undefined || !Number.isInteger(event.id)) return;
  void RouteNavigator.pushScreen(Screen.event_details, { subroute: String(event.id), arguments: event });
}
