import { right, type Either } from '../../core/either';
import type { Failure } from '../../core/error/failures';
import type { KeyValueStore } from '../../domain/entities/settings/key_value_store';
import type { InterfaceAppRepository } from '../../domain/repositories/interface_app_repository';

export const APP_THEME_KEY = 'app_theme';
export const USER_LANGUAGE_KEY = 'user_language';

/** Keeps the dark-theme flag and the content language in the plain store. Store errors reject. */
export class AppRepository implements InterfaceAppRepository {
  constructor(private readonly store: KeyValueStore) {}

  async getDarkTheme(): Promise<Either<Failure, boolean>> {
    return right(this.store.getBool(APP_THEME_KEY) ?? false);
  }

  async setDarkTheme(dark: boolean): Promise<Either<Failure, boolean>> {
    await this.store.setBool(APP_THEME_KEY, dark);
    return right(dark);
  }

  async getUserLanguage(): Promise<Either<Failure, Intl.Locale>> {
    return right(new Intl.Locale(this.store.getString(USER_LANGUAGE_KEY) || 'ar'));
  }

  async setUserLanguage(locale: Intl.Locale): Promise<Either<Failure, Intl.Locale>> {
    // Intl.Locale gives the canonical code: deprecated ones ("iw", "in") come out current ("he", "id").
    await this.store.setString(USER_LANGUAGE_KEY, new Intl.Locale(locale.language).language);
    return right(locale);
  }
}
