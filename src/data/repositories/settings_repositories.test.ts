/*
 * Checks two repositories that keep settings in a key-value store, here an in-memory one that can
 * be told to fail reads or writes. They use separate language keys, "user_language" for
 * AppRepository and "language" for PreferenceRepository. They also treat store errors differently:
 * a failed write rejects in AppRepository, while PreferenceRepository gives failed reads as a left
 * and does not notice a failed write.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../core/enums';
import { CustomException, ErrorModel } from '../../core/error/failures';
import { memoryKeyValueStore } from '../../../tests/support/device_stores';
import { AppRepository } from './app_repository';
import { PreferenceRepository } from './preference_repository';

/**
 * Unwraps the right side and throws on a left, so an unexpected failure ends the test with its
 * text instead of a confusing mismatch.
 */
const rightOf = <T>(e: { fold: <R>(l: (x: unknown) => R, r: (x: T) => R) => R }) =>
  e.fold(
    (f) => {
      throw new Error(`left: ${String(f)}`);
    },
    (v) => v,
  );

describe('AppRepository', () => {
  it('reads the light theme and Arabic on a fresh install', async () => {
    const repo = new AppRepository(memoryKeyValueStore());
    expect(rightOf(await repo.getDarkTheme())).toBe(false);
    expect(rightOf(await repo.getUserLanguage()).language).toBe('ar');
  });

  it('keeps the dark flag across a new repository over the same store (a restart)', async () => {
    const store = memoryKeyValueStore();
    // Both repositories share only the store, so the flag read by the second one can have come
    // from nowhere else.
    expect(rightOf(await new AppRepository(store).setDarkTheme(true))).toBe(true);
    expect(store.values.get('app_theme')).toBe(true);
    expect(rightOf(await new AppRepository(store).getDarkTheme())).toBe(true);
  });

  // Intl.Locale replaces the old codes "iw" and "in" with "he" and "id" by itself, and its
  // language part leaves out the region, so "en-GB" is stored as "en".
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['en-GB', 'en'],
    ['ar', 'ar'],
  ])('stores the locale %s as the code %s and gives the locale back', async (tag, stored) => {
    const store = memoryKeyValueStore();
    const locale = new Intl.Locale(tag);
    // The very Locale object passed in comes back, while the store holds only the language code; a
    // later read therefore has no region.
    expect(rightOf(await new AppRepository(store).setUserLanguage(locale))).toBe(locale);
    expect(store.values.get('user_language')).toBe(stored);
    expect(rightOf(await new AppRepository(store).getUserLanguage()).language).toBe(stored);
  });

  it('lets a store error fail the result instead of giving a failure value', async () => {
    await expect(new AppRepository(memoryKeyValueStore({}, { failWrites: true })).setDarkTheme(true)).rejects.toThrow(
      'disk full',
    );
  });
});

describe('PreferenceRepository', () => {
  // The match is exact and case-sensitive: an absent value, an unsupported "fr" and an upper-case
  // "EN" all fall back to Arabic.
  it.each([
    [undefined, Language.arabic],
    ['en', Language.english],
    ['ar', Language.arabic],
    ['fr', Language.arabic],
    ['EN', Language.arabic],
  ])('reads "language" = %s as %s', async (stored, expected) => {
    const repo = new PreferenceRepository(memoryKeyValueStore(stored === undefined ? {} : { language: stored }));
    expect(rightOf(await repo.getCurrentLanguage())).toBe(expected);
  });

  it.each([
    [Language.english, 'en'],
    [Language.arabic, 'ar'],
  ])('changeLanguage(%s) stores %s and gives the language back', async (language, code) => {
    const store = memoryKeyValueStore();
    expect(rightOf(await new PreferenceRepository(store).changeLanguage(language))).toBe(language);
    expect(store.values.get('language')).toBe(code);
  });

  it('does not wait for (or fail on) the write', async () => {
    const repo = new PreferenceRepository(memoryKeyValueStore({}, { failWrites: true }));
    expect(rightOf(await repo.changeLanguage(Language.english))).toBe(Language.english);
  });

  it('turns a thrown ErrorModel into the left side unchanged', async () => {
    const thrown = ErrorModel.getDefault();
    const result = await new PreferenceRepository(memoryKeyValueStore({}, { failReads: thrown })).getCurrentLanguage();
    // The left check comes first, so a right would yield false and fail; toBe then demands the
    // same object, not an equal copy.
    expect(result.isLeft && result.value).toBe(thrown);
  });

  it('wraps any other thrown error in a CustomException with its text', async () => {
    const result = await new PreferenceRepository(
      memoryKeyValueStore({}, { failReads: new Error('broken') }),
    ).getCurrentLanguage();
    expect(result.value).toBeInstanceOf(CustomException);
    expect((result.value as CustomException).text).toBe('broken');
  });
});
