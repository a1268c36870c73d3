/*
 * Ties the places event type to the use case that answers it; everything else this state holder
 * does is inherited.
 */
import type { GetPlacesUsecase } from '../../../domain/use_cases/cms/get_places_usecase';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/** The state holder of the places list. */
export class PlaceBloc extends BaseBloc {
  constructor(getPlacesUsecase: GetPlacesUsecase) {
    super();
    this.pushEvent(EventType.get_places, getPlacesUsecase);
  }
}
