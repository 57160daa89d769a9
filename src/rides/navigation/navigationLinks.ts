// Links that hand a destination to an outside navigation app. Pure: they
// only turn coordinates into text, and never open anything.

/** The Google Maps web site; the phone hands its links to the maps app when it has one. */
export const GOOGLE_MAPS_SITE_URL = 'https://www.google.com';

/**
 * A number in its plain decimal form with a point: the shortest text that
 * reads back as the same number, never in exponent form ("1e-7" becomes
 * "0.0000001"), so every app reads it the same way.
 */
export function coordinateText(value: number): string {
  const text = String(value);
  const exponentForm = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponentForm) return text;
  const [, sign, whole, fraction = '', exponent] = exponentForm;
  const digits = whole + fraction;
  // Where the decimal point falls within `digits`.
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Whether a point can be handed to an outside app. An offer whose point the
 * backend did not know carries latitude 0 and longitude 0 (with an address
 * only), and a point that is not a finite number is no place at all; sending
 * the driver to either would guide them to the wrong place.
 */
export function isKnownPoint(latitude: number, longitude: number): boolean {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  return !(latitude === 0 && longitude === 0);
}

/** "latitude,longitude", each number as a query value, the comma left as it is. */
function latLngValue(latitude: number, longitude: number): string {
  return `${encodeURIComponent(coordinateText(latitude))},${encodeURIComponent(coordinateText(longitude))}`;
}

/** The Waze link that starts navigating to the point, or null for an unknown point. */
export function wazeLink(latitude: number, longitude: number): string | null {
  if (!isKnownPoint(latitude, longitude)) return null;
  return `waze://?ll=${latLngValue(latitude, longitude)}&navigate=yes`;
}

/** The Google Maps driving directions to the point, or null for an unknown point. */
export function googleMapsLink(
  latitude: number,
  longitude: number,
  siteUrl: string = GOOGLE_MAPS_SITE_URL,
): string | null {
  if (!isKnownPoint(latitude, longitude)) return null;
  return (
    `${siteUrl.replace(/\/+$/, '')}/maps/dir/` +
    `?api=1&destination=${latLngValue(latitude, longitude)}&travelmode=driving`
  );
}
