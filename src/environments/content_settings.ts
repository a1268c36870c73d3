// Deployment settings of the city's content, set at build time (Vite env variables). The defaults
// suit the local stand-in services.
const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

const degrees = (value: unknown, fallback: number): number => {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
};

/** The city's latitude and longitude in decimal degrees, for the weather forecast: VITE_CITY_LATITUDE, VITE_CITY_LONGITUDE. */
export const cityLatitude: number = degrees(import.meta.env.VITE_CITY_LATITUDE, 31.9038);
export const cityLongitude: number = degrees(import.meta.env.VITE_CITY_LONGITUDE, 35.2034);

/**
 * The public web site's root, to which shared article and event links append "/article_details/" or
 * "/event_details/" and the item's id: VITE_PUBLIC_SITE_ROOT (no closing slash).
 */
export const publicSiteRoot: string = text(import.meta.env.VITE_PUBLIC_SITE_ROOT, 'https://velmoria.example').replace(
  /\/+$/,
  '',
);
