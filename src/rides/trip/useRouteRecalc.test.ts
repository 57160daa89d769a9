/*
 * Feeds position fixes and drawn routes by hand to useRouteRecalc and checks when the origin of
 * the trip's route moves. Time comes from a fake clock that starts at START, and distances are
 * measured against ROUTE, so both limits, 30 m off the line and 90 s since the last origin, can be
 * tested at their edges. The first fix of a leg sets the origin, and the limits count only after a
 * route has been drawn for it. The later cases change the status or the navigation app to see
 * which changes clear the origin, which keep it, and when fixes are ignored.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, StrictMode, type ReactNode } from 'react';

import { distanceToPolyline, type LatLng } from './routeRecalc';
import { useRouteRecalc } from './useRouteRecalc';

type Status = 'idle' | 'waiting' | 'in-progress' | 'finished';
type App = 'tavix' | 'waze' | 'google-maps';
type Props = { status: Status; navigationApp: App };

const M_PER_DEG = (6_371_000 * Math.PI) / 180;

// A drawn route, 1.1 km due east along the parallel at 10° N.
const ROUTE: LatLng[] = [
  { latitude: 10, longitude: 0 },
  { latitude: 10, longitude: 0.01 },
];

/**
 * Both arrays view the same eight bytes, once as a double and once as a 64-bit integer. For a
 * positive double, adding 1 to the integer gives the next larger double.
 */
const asBits = new Float64Array(1);
const bits = new BigInt64Array(asBits.buffer);
/** The next double above a positive `x`. */
function nextUp(x: number): number {
  asBits[0] = x;
  bits[0] += BigInt(1);
  return asBits[0];
}

/**
 * A fix north of the route's middle that measures the least distance of
 * `metres` or more off it: a latitude in degrees rarely comes out at an exact
 * metre, and the limits are tested right at their edge.
 */
function north(metres: number): LatLng {
  const at = (latitude: number) => ({ latitude, longitude: 0.005 });
  // Starts a ten-millionth of a metre short and climbs one double at a time. Near 10° a step is
  // about 2e-10 m, so some 500 steps close the gap, within the cap of 1000. For 0 metres the
  // latitude stays exactly 10.
  let latitude = 10 + Math.max(0, metres - 1e-7) / M_PER_DEG;
  for (let i = 0; i < 1000 && distanceToPolyline(at(latitude), ROUTE) < metres; i += 1) {
    latitude = nextUp(latitude);
  }
  return at(latitude);
}
const ON_ROUTE = north(0);

const START = new Date('2025-03-10T12:00:00Z').getTime();

function setup(initialProps: Props = { status: 'idle', navigationApp: 'tavix' }) {
  // StrictMode makes React repeat renders and mount effects in development, so the hook has to
  // give the same origin when its work is run twice.
  const wrapper = ({ children }: { children: ReactNode }) => createElement(StrictMode, null, children);
  const hook = renderHook((props: Props) => useRouteRecalc(props.status, props.navigationApp), {
    initialProps,
    wrapper,
  });
  const fix = (position: LatLng) => act(() => hook.result.current.onLocationUpdate(position));
  const drawn = (points: LatLng[] = ROUTE) => act(() => hook.result.current.onRouteReady(points));
  // A function rather than a value, because result.current is replaced on each render and a copy
  // taken here would go stale.
  const origin = () => hook.result.current.routeOrigin;
  return { ...hook, fix, drawn, origin };
}

/** A leg whose first route has been drawn from ON_ROUTE at START. */
function drawnLeg(props?: Props) {
  const hook = setup(props);
  // The fix has to come before the route: it sets the origin and starts the 90 s clock at START.
  hook.fix(ON_ROUTE);
  hook.drawn();
  return hook;
}

/**
 * Counts from START, not from the previous call: later(60_000) and then later(140_000) leaves the
 * clock at 140 s, not 200 s.
 */
const later = (ms: number) => jest.setSystemTime(START + ms);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useRouteRecalc', () => {
  it('draws nothing before the first fix, then from the first fix of the leg', () => {
    const { fix, origin } = setup();
    expect(origin()).toBeNull();

    fix({ latitude: -23.5614, longitude: -46.6559 });
    expect(origin()).toEqual({ latitude: -23.5614, longitude: -46.6559 });
  });

  it('keeps only the coordinates of a fix as the origin', () => {
    const { fix, origin } = setup();
    fix({ latitude: 1, longitude: 2, accuracy: 5, heading: 90 } as LatLng);
    expect(origin()).toEqual({ latitude: 1, longitude: 2 });
  });

  it('never moves the origin before the first route is drawn, however far or late the fix', () => {
    const { fix, origin } = setup();
    fix(ON_ROUTE);
    later(10 * 60_000);
    // Far past both limits, at 5 km and 10 minutes, yet with no route drawn there is nothing to
    // measure against.
    fix(north(5_000));
    expect(origin()).toEqual(ON_ROUTE);
  });

  // Either limit is enough by itself, and both include their edge: 30 m after 1 s moves the
  // origin, as does 0 m after 90 s, while 29.9 m at 89.999 s does not.
  it.each<[string, number, number, boolean]>([
    ['a fix on the route, soon after', 0, 1_000, false],
    ['a small move off the route', 5, 30_000, false],
    ['a fix just short of both limits', 29.9, 89_999, false],
    ['a fix exactly 30 m off', 30, 1_000, true],
    ['a fix far off the route', 250, 1_000, true],
    ['a fix on the route exactly 90 s after the origin', 0, 90_000, true],
    ['a fix on the route long after the origin', 0, 300_000, true],
  ])('after a route is drawn, %s: new origin %s', (_name, metresOff, elapsed, moves) => {
    const { fix, origin } = drawnLeg();
    const position = north(metresOff);
    // Makes sure the fix really lies at the distance its row names before the hook is judged by
    // it.
    expect(distanceToPolyline(position, ROUTE)).toBeCloseTo(metresOff, 9);
    later(elapsed);
    fix(position);
    expect(origin()).toEqual(moves ? position : ON_ROUTE);
  });

  it('measures from the last new origin and against the old route until the new one is drawn', () => {
    const { fix, drawn, origin } = drawnLeg();
    later(60_000);
    const offRoute = north(40);
    fix(offRoute);
    expect(origin()).toEqual(offRoute);

    // Still judged against the old route, and the clock restarted at 60 s.
    later(140_000);
    fix(north(10));
    expect(origin()).toEqual(offRoute);

    // The new route runs 40 m north; a fix 40 m off the old one is on it.
    drawn([north(40), { latitude: north(40).latitude, longitude: 0.01 }]);
    fix(north(41));
    expect(origin()).toEqual(offRoute);

    // The origin was last set at 60 s, so 150 s is exactly 90 s later. The fix is only 2 m off the
    // new route, so time alone moves the origin.
    later(150_000);
    fix(north(42));
    expect(origin()).toEqual(north(42));
  });

  it('takes every fix as a new origin once a route of fewer than two points is drawn', () => {
    const { fix, drawn, origin } = setup();
    fix(ON_ROUTE);
    // distanceToPolyline gives infinity for a single point, which is beyond the 30 m limit, so
    // fixes 1 m and 2 m away both move the origin with no time gone by.
    drawn([ON_ROUTE]);
    fix(north(1));
    expect(origin()).toEqual(north(1));
    fix(north(2));
    expect(origin()).toEqual(north(2));
  });

  it('draws nothing while waiting at the pickup, then from the first fix after the start', () => {
    const { fix, origin, rerender } = drawnLeg();

    rerender({ status: 'waiting', navigationApp: 'tavix' });
    expect(origin()).toBeNull();
    fix(ON_ROUTE);
    later(200_000);
    fix(north(500));
    expect(origin()).toBeNull();

    rerender({ status: 'in-progress', navigationApp: 'tavix' });
    // The fixes that came while waiting were not stored for later; the new leg needs a fix of its
    // own.
    expect(origin()).toBeNull();
    fix(north(3));
    expect(origin()).toEqual(north(3));
    // A new leg: nothing is measured until its own route is drawn.
    fix(north(500));
    expect(origin()).toEqual(north(3));
  });

  it('ignores every fix when the screen opens at the pickup', () => {
    const { fix, origin } = setup({ status: 'waiting', navigationApp: 'tavix' });
    fix(ON_ROUTE);
    expect(origin()).toBeNull();
  });

  // The leg begins as idle, so neither of these changes passes through waiting, and the origin and
  // its route carry on.
  it.each<Status>(['in-progress', 'finished'])('keeps the drawn route when the status becomes %s', (status) => {
    const { fix, origin, rerender } = drawnLeg();
    rerender({ status, navigationApp: 'tavix' });
    expect(origin()).toEqual(ON_ROUTE);
    fix(north(5));
    expect(origin()).toEqual(ON_ROUTE);
  });

  it('clears the route when the status goes back to idle', () => {
    const { fix, origin, rerender } = drawnLeg({ status: 'in-progress', navigationApp: 'tavix' });
    rerender({ status: 'idle', navigationApp: 'tavix' });
    expect(origin()).toBeNull();
    fix(north(5));
    expect(origin()).toEqual(north(5));
  });

  it.each<App>(['waze', 'google-maps'])(
    'with %s keeps what was drawn but ignores every fix, until in-app navigation starts a new leg',
    (app) => {
      const { fix, origin, rerender } = drawnLeg();
      rerender({ status: 'idle', navigationApp: app });
      expect(origin()).toEqual(ON_ROUTE);
      later(200_000);
      // Past both limits, so with in-app navigation this fix would have moved the origin.
      fix(north(500));
      expect(origin()).toEqual(ON_ROUTE);

      rerender({ status: 'idle', navigationApp: 'tavix' });
      expect(origin()).toBeNull();
      fix(north(7));
      expect(origin()).toEqual(north(7));
    },
  );

  it('ignores fixes when the screen opens with an outside navigation app', () => {
    const { fix, origin } = setup({ status: 'in-progress', navigationApp: 'waze' });
    fix(ON_ROUTE);
    expect(origin()).toBeNull();
  });

  it('hands out the same handlers for the whole life of the screen', () => {
    const { result, fix, drawn, rerender } = setup();
    const { onLocationUpdate, onRouteReady } = result.current;
    fix(ON_ROUTE);
    drawn();
    rerender({ status: 'waiting', navigationApp: 'tavix' });
    rerender({ status: 'in-progress', navigationApp: 'google-maps' });
    // toBe compares identity: a fix, a drawn route and changes of status and app may not produce
    // new functions, so a caller can hold on to the first ones.
    expect(result.current.onLocationUpdate).toBe(onLocationUpdate);
    expect(result.current.onRouteReady).toBe(onRouteReady);
  });

  it('keeps the same origin object while nothing moves it, so the map does not ask again', () => {
    const { fix, origin, rerender } = drawnLeg();
    const first = origin();
    fix(north(5));
    // Rendering again with an unchanged idle status must not pass for a return to idle, which
    // would clear the origin.
    rerender({ status: 'idle', navigationApp: 'tavix' });
    expect(origin()).toBe(first);
  });
});
