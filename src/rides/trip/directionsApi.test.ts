/*
 * Checks how a directions request is built and how its answer is turned into a route, without a
 * network. Before each test the global fetch becomes a mock and console.warn a silent spy, so
 * requests and log lines can be counted. A test of fetchDrivingRoute that expects a request
 * arranges the answer first, then makes the call, then looks at the result, the address asked for
 * or the warnings.
 */
import { encode } from '@mapbox/polyline';

import { config } from '@/shell/config';

import { directionsUrl, fetchDrivingRoute } from './directionsApi';

const ORIGIN = { latitude: -23.561414, longitude: -46.655881 };
const STOP = { latitude: -23.575, longitude: -46.65 };
const DESTINATION = { latitude: -23.587416, longitude: -46.657634 };

/**
 * Five decimals, because the polyline encoding keeps no more by default. With ORIGIN's -23.561414
 * the decoded point would be -23.56141 and the exact comparison below would fail.
 */
const LINE: [number, number][] = [
  [-23.56141, -46.65588],
  [-23.575, -46.65],
  [-23.58742, -46.65763],
];

/**
 * The overrides are spread last inside the route, so they replace members of the route and not of
 * the whole answer. One set to undefined disappears when the body is turned into JSON.
 */
function okAnswer(overrides: Record<string, unknown> = {}) {
  return {
    status: 'OK',
    routes: [
      {
        overview_polyline: { points: encode(LINE) },
        legs: [
          { distance: { value: 1800 }, duration: { value: 300 } },
          { distance: { value: 1700 }, duration: { value: 330 } },
        ],
        ...overrides,
      },
    ],
  };
}

let fetchMock: jest.Mock;
let warn: jest.SpyInstance;

function answerWith(body: unknown, status = 200) {
  answerText(JSON.stringify(body), status);
}

/**
 * Offers the body only as text, which lets a test send something that is not JSON.
 */
function answerText(text: string, status = 200) {
  fetchMock.mockResolvedValue({ ok: status >= 200 && status < 300, status, statusText: '', text: async () => text });
}

// A new mock for each test starts the call count at zero and carries no answer over from the test
// before.
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

/**
 * Also asserts that exactly one request went out, so it fails when there was none or a second one.
 */
function askedUrl(): URL {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  return new URL(fetchMock.mock.calls[0][0]);
}

describe('directionsUrl', () => {
  it('asks for a driving route on the maps address with the key, the stop as a waypoint', () => {
    const url = new URL(directionsUrl({ origin: ORIGIN, destination: DESTINATION, waypoints: [STOP] }));
    expect(`${url.origin}${url.pathname}`).toBe(`${config.mapsApiUrl}/maps/api/directions/json`);
    // Compares the decoded parameters as a whole: the escaping of commas does not matter, but an
    // extra parameter fails the test.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '-23.561414,-46.655881',
      destination: '-23.587416,-46.657634',
      waypoints: '-23.575,-46.65',
      mode: 'driving',
      key: config.mapsApiKey,
    });
  });

  it('leaves the waypoints out when there are none, and joins several with "|"', () => {
    expect(new URL(directionsUrl({ origin: ORIGIN, destination: DESTINATION })).searchParams.has('waypoints')).toBe(
      false,
    );
    const url = new URL(directionsUrl({ origin: ORIGIN, destination: DESTINATION, waypoints: [STOP, ORIGIN] }));
    expect(url.searchParams.get('waypoints')).toBe('-23.575,-46.65|-23.561414,-46.655881');
  });
});

describe('fetchDrivingRoute', () => {
  it('decodes the route line and adds up the legs', async () => {
    answerWith(okAnswer());
    const route = await fetchDrivingRoute({ origin: ORIGIN, destination: DESTINATION, waypoints: [STOP] });
    // The legs add up to 1800 + 1700 = 3500 m, which is 3.5 km, and to 300 + 330 = 630 s, which is
    // 10.5 minutes.
    expect(route).toEqual({
      points: LINE.map(([latitude, longitude]) => ({ latitude, longitude })),
      distanceKm: 3.5,
      durationMin: 10.5,
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it('counts a leg without figures as nothing', async () => {
    // The first leg has no duration and the second has one as text, '60', which is not counted as
    // a number. That leaves 1200 m and 0 s.
    answerWith(okAnswer({ legs: [{ distance: { value: 1200 } }, { duration: { value: '60' } }] }));
    const route = await fetchDrivingRoute({ origin: ORIGIN, destination: DESTINATION });
    expect(route).toMatchObject({ distanceKm: 1.2, durationMin: 0 });
  });

  // Each case is a function because the table is built before beforeEach has assigned fetchMock.
  it.each([
    ['the request fails', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['an HTTP error', () => answerWith({ message: 'boom' }, 500)],
    ['a body that is no JSON', () => answerText('<html>quota</html>')],
    ['the status "ZERO_RESULTS"', () => answerWith({ status: 'ZERO_RESULTS', routes: [] })],
    ['the status "REQUEST_DENIED"', () => answerWith({ status: 'REQUEST_DENIED', error_message: 'bad key', routes: [] })],
    ['"OK" without a route', () => answerWith({ status: 'OK', routes: [] })],
    ['a route without a line', () => answerWith(okAnswer({ overview_polyline: undefined }))],
    ['an empty line', () => answerWith(okAnswer({ overview_polyline: { points: '' } }))],
  ])('gives no route and logs once on %s, never with the key', async (_case, arrange) => {
    arrange();
    await expect(fetchDrivingRoute({ origin: ORIGIN, destination: DESTINATION })).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(config.mapsApiKey);
  });

  it('asks for no route to a destination at 0, 0 (unknown) and logs it', async () => {
    await expect(
      fetchDrivingRoute({ origin: ORIGIN, destination: { latitude: 0, longitude: 0 }, waypoints: [STOP] }),
    ).resolves.toBeNull();
    // A failed request would give null as well; this shows that none was sent.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[directions]'), 0, 0);
  });

  it('leaves a stop at 0, 0 out of the route and logs it', async () => {
    answerWith(okAnswer());
    const route = await fetchDrivingRoute({
      origin: ORIGIN,
      destination: DESTINATION,
      waypoints: [{ latitude: 0, longitude: 0 }],
    });
    expect(route).not.toBeNull();
    expect(askedUrl().searchParams.has('waypoints')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[directions]'), 0, 0);
  });
});
