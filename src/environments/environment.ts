// The built-in configuration. A deployment sets the three roots at build time through
// VITE_BASE_URL, VITE_CMS_URL and VITE_WEATHER_URL; the defaults are the local stand-in services.
const setting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

export const environment: Readonly<Record<string, unknown>> = Object.freeze({
  env: 'Production',
  production: true,
  base_url: setting(import.meta.env.VITE_BASE_URL, 'http://127.0.0.1:8787/VelmoriaApi/v1/'),
  cms_url: setting(import.meta.env.VITE_CMS_URL, 'http://127.0.0.1:8787/cms'),
  weather_url: setting(import.meta.env.VITE_WEATHER_URL, 'http://127.0.0.1:8787/weather'),
});
