/*
 * Reads and writes the language setting in a key-value store and gives the outcome as an Either.
 * Errors thrown while calling the store pass through one helper that logs them and makes them a
 * Failure.
 */
import { left, right, type Either } from '../../core/either';
import { Language } from '../../core/enums';
import { CustomException, ErrorModel, type Failure } from '../../core/error/failures';
import type { KeyValueStore } from '../../domain/entities/settings/key_value_store';
import type { InterfacePreferenceRepository } from '../../domain/repositories/interface_preference_repository';

export const LANGUAGE_KEY = 'language';

/** Keeps the `Language` setting under "language" as "ar" or "en". */
export class PreferenceRepository implements InterfacePreferenceRepository {
  constructor(private readonly store: KeyValueStore) {}

  async getCurrentLanguage(): Promise<Either<Failure, Language>> {
    try {
      // Whatever the store gives other than 'en' counts as Arabic, so a device without a stored
      // choice starts in Arabic.
      return right(this.store.getString(LANGUAGE_KEY) === 'en' ? Language.english : Language.arabic);
    } catch (error) {
      return left(asFailure(error));
    }
  }

  async changeLanguage(language: Language): Promise<Either<Failure, Language>> {
    try {
      // The write is started, not awaited: the loaded copy already holds the new value.
      this.store.setString(LANGUAGE_KEY, language === Language.english ? 'en' : 'ar').catch((error: unknown) => {
        // A write that fails later shows up in this log line alone, as the caller already has its
        // right. The outer catch handles only what is thrown before a promise exists.
        console.log('Error in changeLanguage', error instanceof Error ? error.message : String(error));
      });
      return right(language);
    } catch (error) {
      return left(asFailure(error));
    }
  }
}

function asFailure(error: unknown): Failure {
  console.log('Error in PreferenceRepository', error instanceof Error ? error.message : String(error));
  return error instanceof ErrorModel ? error : new CustomException(error);
}
