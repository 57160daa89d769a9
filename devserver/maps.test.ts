/*
 * Exercises the directions route of the devserver over HTTP. One server is started before the
 * tests and closed after them, and each test sends its query through a helper that returns the
 * HTTP status with the parsed body. One test decodes the drawn route and compares it with the
 * points asked for; the others check that bad queries get an error status and no route.
 */
import { decode } from '@mapbox/polyline';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDevServer, type DevServer } from './index';

let server: DevServer;

// Port 0 makes the system pick a free port, so requests must take their address from server.url.
before(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
});

after(async () => {
  await server.close();
});

async function directions(query: Record<string, string>): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.url}/maps/api/directions/json?${new URLSearchParams(query)}`);
  return { status: response.status, body: await response.json() };
}

describe('directions', () => {
  const PAULISTA = '-23.561414,-46.655881';
  const STOP = '-23.575,-46.65';
  const IBIRAPUERA = '-23.587416,-46.657634';

  it('draws a route from the origin through the waypoints to the destination, without a bearer token', async () => {
    const { status, body } = await directions({
      origin: PAULISTA,
      destination: IBIRAPUERA,
      waypoints: STOP,
      mode: 'driving',
      key: 'dev-maps-key',
    });
    assert.equal(status, 200);
    assert.equal(body.status, 'OK');
    const [route] = body.routes;
    const points = decode(route.overview_polyline.points);
    assert.ok(points.length > 2);
    // The polyline format keeps five decimals, so -23.561414 comes back as -23.56141 and
    // -46.655881 as -46.65588.
    assert.deepEqual(points[0], [-23.56141, -46.65588]);
    assert.deepEqual(points[points.length - 1], [-23.58742, -46.65763]);
    assert.ok(points.some(([lat, lng]) => lat === -23.575 && lng === -46.65), 'passes through the stop');
    assert.equal(route.legs.length, 2);
    for (const leg of route.legs) {
      // Each leg is about 1.6 km in a straight line, well inside these bounds.
      assert.ok(leg.distance.value > 1000 && leg.distance.value < 3000, `leg of ${leg.distance.value} m`);
      assert.ok(leg.duration.value > 0);
    }
  });

  // In '1,' the longitude is blank, which Number() would read as 0, so a plain numeric check would
  // accept it.
  for (const [name, query, expected] of [
    ['without a key', { origin: PAULISTA, destination: IBIRAPUERA }, 'REQUEST_DENIED'],
    ['with an empty key', { origin: PAULISTA, destination: IBIRAPUERA, key: '' }, 'REQUEST_DENIED'],
    ['without a destination', { origin: PAULISTA, key: 'k' }, 'INVALID_REQUEST'],
    ['with an origin that is no point', { origin: 'Av. Paulista', destination: IBIRAPUERA, key: 'k' }, 'INVALID_REQUEST'],
    ['with a waypoint that is no point', { origin: PAULISTA, destination: IBIRAPUERA, waypoints: '1,', key: 'k' }, 'INVALID_REQUEST'],
  ] as const) {
    it(`answers ${expected} and no route ${name}`, async () => {
      const { status, body } = await directions(query);
      // Refusals also arrive with HTTP 200; the outcome is in the body's status.
      assert.equal(status, 200);
      assert.equal(body.status, expected);
      assert.deepEqual(body.routes, []);
    });
  }
});
