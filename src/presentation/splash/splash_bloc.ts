import type { CheckForUserUseCase } from '../../domain/use_cases/auth/check_for_user_use_case';
import { BaseBloc } from '../common/bloc/base_bloc';
import { EventType } from '../common/events/event_type';

/** Registered beside the splash screen; no screen is bound to it. */
export class SplashBloc extends BaseBloc {
  constructor(checkForUser: CheckForUserUseCase) {
    super();
    this.pushEvent(EventType.check_user, checkForUser);
  }
}
