// The store pages of the sibling app Lumora (deployment settings, set at build time).
const setting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/** The App Store page, opened on iOS: VITE_LUMORA_APP_STORE_URL. */
export const lumoraAppStoreUrl: string = setting(
  import.meta.env.VITE_LUMORA_APP_STORE_URL,
  'https://apps.apple.com/app/lumora',
);

/** The Play Store page, opened everywhere else: VITE_LUMORA_PLAY_STORE_URL. */
export const lumoraPlayStoreUrl: string = setting(
  import.meta.env.VITE_LUMORA_PLAY_STORE_URL,
  'https://play.google.com/store/apps/details?id=app.lumora',
);
