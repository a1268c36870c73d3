import type { GetFacilitiesUsecase } from '../../../domain/use_cases/cms/get_facilities_usecase';
import type { GetTypesUsecase } from '../../../domain/use_cases/cms/get_types_usecase';
import { BaseBloc } from '../../common/bloc/base_bloc';
import { EventType } from '../../common/events/event_type';

/** The state holder of the facilities list: its pages and the location types of its chips. */
export class FacilityBloc extends BaseBloc {
  constructor(getFacilitiesUsecase: GetFacilitiesUsecase, getTypesUsecase: GetTypesUsecase) {
    super();
    this.pushEvent(EventType.get_facilities, getFacilitiesUsecase);
    this.pushEvent(EventType.get_types, getTypesUsecase);
  }
}
