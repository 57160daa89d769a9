/**
 * How far a position fix lies from a drawn driving route, in metres.
 *
 * Routes and fixes are a few kilometres across at most, so the sphere is laid
 * flat around the fix instead of measuring great circles: one cosine per
 * point and one pass over the segments, cheap enough for every fix of a
 * position watch.
 */

/** A point on the map, in degrees. A ride's `RoutePoint` and a device position both fit. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Mean Earth radius, in metres. */
const EARTH_RADIUS_M = 6_371_000;

const RADIANS_PER_DEGREE = Math.PI / 180;
const METRES_PER_DEGREE = EARTH_RADIUS_M * RADIANS_PER_DEGREE;

/** A point on the flat plane, in metres. */
interface PlanePoint {
  x: number;
  y: number;
}

/**
 * Lays a point on the plane, each point scaled by the cosine of its own
 * latitude. Longitudes are taken relative to the fix's meridian: measured from
 * Greenwich instead, the plane shears with the distance from it, and in the
 * south of Brazil a fix 30 m off a north-south street would read as about 27 m.
 */
function project(point: LatLng, centralLongitude: number): PlanePoint {
  return {
    x: (point.longitude - centralLongitude) * Math.cos(point.latitude * RADIANS_PER_DEGREE) * METRES_PER_DEGREE,
    y: point.latitude * METRES_PER_DEGREE,
  };
}

/** Distance on the plane from `p` to the segment from `a` to `b` (to `a` when both are one place). */
function distanceToSegment(p: PlanePoint, a: PlanePoint, b: PlanePoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) {
    return Math.hypot(p.x - a.x, p.y - a.y);
  }
  const along = ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared;
  const t = Math.min(1, Math.max(0, along));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/**
 * Distance in metres from `point` to the line through `line`'s points in their
 * order. A line of fewer than two points is no line at all: the distance is
 * infinity, so every fix counts as off it.
 */
export function distanceToPolyline(point: LatLng, line: readonly LatLng[]): number {
  if (line.length < 2) {
    return Infinity;
  }
  const central = point.longitude;
  const p = project(point, central);
  let previous = project(line[0], central);
  let nearest = Infinity;
  for (let i = 1; i < line.length; i += 1) {
    const next = project(line[i], central);
    nearest = Math.min(nearest, distanceToSegment(p, previous, next));
    previous = next;
  }
  return nearest;
}
