/*
 * Reads and changes a language setting held as a `Language` value; both operations answer with a
 * `Language` or a `Failure`, and the token represents the contract at run time.
 */
import type { Either } from '../../core/either';
import type { Language } from '../../core/enums';
import type { Failure } from '../../core/error/failures';
import { Token } from '../../core/service_locator';

/** A second language setting, kept as the `Language` enumeration. */
export interface InterfacePreferenceRepository {
  getCurrentLanguage(): Promise<Either<Failure, Language>>;
  changeLanguage(language: Language): Promise<Either<Failure, Language>>;
}

export const InterfacePreferenceRepository = new Token<InterfacePreferenceRepository>('InterfacePreferenceRepository');
