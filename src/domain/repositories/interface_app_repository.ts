import type { Either } from '../../core/either';
import type { Failure } from '../../core/error/failures';
import { Token } from '../../core/service_locator';

/** The display settings kept on the device: the dark-theme flag and the content language. */
export interface InterfaceAppRepository {
  /** The stored dark-theme flag; false when none is stored. */
  getDarkTheme(): Promise<Either<Failure, boolean>>;
  /** Stores the flag, waits for the store and gives the same flag back. */
  setDarkTheme(dark: boolean): Promise<Either<Failure, boolean>>;
  /** The locale of the content queries; "ar" when none is stored. */
  getUserLanguage(): Promise<Either<Failure, Intl.Locale>>;
  /** Stores the locale's (canonical) language code and gives the same locale back. */
  setUserLanguage(locale: Intl.Locale): Promise<Either<Failure, Intl.Locale>>;
}

export const InterfaceAppRepository = new Token<InterfaceAppRepository>('InterfaceAppRepository');
