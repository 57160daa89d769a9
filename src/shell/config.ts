/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable, which Expo
 * inlines at build time; the defaults point at the local devserver so a plain
 * `npm run demo` works without any setup. Nothing else in the app may hold an
 * address, key or identifier of an outside service.
 *
 * Each variable is read by its full literal name: Expo only inlines
 * `process.env.EXPO_PUBLIC_*` member expressions written out in the source.
 */

const DEVSERVER = 'http://localhost:3333';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function baseAddress(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export const config = {
  /** Backend REST base address (scheme and host, no trailing slash); the socket uses the same host. */
  apiUrl: baseAddress(process.env.EXPO_PUBLIC_API_URL, DEVSERVER),
  /** Google Maps Platform key for the map view, places and directions. */
  mapsApiKey: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, 'dev-maps-key'),
  /** Base address of the maps web services (place search, directions). */
  mapsApiUrl: baseAddress(process.env.EXPO_PUBLIC_MAPS_API_URL, DEVSERVER),
  /** OneSignal application id for the push identity. */
  pushAppId: setting(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '00000000-0000-0000-0000-000000000000'),
  /** Project id that the device push token is issued for. */
  pushProjectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '00000000-0000-0000-0000-000000000000'),
  /** The service's public web site (terms of use, privacy policy). */
  siteUrl: baseAddress(process.env.EXPO_PUBLIC_SITE_URL, `${DEVSERVER}/site`),
  /** Base address of the public list of Brazilian banks. */
  banksApiUrl: baseAddress(process.env.EXPO_PUBLIC_BANKS_API_URL, DEVSERVER),
  /** Version text shown in the side menu. */
  appVersion: setting(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
} as const;

export type AppConfig = typeof config;
