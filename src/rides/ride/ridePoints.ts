// The points of a backend ride. A point may come as a nested object, as a
// text that is its address, or as flat fields of the ride ("originLat",
// "originAddress"...), and its coordinates under one of several names.

import { firstPresent, memberOf, readNumber, textOf } from '@/shell/read';

import type { RoutePoint } from './rideRecord';

const LATITUDE_KEYS = ['latitude', 'lat', 'originLatitude', 'pickupLatitude', 'startLatitude'] as const;
const LONGITUDE_KEYS = ['longitude', 'lng', 'originLongitude', 'pickupLongitude', 'startLongitude'] as const;
const LABEL_KEYS = ['label', 'address', 'street', 'description', 'name'] as const;

/** The first of the values that reads as a number; one that does not read is passed over. */
function firstReading(values: readonly unknown[]): number | undefined {
  for (const value of values) {
    const n = readNumber(value);
    if (n !== undefined) return n;
  }
  return undefined;
}

interface PointSource {
  /** The point's own member: an object, or a text that is its address. */
  member: unknown;
  flatLatitude: unknown;
  flatLongitude: unknown;
  flatLabel: unknown;
  /** Stands in for a label that comes out empty. */
  emptyLabel: unknown;
}

function buildPoint(source: PointSource): RoutePoint | null {
  const { member } = source;
  const latitude = firstReading([...LATITUDE_KEYS.map((k) => memberOf(member, k)), source.flatLatitude]);
  const longitude = firstReading([...LONGITUDE_KEYS.map((k) => memberOf(member, k)), source.flatLongitude]);
  if (latitude === undefined || longitude === undefined) return null;

  let label: unknown;
  if (typeof member === 'string') {
    label = member;
  } else {
    label = firstPresent(LABEL_KEYS.map((k) => memberOf(member, k)));
    if (label === undefined) label = source.flatLabel;
  }
  // A label that is empty or not text at all gives way to the flat address.
  if (!textOf(label)) label = source.emptyLabel;

  const point: RoutePoint = { latitude, longitude };
  const text = textOf(label);
  if (text) point.label = text;
  return point;
}

function pointForKey(ride: unknown, key: string): RoutePoint | null {
  return buildPoint({
    member: memberOf(ride, key),
    flatLatitude: firstPresent([
      memberOf(ride, `${key}Latitude`),
      memberOf(ride, `${key}Lat`),
      memberOf(ride, `${key}LocationLat`),
    ]),
    flatLongitude: firstPresent([
      memberOf(ride, `${key}Longitude`),
      memberOf(ride, `${key}Lng`),
      memberOf(ride, `${key}LocationLng`),
    ]),
    flatLabel: firstPresent([memberOf(ride, `${key}Address`), memberOf(ride, `${key}Label`)]),
    emptyLabel: memberOf(ride, `${key}Address`),
  });
}

/** The first element of the ride's `destinations`, with the ride's own flat fields. */
function firstDestinationPoint(ride: unknown): RoutePoint | null {
  const destinations = memberOf(ride, 'destinations');
  if (!Array.isArray(destinations) || destinations.length === 0) return null;
  return buildPoint({
    member: destinations[0],
    flatLatitude: firstPresent([memberOf(ride, 'latitude'), memberOf(ride, 'lat')]),
    flatLongitude: firstPresent([memberOf(ride, 'longitude'), memberOf(ride, 'lng')]),
    flatLabel: firstPresent(LABEL_KEYS.map((k) => memberOf(ride, k))),
    emptyLabel: undefined,
  });
}

/**
 * The point under the first of `keys` that gives one; then, when
 * `withDestinations` is set, the first of the ride's `destinations`. Null when
 * none has both coordinates.
 */
export function pointOf(ride: unknown, keys: readonly string[], withDestinations: boolean): RoutePoint | null {
  for (const key of keys) {
    const point = pointForKey(ride, key);
    if (point) return point;
  }
  return withDestinations ? firstDestinationPoint(ride) : null;
}
