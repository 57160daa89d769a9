import * as fc from 'fast-check';

import { distanceToPolyline, type LatLng } from './routeRecalc';

/** Metres in one degree of latitude (and of longitude on the equator). */
const M_PER_DEG = (6_371_000 * Math.PI) / 180;

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/** A point `north` and `east` metres away from `from`, on the local plane. */
function offset(from: LatLng, north: number, east: number): LatLng {
  return at(
    from.latitude + north / M_PER_DEG,
    from.longitude + east / (M_PER_DEG * Math.cos((from.latitude * Math.PI) / 180)),
  );
}

/** Great-circle distance, for checking the flat-plane shortcut against. */
function haversine(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

// A 1.1 km stretch of the equator, where degrees turn into metres most simply.
const EQUATOR: LatLng[] = [at(0, 0), at(0, 0.01)];
// An L-shaped route in São Paulo: 500 m north, then 500 m east.
const CORNER = at(-23.5614, -46.6559);
const SAO_PAULO_L: LatLng[] = [offset(CORNER, -500, 0), CORNER, offset(CORNER, 0, 500)];
// A north-south street in Porto Alegre, far from Greenwich and from the equator.
const PORTO_ALEGRE = at(-30.0346, -51.2177);
const NORTH_SOUTH: LatLng[] = [offset(PORTO_ALEGRE, 400, 0), offset(PORTO_ALEGRE, -400, 0)];

describe('distanceToPolyline', () => {
  it.each<[string, LatLng, LatLng[], number]>([
    ['a point on the segment', at(0, 0.005), EQUATOR, 0],
    ['the first vertex', at(0, 0), EQUATOR, 0],
    ['the last vertex', at(0, 0.01), EQUATOR, 0],
    ['off the middle of a segment', at(0.0001, 0.005), EQUATOR, 0.0001 * M_PER_DEG],
    ['beyond the far end, along the line', at(0, 0.011), EQUATOR, 0.001 * M_PER_DEG],
    ['beyond the near end, off to one side', at(0.0003, -0.0004), EQUATOR, 0.0005 * M_PER_DEG],
    ['a segment whose ends are one place', at(0.0003, 0.0004), [at(0, 0), at(0, 0)], 0.0005 * M_PER_DEG],
    ['beside the first leg of a corner', offset(CORNER, -250, 40), SAO_PAULO_L, 40],
    ['beside the second leg of a corner', offset(CORNER, 25, 300), SAO_PAULO_L, 25],
    ['outside the corner, nearest to its vertex', offset(CORNER, 30, -40), SAO_PAULO_L, 50],
    ['inside the corner, nearer the second leg', offset(CORNER, -60, 20), SAO_PAULO_L, 20],
    ['30 m east of a street far from Greenwich', offset(PORTO_ALEGRE, 0, 30), NORTH_SOUTH, 30],
  ])('%s', (_name, point, line, expected) => {
    expect(distanceToPolyline(point, line)).toBeCloseTo(expected, 2);
  });

  it.each<[string, LatLng[]]>([
    ['an empty line', []],
    ['a single point, even the fix itself', [at(0, 0)]],
  ])('is infinite for %s', (_name, line) => {
    expect(distanceToPolyline(at(0, 0), line)).toBe(Infinity);
  });

  // Fixes and routes a few kilometres apart anywhere a car can drive. Doubles
  // drawn straight from fast-check crowd around zero, so whole numbers are scaled.
  const scaled = (min: number, max: number, step: number) =>
    fc.integer({ min: Math.round(min / step), max: Math.round(max / step) }).map((n) => n * step);
  const place = fc.record({ latitude: scaled(-60, 60, 1e-4), longitude: scaled(-179, 179, 1e-4) });
  const nearby = (centre: LatLng) =>
    fc
      .record({ north: scaled(-3000, 3000, 0.01), east: scaled(-3000, 3000, 0.01) })
      .map(({ north, east }) => offset(centre, north, east));
  const scene = place.chain((centre) =>
    fc.record({ fix: nearby(centre), line: fc.array(nearby(centre), { minLength: 2, maxLength: 8 }) }),
  );

  it('is zero at every vertex and never more than the distance to any vertex', () => {
    fc.assert(
      fc.property(scene, ({ fix, line }) => {
        const distance = distanceToPolyline(fix, line);
        for (const vertex of line) {
          expect(distanceToPolyline(vertex, line)).toBeCloseTo(0, 6);
          expect(distance).toBeLessThanOrEqual(distanceToPolyline(fix, [vertex, vertex]) + 1e-9);
        }
      }),
    );
  });

  it('never grows when the line goes on', () => {
    fc.assert(
      fc.property(scene, ({ fix, line }) => {
        expect(distanceToPolyline(fix, line)).toBeLessThanOrEqual(distanceToPolyline(fix, line.slice(0, -1)));
      }),
    );
  });

  it('measures a few kilometres to a point as the great circle does, wherever on Earth', () => {
    fc.assert(
      fc.property(scene, ({ fix, line }) => {
        const vertex = line[0];
        const expected = haversine(fix, vertex);
        expect(Math.abs(distanceToPolyline(fix, [vertex, vertex]) - expected)).toBeLessThanOrEqual(
          expected * 0.005 + 0.01,
        );
      }),
    );
  });
});
