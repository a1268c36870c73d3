import { EventType } from '../../common/events/event_type';
import { BaseBloc } from '../../common/bloc/base_bloc';
import type { GetThemeUseCase } from '../../../domain/use_cases/settings/get_theme_use_case';

/** The state holder of the my-data screen; it serves only the theme request. */
export class MyDataBloc extends BaseBloc {
  constructor(getThemeUseCase: GetThemeUseCase) {
    super();
    this.pushEvent(EventType.get_theme, getThemeUseCase);
  }
}
