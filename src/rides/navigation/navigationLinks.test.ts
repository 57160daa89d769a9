/*
 * Pins the exact text of the Waze and Google Maps links and of the coordinates inside them. The
 * link tests run the same points through both builders, so the two apps are given the same place,
 * and both must return null for a point that is not known.
 */
import { coordinateText, googleMapsLink, wazeLink } from './navigationLinks';

const SITE = 'https://www.google.com';

describe('outside navigation links', () => {
  // JavaScript writes small numbers with an exponent: 1e-7 has the digits "1" and its point at 1 -
  // 7 = -6, giving "0.", six zeros and "1". Only 0 for both coordinates means unknown, so a single
  // 0 still gives a link.
  it.each([
    ['a point in São Paulo', -23.5, -46.625, '-23.5,-46.625'],
    ['positive coordinates', 40.7128, 74.006, '40.7128,74.006'],
    ['full precision kept', -23.550520147, -46.633308291, '-23.550520147,-46.633308291'],
    ['shortest round-trip form', 0.1 + 0.2, -46, '0.30000000000000004,-46'],
    ['a tiny value in plain decimals', 1e-7, -46.6, '0.0000001,-46.6'],
    ['a tiny negative value in plain decimals', -1.25e-8, 10, '-0.0000000125,10'],
    ['the equator is a real place', 0, -46.6, '0,-46.6'],
    ['the prime meridian is a real place', 51.5, 0, '51.5,0'],
  ])('%s', (_name, latitude, longitude, expected) => {
    expect(wazeLink(latitude, longitude)).toBe(`waze://?ll=${expected}&navigate=yes`);
    expect(googleMapsLink(latitude, longitude)).toBe(
      `${SITE}/maps/dir/?api=1&destination=${expected}&travelmode=driving`,
    );
  });

  // Negative zeros count as unknown because `-0 === 0` is true.
  it.each([
    ['latitude 0 and longitude 0', 0, 0],
    ['negative zeros', -0, -0],
    ['a latitude that is not a number', Number.NaN, -46.6],
    ['an infinite longitude', -23.5, Number.POSITIVE_INFINITY],
  ])('gives no link for %s', (_name, latitude, longitude) => {
    expect(wazeLink(latitude, longitude)).toBeNull();
    expect(googleMapsLink(latitude, longitude)).toBeNull();
  });

  it('puts the directions after any site address, with or without a trailing slash', () => {
    expect(googleMapsLink(-23.5, -46.625, 'http://localhost:3333/')).toBe(
      'http://localhost:3333/maps/dir/?api=1&destination=-23.5,-46.625&travelmode=driving',
    );
  });
});

describe('coordinateText', () => {
  it.each([
    [1e21, '1000000000000000000000'],
    [-1.5e-7, '-0.00000015'],
    [-0, '0'],
  ])('writes %p in plain decimals that read back as the number', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
    // `toBe` tells 0 from -0. The text "0" reads back as 0, so the -0 row has to be compared with
    // plain 0.
    expect(Number(expected)).toBe(value === 0 ? 0 : value);
  });
});
