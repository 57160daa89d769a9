/*
 * Drives the `useLocation` hook with every device call mocked, covering its start, position
 * requests, manually chosen points, resets and the request made on mount. The defaults set before
 * each test describe a phone that grants permission and answers everything, and a test overrides
 * just the call it is about. Ordering cases hold a device answer back with `deferred`, look at the
 * state in between, then release it. Calls that change state run inside `act`, so `result.current`
 * must be read again afterwards for the new values.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, StrictMode, type ReactNode } from 'react';

import * as location from '@/platform/location';
import type { DeviceAddress, LocationPermission } from '@/platform/location';
import { deferred } from '@/testing/deferred';
import { useLocation, type Coords, type LocationState, type UseLocationOptions } from './useLocation';

// Jest hoists this call above the imports, so the hook and this file share the same mock
// functions. They have no behaviour of their own until `beforeEach` gives them one.
jest.mock('@/platform/location', () => ({
  getForegroundPermission: jest.fn(),
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));

/**
 * Changes the type alone: these are the same functions as in `location`, now with the mock methods
 * visible to the compiler.
 */
const platform = jest.mocked(location);

const GRANTED: LocationPermission = { status: 'granted', granted: true };
const DENIED: LocationPermission = { status: 'denied', granted: false };
const UNDETERMINED: LocationPermission = { status: 'undetermined', granted: false };

/**
 * The three points differ so that an assertion on coordinates also tells their source: HERE is the
 * current fix, LAST the remembered one and PICKED a point chosen later.
 */
const HERE: Coords = { latitude: -23.5614, longitude: -46.6559 };
const LAST: Coords = { latitude: -23.6, longitude: -46.7 };
const PICKED: Coords = { latitude: -22.9068, longitude: -43.1729 };

function place(street: string): DeviceAddress {
  return {
    street,
    streetNumber: '1578',
    district: 'Bela Vista',
    subregion: 'São Paulo',
    city: 'São Paulo',
    region: 'SP',
    postalCode: '01310-200',
  };
}

const PAULISTA = place('Avenida Paulista');
const COPACABANA = place('Avenida Atlântica');

/**
 * Both hook arguments travel in one object, because `rerender` replaces all the props at once. A
 * rerender that gives just `options` therefore passes `coords` as undefined.
 */
type Props = { coords?: Coords | null; options?: UseLocationOptions };

function setup(initialProps: Props = {}) {
  return renderHook((props: Props) => useLocation(props.coords, props.options), { initialProps });
}

/** Starts a position request whose fix arrives only when the test resolves `fix`. */
async function startHeldRequest(result: { current: LocationState }) {
  const fix = deferred<Coords>();
  // This stays in force for later calls too, so a second position request in the same test would
  // wait on the same fix.
  platform.getCurrentPosition.mockReturnValue(fix.promise);
  let pending!: Promise<Coords | null>;
  // The request is started but not awaited: it cannot finish before the fix arrives, so awaiting
  // it here would hang. Leaving the act still lets the permission and last-known steps run.
  await act(async () => {
    pending = result.current.requestLocation();
  });
  // The promise is wrapped in an object because an async function that returned it bare would
  // itself wait for it to settle.
  return { fix, pending };
}

let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

beforeEach(() => {
  // The reset also removes implementations and unused one-time answers, so it has to come before
  // the defaults below or it would wipe them.
  jest.resetAllMocks();
  platform.getForegroundPermission.mockResolvedValue(GRANTED);
  platform.requestForegroundPermission.mockResolvedValue(GRANTED);
  platform.getCurrentPosition.mockResolvedValue(HERE);
  platform.getLastKnownPosition.mockResolvedValue(LAST);
  platform.reverseGeocode.mockResolvedValue([PAULISTA]);
  // Failures are provoked on purpose in several tests; the spies keep them out of the output and
  // let a test check what was reported.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
  warnLog.mockRestore();
});

describe('useLocation start', () => {
  it('starts empty without touching the device', () => {
    const { result } = setup();
    // A partial match: the hook's functions are left out of the comparison.
    expect(result.current).toMatchObject({
      coords: null,
      address: null,
      region: null,
      permissionStatus: 'undetermined',
      isRequesting: false,
      error: null,
    });
    expect(platform.getForegroundPermission).not.toHaveBeenCalled();
  });

  it('places starting coordinates and their region before any request, with no address', () => {
    // The two spans differ, 0.05 and 0.02, so swapping latitude and longitude would show.
    const { result } = setup({ coords: HERE, options: { defaultRegionDelta: { latitudeDelta: 0.05, longitudeDelta: 0.02 } } });
    expect(result.current.coords).toEqual(HERE);
    expect(result.current.region).toEqual({ ...HERE, latitudeDelta: 0.05, longitudeDelta: 0.02 });
    expect(result.current.address).toBeNull();
    expect(platform.reverseGeocode).not.toHaveBeenCalled();
  });

  it('starts with the address already found for the starting coordinates, without a lookup', () => {
    const { result } = setup({ coords: HERE, options: { initialAddress: PAULISTA } });
    expect(result.current.coords).toEqual(HERE);
    expect(result.current.address).toEqual(PAULISTA);
    expect(platform.reverseGeocode).not.toHaveBeenCalled();
  });
});

describe('requestLocation', () => {
  it('gives the position with its address through locate, and null for a refused permission', async () => {
    const { result } = setup();
    let found: unknown;
    await act(async () => {
      found = await result.current.locate();
    });
    expect(found).toEqual({ coords: HERE, address: PAULISTA });

    // A stored refusal still leads to a prompt, so both the stored answer and the prompt must
    // refuse for the result to be null.
    platform.getForegroundPermission.mockResolvedValue(DENIED);
    platform.requestForegroundPermission.mockResolvedValue(DENIED);
    await act(async () => {
      found = await result.current.locate();
    });
    expect(found).toBeNull();
  });

  it('finds the position at the default spans, looks up its address and reports progress', async () => {
    const { result } = setup();

    const { fix, pending } = await startHeldRequest(result);
    // The fix is still held, so this sees the state in the middle of the request.
    expect(result.current.isRequesting).toBe(true);

    let found: Coords | null = null;
    await act(async () => {
      // A copy of the point is delivered, so the checks below rest on its values and not on object
      // identity.
      fix.resolve({ ...HERE });
      found = await pending;
    });

    expect(found).toEqual(HERE);
    expect(result.current).toMatchObject({
      coords: HERE,
      address: PAULISTA,
      region: { ...HERE, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      permissionStatus: 'granted',
      isRequesting: false,
      error: null,
    });
    expect(platform.reverseGeocode).toHaveBeenCalledWith(HERE);
    expect(platform.getLastKnownPosition).not.toHaveBeenCalled();
  });

  // Each row gives the stored permission and the answer at the prompt; null in the last column
  // means that no prompt is expected.
  it.each([
    ['already granted: no prompt', GRANTED, null],
    ['undetermined, then granted at the prompt', UNDETERMINED, GRANTED],
    ['denied before, then granted at the prompt', DENIED, GRANTED],
  ])('permission %s', async (_name, stored, prompted) => {
    platform.getForegroundPermission.mockResolvedValue(stored);
    if (prompted) platform.requestForegroundPermission.mockResolvedValue(prompted);
    const { result } = setup();

    let found: Coords | null = null;
    await act(async () => {
      found = await result.current.requestLocation();
    });

    expect(found).toEqual(HERE);
    expect(platform.requestForegroundPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(result.current.permissionStatus).toBe('granted');
  });

  it('gives null without an error when the permission is refused, and asks again next time', async () => {
    platform.getForegroundPermission.mockResolvedValue(UNDETERMINED);
    platform.requestForegroundPermission.mockResolvedValue(DENIED);
    const { result } = setup();

    // The prompt count has to equal the attempt number, 1 and then 2, which shows that the first
    // refusal is not remembered as final.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      // Starts as a real point, so the null expected below can come from nothing but the request.
      let found: Coords | null = HERE;
      await act(async () => {
        found = await result.current.requestLocation();
      });
      expect(found).toBeNull();
      expect(platform.requestForegroundPermission).toHaveBeenCalledTimes(attempt);
    }

    expect(result.current).toMatchObject({
      coords: null,
      permissionStatus: 'denied',
      isRequesting: false,
      error: null,
    });
    // A refusal has to stop the request before the device is asked for a position.
    expect(platform.getCurrentPosition).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  // The rows hold functions rather than ready mocks because `beforeEach` resets every mock; each
  // one is run inside the test, after the defaults are in place.
  it.each([
    ['reading the permission fails', () => platform.getForegroundPermission.mockRejectedValue(new Error('no module'))],
    [
      'asking for the permission fails',
      () => {
        platform.getForegroundPermission.mockResolvedValue(UNDETERMINED);
        platform.requestForegroundPermission.mockRejectedValue(new Error('no activity'));
      },
    ],
    ['location services are off', () => platform.getCurrentPosition.mockRejectedValue(new Error('Location services are disabled'))],
  ])('reports a failure when %s', async (_name, arrange) => {
    arrange();
    const { result } = setup();

    let found: Coords | null = HERE;
    await act(async () => {
      found = await result.current.requestLocation();
    });

    expect(found).toBeNull();
    expect(result.current).toMatchObject({
      coords: null,
      address: null,
      isRequesting: false,
      error: 'Não foi possível obter sua localização.',
    });
    // The user sees a fixed text in `error`, while the underlying error goes to the log.
    expect(errorLog).toHaveBeenCalledWith('Erro ao obter localização:', expect.any(Error));
  });

  it('clears the error when the next request starts and shows only that request', async () => {
    // Rejects a single call; the held request further down sets its own answer for the next one.
    platform.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'));
    const { result } = setup();
    await act(async () => {
      await result.current.requestLocation();
    });
    expect(result.current.error).toBe('Não foi possível obter sua localização.');

    // A different address and point for the second request, so nothing left from the first could
    // pass for its result.
    platform.reverseGeocode.mockResolvedValue([COPACABANA]);
    const { fix, pending } = await startHeldRequest(result);
    // Checked while the fix is held: the old error has to go at the start of the request, not when
    // it succeeds.
    expect(result.current.error).toBeNull();

    await act(async () => {
      fix.resolve(PICKED);
      await pending;
    });
    expect(result.current).toMatchObject({
      coords: PICKED,
      address: COPACABANA,
      region: { ...PICKED, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      error: null,
    });
  });

  describe('address lookup after the position', () => {
    it.each([
      ['fails', () => platform.reverseGeocode.mockRejectedValue(new Error('no geocoder'))],
      ['answers nothing', () => platform.reverseGeocode.mockResolvedValue([])],
    ])('still gives the coordinates when it %s', async (name, arrange) => {
      const { result } = setup();
      await act(async () => {
        await result.current.requestLocation();
      });
      expect(result.current.address).toEqual(PAULISTA);

      // The lookup is changed after a first successful request, so there is an earlier address to
      // keep or to clear.
      arrange();
      platform.getCurrentPosition.mockResolvedValue(PICKED);
      let found: Coords | null = null;
      await act(async () => {
        found = await result.current.requestLocation();
      });

      expect(found).toEqual(PICKED);
      expect(result.current.coords).toEqual(PICKED);
      expect(result.current.error).toBeNull();
      // A failed lookup keeps the address it had; an empty answer means there is none.
      expect(result.current.address).toEqual(name === 'fails' ? PAULISTA : null);
    });
  });

  it('keeps the map spans across new positions', async () => {
    // The starting spans, 0.08 and 0.04, differ from the default 0.01, so falling back to the
    // default on a new position would be noticed.
    const { result } = setup({ coords: LAST, options: { defaultRegionDelta: { latitudeDelta: 0.08, longitudeDelta: 0.04 } } });
    await act(async () => {
      await result.current.requestLocation();
    });
    expect(result.current.region).toEqual({ ...HERE, latitudeDelta: 0.08, longitudeDelta: 0.04 });
  });

  describe('useLastKnownAsDefault', () => {
    it('shows the last known position first, then the current one at the same spans', async () => {
      const { result } = setup({ options: { useLastKnownAsDefault: true } });

      const { fix, pending } = await startHeldRequest(result);
      // The current fix has not arrived yet, so these coordinates can only be the remembered ones.
      expect(result.current.coords).toEqual(LAST);
      expect(result.current.region).toEqual({ ...LAST, latitudeDelta: 0.01, longitudeDelta: 0.01 });
      expect(result.current.isRequesting).toBe(true);

      await act(async () => {
        fix.resolve(HERE);
        await pending;
      });
      expect(result.current.coords).toEqual(HERE);
      expect(result.current.region).toEqual({ ...HERE, latitudeDelta: 0.01, longitudeDelta: 0.01 });
      // The remembered position gets no lookup of its own: the single one made is for the current
      // position.
      expect(platform.reverseGeocode).toHaveBeenCalledTimes(1);
      expect(platform.reverseGeocode).toHaveBeenCalledWith(HERE);
    });

    it.each([
      ['has none', () => platform.getLastKnownPosition.mockResolvedValue(null)],
      ['fails', () => platform.getLastKnownPosition.mockRejectedValue(new Error('no cache'))],
    ])('goes on to the current position when the last known one %s', async (_name, arrange) => {
      // The last known position is a convenience, so neither its absence nor its failure may end
      // the request or leave an error.
      arrange();
      const { result } = setup({ options: { useLastKnownAsDefault: true } });
      let found: Coords | null = null;
      await act(async () => {
        found = await result.current.requestLocation();
      });
      expect(found).toEqual(HERE);
      expect(result.current.error).toBeNull();
    });

    it('is read at each request', async () => {
      const { result, rerender } = setup();
      await act(async () => {
        await result.current.requestLocation();
      });
      expect(platform.getLastKnownPosition).not.toHaveBeenCalled();

      // The option changes on a mounted hook, so the next request has to use the new value and not
      // the one from the first render.
      rerender({ options: { useLastKnownAsDefault: true } });
      await act(async () => {
        await result.current.requestLocation();
      });
      expect(platform.getLastKnownPosition).toHaveBeenCalledTimes(1);
    });
  });
});

describe('setLocationFromCoords', () => {
  it('moves the position and looks up its address, leaving the region where it was', async () => {
    const { result } = setup();
    await act(async () => {
      await result.current.requestLocation();
    });
    // Kept from before the move, so the region is compared with its earlier value and the map does
    // not jump to the chosen point.
    const region = result.current.region;

    platform.reverseGeocode.mockResolvedValue([COPACABANA]);
    await act(async () => {
      await result.current.setLocationFromCoords(PICKED);
    });

    expect(result.current.coords).toEqual(PICKED);
    expect(result.current.address).toEqual(COPACABANA);
    expect(result.current.region).toEqual(region);
    expect(result.current.isRequesting).toBe(false);
    // The first lookup was for HERE, made by the request above, so just the latest call is
    // compared.
    expect(platform.reverseGeocode).toHaveBeenLastCalledWith(PICKED);
  });

  // The last column is the expected error: a failed lookup reports one, while an empty answer is a
  // valid result and leaves null. Both clear the address, since the old one belongs to another
  // point.
  it.each([
    ['fails', () => platform.reverseGeocode.mockRejectedValue(new Error('offline')), 'Não foi possível buscar o endereço para as coordenadas.'],
    ['answers nothing', () => platform.reverseGeocode.mockResolvedValue([]), null],
  ])('clears the address when the lookup %s', async (_name, arrange, error) => {
    const { result } = setup();
    await act(async () => {
      await result.current.requestLocation();
    });

    arrange();
    await act(async () => {
      await result.current.setLocationFromCoords(PICKED);
    });

    expect(result.current.coords).toEqual(PICKED);
    expect(result.current.address).toBeNull();
    expect(result.current.error).toBe(error);
    expect(result.current.isRequesting).toBe(false);
  });

  it('shows the address of the last point chosen when lookups answer out of order', async () => {
    const first = deferred<DeviceAddress[]>();
    const second = deferred<DeviceAddress[]>();
    // One-time answers are used in call order: the lookup for HERE gets `first`, the one for
    // PICKED gets `second`.
    platform.reverseGeocode.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = setup();

    let a!: Promise<void>;
    let b!: Promise<void>;
    // Both lookups start in the same act and neither is awaited, so they are under way together.
    await act(async () => {
      a = result.current.setLocationFromCoords(HERE);
      b = result.current.setLocationFromCoords(PICKED);
    });
    await act(async () => {
      second.resolve([COPACABANA]);
      await b;
    });
    // The newer lookup is done but the older one is still open, so the hook has to stay busy until
    // both have ended.
    expect(result.current.isRequesting).toBe(true);
    await act(async () => {
      first.resolve([PAULISTA]);
      await a;
    });

    // The late answer for HERE must change neither the point nor its address; it just ends the
    // busy state.
    expect(result.current.coords).toEqual(PICKED);
    expect(result.current.address).toEqual(COPACABANA);
    expect(result.current.isRequesting).toBe(false);
  });

  it('is not overwritten by a slower position request that started before it', async () => {
    const { result } = setup();

    // The request is already past its permission check and waiting for the fix when the point is
    // chosen, so its answer arrives last.
    const { fix, pending: request } = await startHeldRequest(result);
    platform.reverseGeocode.mockResolvedValue([COPACABANA]);
    await act(async () => {
      await result.current.setLocationFromCoords(PICKED);
    });
    let found: Coords | null = null;
    await act(async () => {
      fix.resolve(HERE);
      found = await request;
    });

    // The request still answers its caller; the screen keeps the chosen point.
    expect(found).toEqual(HERE);
    expect(result.current.coords).toEqual(PICKED);
    expect(result.current.address).toEqual(COPACABANA);
  });
});

describe('resetLocation', () => {
  it('clears position, address and error but keeps the region and the permission answer', async () => {
    const { result } = setup();
    await act(async () => {
      await result.current.requestLocation();
    });
    // The earlier request left a region and a granted permission; this failing lookup adds an
    // error, so the reset has something to clear as well as something to keep.
    platform.reverseGeocode.mockRejectedValue(new Error('offline'));
    await act(async () => {
      await result.current.setLocationFromCoords(PICKED);
    });
    expect(result.current.error).not.toBeNull();
    // Read before the reset, to be compared with the region after it.
    const region = result.current.region;

    act(() => {
      result.current.resetLocation();
    });

    expect(result.current).toMatchObject({
      coords: null,
      address: null,
      error: null,
      region,
      permissionStatus: 'granted',
    });
  });

  it('is not undone by a request that was still running', async () => {
    const { result } = setup();

    const { fix, pending: request } = await startHeldRequest(result);
    act(() => {
      result.current.resetLocation();
    });
    await act(async () => {
      fix.resolve(HERE);
      await request;
    });

    // The fix arrived after the reset, and the request ran to its end without putting a position
    // or an address back.
    expect(result.current.coords).toBeNull();
    expect(result.current.address).toBeNull();
    expect(result.current.isRequesting).toBe(false);
  });
});

describe('requestOnMount', () => {
  it('requests exactly once, however often the screen draws', async () => {
    const { result, rerender } = setup({ options: { requestOnMount: true } });
    // An empty async act lets the request started by the mount effect run to its end, as the test
    // has no promise of its own to await.
    await act(async () => {});
    rerender({ options: { requestOnMount: true } });
    // Each rerender passes a new options object, and this one changes another option too; neither
    // may count as a reason to request again.
    rerender({ options: { requestOnMount: true, useLastKnownAsDefault: true } });
    await act(async () => {});

    expect(platform.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(result.current.coords).toEqual(HERE);
  });

  it('requests once under the development double start of effects', async () => {
    const { result } = renderHook(() => useLocation(null, { requestOnMount: true }), {
      // Strict mode runs effects, their cleanup and the effects again on mount in development. The
      // wrapper uses `createElement` because a .ts file cannot contain JSX.
      wrapper: ({ children }: { children: ReactNode }) => createElement(StrictMode, null, children),
    });
    await act(async () => {});

    expect(platform.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(result.current.coords).toEqual(HERE);
    // The one request has to survive that simulated unmount: a result dropped at cleanup would
    // leave the hook without coordinates or busy for good.
    expect(result.current.isRequesting).toBe(false);
  });

  it('waits until the option is first set, then requests once', async () => {
    const { rerender } = setup();
    await act(async () => {});
    expect(platform.getForegroundPermission).not.toHaveBeenCalled();

    rerender({ options: { requestOnMount: true } });
    await act(async () => {});
    // Switching the option off and on again must not count as a new mount.
    rerender({ options: { requestOnMount: false } });
    rerender({ options: { requestOnMount: true } });
    await act(async () => {});

    // The permission is read at the start of a request, so one read stands for one request.
    expect(platform.getForegroundPermission).toHaveBeenCalledTimes(1);
  });
});
