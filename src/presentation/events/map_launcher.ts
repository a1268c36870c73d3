import { Capacitor } from '@capacitor/core';
import { launchAddress } from '../common/address_launcher';

/** A marker to show: its coordinates (decimal degrees) and its title. */
export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

const coordinates = ({ latitude, longitude }: MapMarker) => `${latitude},${longitude}`;

/** The web address of the marker's place in Google Maps, which any browser opens. */
export function webMapAddress(marker: MapMarker): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(coordinates(marker))}`;
}

/** Google Maps' own address of a marker, for the platform (Android takes a geo: address with a label). */
export function googleMapsAddress(marker: MapMarker, platform: string): string {
  const at = coordinates(marker);
  return platform === 'ios'
    ? `comgooglemaps://?q=${encodeURIComponent(at)}&center=${encodeURIComponent(at)}`
    : `geo:${at}?q=${encodeURIComponent(`${at}(${marker.title})`)}`;
}

/** Apple Maps' address of a marker. */
export function appleMapsAddress(marker: MapMarker): string {
  return `maps://?ll=${encodeURIComponent(coordinates(marker))}&q=${encodeURIComponent(marker.title)}`;
}

/** The app-launcher name that tells whether Google Maps is installed. */
const GOOGLE_MAPS = { ios: 'comgooglemaps://', android: 'com.google.android.apps.maps' } as const;

async function googleMapsInstalled(platform: 'ios' | 'android'): Promise<boolean> {
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: GOOGLE_MAPS[platform] })).value;
  } catch {
    return false;
  }
}

/**
 * Shows a marker in a map application: Google Maps when it is installed, else Apple Maps on iOS,
 * else (on a phone without either, and in a browser) the map's web address in the browser. Only
 * finite coordinates are shown; gives whether something was opened. Never throws.
 */
export async function showMarker(
  marker: MapMarker,
  platform: string = Capacitor.getPlatform(),
  native: boolean = Capacitor.isNativePlatform(),
): Promise<boolean> {
  if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) return false;
  if (native && (platform === 'ios' || platform === 'android')) {
    if (await googleMapsInstalled(platform)) {
      const opened = await launchAddress(googleMapsAddress(marker, platform), {
        allowSchemes: ['geo:', 'comgooglemaps:'],
      });
      if (opened) return true;
    } else if (platform === 'ios') {
      if (await launchAddress(appleMapsAddress(marker), { allowSchemes: ['maps:'] })) return true;
    }
  }
  return launchAddress(webMapAddress(marker));
}
