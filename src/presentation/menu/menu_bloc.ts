/*
 * Pairs five event types with the use cases handed to the constructor, through the pushEvent
 * inherited from BaseBloc. The menu screen sends the theme read when it is created and the theme
 * write from its switch.
 */
import type { LogoutUseCase } from '../../domain/use_cases/auth/logout_use_case';
import type { GetThemeUseCase } from '../../domain/use_cases/settings/get_theme_use_case';
import type { GetUserLanguageUseCase } from '../../domain/use_cases/settings/get_user_language_use_case';
import type { SetThemeUseCase } from '../../domain/use_cases/settings/set_theme_use_case';
import type { SetUserLanguageUseCase } from '../../domain/use_cases/settings/set_user_language_use_case';
import { BaseBloc } from '../common/bloc/base_bloc';
import { EventType } from '../common/events/event_type';

/** The state holder of the menu and its sign-out row: the theme and language settings, and sign-out. */
export class MenuBloc extends BaseBloc {
  /**
   * setTheme comes before getTheme here, while the registrations name the read first: match them
   * by event type, not by position.
   */
  constructor(
    getUserLanguage: GetUserLanguageUseCase,
    setUserLanguage: SetUserLanguageUseCase,
    setTheme: SetThemeUseCase,
    getTheme: GetThemeUseCase,
    logout: LogoutUseCase,
  ) {
    super();
    this.pushEvent(EventType.get_language, getUserLanguage);
    this.pushEvent(EventType.change_language, setUserLanguage);
    this.pushEvent(EventType.get_theme, getTheme);
    this.pushEvent(EventType.change_theme, setTheme);
    this.pushEvent(EventType.logout, logout);
  }
}
