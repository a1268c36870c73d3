// Loading of the message tables. Both tables are part of the bundle: the loaders complete at once.
import { verifiedLocale } from './locale_names';
import { messageFacility } from './message_facility';
import type { MessageLookup } from './message_lookup';
import { messages as messagesAr } from './messages_ar';
import { messages as messagesEn } from './messages_en';

type LibraryLoader = () => Promise<void>;

const deferredLibraries: Readonly<Record<string, LibraryLoader>> = {
  ar: () => Promise.resolve(),
  en: () => Promise.resolve(),
};

function findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'ar':
      return messagesAr;
    case 'en':
      return messagesEn;
    default:
      return null;
  }
}

function messagesExistFor(locale: string): boolean {
  try {
    return findExact(locale) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(locale: string): MessageLookup | null {
  const actualLocale = verifiedLocale(locale, messagesExistFor);
  return actualLocale === null ? null : findExact(actualLocale);
}

/** Registers the table for `localeName`; answers whether one of the app's locales matched it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => Object.hasOwn(deferredLibraries, name));
  if (availableLocale === null) return false;
  await deferredLibraries[availableLocale]();
  messageFacility.installRegistry();
  messageFacility.addLocale(availableLocale, findGeneratedMessagesFor);
  return true;
}
