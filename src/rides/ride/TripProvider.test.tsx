/*
 * Renders TripProvider under a fake session and checks the ride state that useTrip gives out: the
 * offers, the current ride, the trip, and the copy kept in storage. The backend and location calls
 * are stubbed, while AsyncStorage is an in-memory mock that keeps what is written, so a test can
 * compare memory with store. Actions run inside act and show in result.current at once; settle has
 * to follow before the store is read, because the writes finish later. A ride to be restored must
 * be stored before the provider is rendered with a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { hasStartedLocationUpdates, stopLocationUpdates } from '@/platform/location';
import { acceptPartnerRide, acceptRide, getPartnerRide, getRide } from '@/rides/api/rideApi';
import { normalizeRide, type DriverRide, type RideId, type RoutePoint } from '@/rides/ride/rideRecord';
import {
  CURRENT_RIDE_COORDS_KEY,
  CURRENT_RIDE_ID_KEY,
  CURRENT_RIDE_IS_PARTNER_KEY,
  CURRENT_RIDE_KEYS,
  CURRENT_RIDE_PASSENGER_KEY,
  NAVIGATION_APP_KEY,
} from '@/rides/ride/rideStorageKeys';
import { useTrip } from '@/rides/ride/tripContext';
import { TripProvider } from '@/rides/ride/TripProvider';
import { ApiError } from '@/shell/request';
import { AuthContext } from '@/shell/session/authContext';
import { deferred } from '@/testing/deferred';
import { fakeSession } from '@/testing/fakes';

// Hoisted above the imports by Jest, so the provider gets these stubs. They have no default
// answer: a test that leads to a backend call sets one itself.
jest.mock('@/rides/api/rideApi', () => ({
  acceptRide: jest.fn(),
  acceptPartnerRide: jest.fn(),
  getRide: jest.fn(),
  getPartnerRide: jest.fn(),
}));

jest.mock('@/platform/location', () => ({
  hasStartedLocationUpdates: jest.fn(async () => false),
  stopLocationUpdates: jest.fn(async () => undefined),
}));

const acceptRideMock = acceptRide as jest.MockedFunction<typeof acceptRide>;
const acceptPartnerRideMock = acceptPartnerRide as jest.MockedFunction<typeof acceptPartnerRide>;
const getRideMock = getRide as jest.MockedFunction<typeof getRide>;
const getPartnerRideMock = getPartnerRide as jest.MockedFunction<typeof getPartnerRide>;
const hasStartedMock = hasStartedLocationUpdates as jest.MockedFunction<typeof hasStartedLocationUpdates>;
const stopMock = stopLocationUpdates as jest.MockedFunction<typeof stopLocationUpdates>;

// ---------------------------------------------------------------------------
// Fixtures

const PICKUP: RoutePoint = { latitude: -23.55, longitude: -46.63, label: 'Rua A, 10' };
const DROPOFF: RoutePoint = { latitude: -23.6, longitude: -46.7, label: 'Rua B, 20' };

/**
 * An offer as it arrives, with a full route and no status in raw. The extra fields are spread
 * last, so a test can replace whatever it needs, raw included.
 */
function offer(id: RideId, extra: Partial<DriverRide> = {}): DriverRide {
  return { id, isPartnerTrip: false, origin: PICKUP, stop: null, destination: DROPOFF, raw: { id }, ...extra };
}

/**
 * A ride as the backend answers it. Its points are null by default, so a test can see whether they
 * get filled from the offer or from the store; the status lies in raw, where undefined stands for
 * an answer without one.
 */
function backendRide(id: string, status: string | undefined, extra: Partial<DriverRide> = {}): DriverRide {
  return { id, isPartnerTrip: false, origin: null, stop: null, destination: null, raw: { id, status }, ...extra };
}

// ---------------------------------------------------------------------------
// The provider under a fake session whose token a test can change.

let sessionToken: string | null = null;

/**
 * Reads sessionToken while rendering, so a new token reaches the provider at the next rerender and
 * not at the assignment.
 */
function Wrapper({ children }: { children: ReactNode }) {
  const session = fakeSession({ user: null, isAuthenticated: sessionToken !== null, token: sessionToken });
  return (
    <AuthContext.Provider value={session}>
      <TripProvider>{children}</TripProvider>
    </AuthContext.Provider>
  );
}

/** Lets every pending promise (store, stubbed calls) run to its end. */
async function settle() {
  await act(async () => {
    // A timer callback runs after the promise jobs queued so far and those they queue in turn, so
    // a chain of stubbed store and backend calls is through by then. The act around it applies the
    // state updates they cause.
    await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * Settles before it returns, so the reads made on mounting, and the restore when there is a token,
 * are over when the test goes on. A test that wants to see the restore under way has to hold the
 * backend's answer back.
 */
async function renderTrip(token: string | null = null) {
  sessionToken = token;
  const hook = renderHook(() => useTrip(), { wrapper: Wrapper });
  await settle();
  return hook;
}

/**
 * Rerenders the mounted hook instead of creating a new one, so what the provider remembers from
 * earlier sign-ins stays. A null token signs out.
 */
async function signIn(hook: Awaited<ReturnType<typeof renderTrip>>, token: string | null) {
  sessionToken = token;
  hook.rerender({});
  await settle();
}

async function comeToForeground() {
  // Takes the listener registered last, since earlier registrations stay in the mock's calls. A
  // provider must have been rendered in the same test, because beforeEach empties those calls.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][1] as (state: string) => void;
  await act(async () => {
    listener('active');
  });
  await settle();
}

async function stored(): Promise<Record<string, string | null>> {
  // Keys without a value come back as null, so the result has all five keys and a test can tell a
  // removed value from one it forgot to ask for.
  const entries = await AsyncStorage.multiGet([...CURRENT_RIDE_KEYS, NAVIGATION_APP_KEY]);
  return Object.fromEntries(entries);
}

/**
 * Leaves the store as an earlier run of the app would. Passenger and route are taken as raw text
 * so that a test can store broken JSON; left out, their keys stay unset.
 */
async function storeRide(values: { id: string; partner?: boolean; passenger?: string; coords?: string }) {
  await AsyncStorage.setItem(CURRENT_RIDE_ID_KEY, values.id);
  await AsyncStorage.setItem(CURRENT_RIDE_IS_PARTNER_KEY, values.partner ? 'true' : 'false');
  if (values.passenger !== undefined) await AsyncStorage.setItem(CURRENT_RIDE_PASSENGER_KEY, values.passenger);
  if (values.coords !== undefined) await AsyncStorage.setItem(CURRENT_RIDE_COORDS_KEY, values.coords);
}

// The store is the shared in-memory mock: make its next calls fail without
// replacing it for later tests.
function failNext(method: (...args: never[]) => Promise<unknown>, times: number) {
  // One-time rejections are used up first, and after that many calls the in-memory behaviour is
  // back.
  for (let i = 0; i < times; i += 1) jest.mocked(method).mockRejectedValueOnce(new Error('disk full'));
}

beforeEach(async () => {
  jest.clearAllMocks();
  // A ride left in the store would be restored by the next test that signs in.
  await AsyncStorage.clear();
  // clearAllMocks forgets calls but keeps behaviours, so without this line the answer set by a
  // resetTrip test would carry over.
  hasStartedMock.mockResolvedValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides keeping the output quiet, the spies let tests check the reason that the provider logs.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// ---------------------------------------------------------------------------

describe('useTrip', () => {
  it('fails outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered without the wrapper, so no provider is above the hook. The error thrown while
    // rendering comes out of renderHook.
    expect(() => renderHook(() => useTrip())).toThrow('useTrip deve ser usado dentro de um TripProvider');
  });
});

describe('offers', () => {
  it('keeps the newest 50, newest first', async () => {
    const { result } = await renderTrip();
    // One offer more than the list holds: offer 1 falls off the end and ids 51 to 2 remain.
    // Separate act calls let the provider apply each offer before the next one comes.
    for (let id = 1; id <= 51; id += 1) {
      act(() => result.current.addRideOffer(offer(id)));
    }
    const ids = result.current.availableRides.map((ride) => ride.id);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe(51);
    expect(ids[49]).toBe(2);
    // The first offer became current when no ride was; the others wait.
    expect(result.current.currentRide?.id).toBe(1);
  });

  it('the first offer becomes current, is stored, and sets the trip', async () => {
    const { result } = await renderTrip();
    // The status PENDING in raw leaves the trip 'idle'. The second offer, which comes after the
    // first was applied, joins the list without touching the current ride or the trip.
    act(() => result.current.addRideOffer(offer(7, { raw: { status: 'PENDING' } })));
    act(() => result.current.addRideOffer(offer(8)));

    expect(result.current.currentRide?.id).toBe(7);
    expect(result.current.trip).toMatchObject({ origin: PICKUP, stop: null, destination: DROPOFF, status: 'idle' });
    await settle();
    expect((await stored())[CURRENT_RIDE_ID_KEY]).toBe('7');
  });

  it('two offers delivered before the first is applied are both made current, the later one last', async () => {
    const { result } = await renderTrip();
    // Both calls share one act and so one render: the second offer arrives while no ride is
    // current yet as far as that render knows. In separate act calls the first would have stayed
    // current.
    act(() => {
      result.current.addRideOffer(offer(1));
      result.current.addRideOffer(offer(2));
    });
    expect(result.current.currentRide?.id).toBe(2);
    expect(result.current.availableRides.map((ride) => ride.id)).toEqual([2, 1]);
  });

  it('a socket id 7 and a backend id "7" are one offer; a listed offer becomes current again when none is', async () => {
    const { result } = await renderTrip();
    act(() => result.current.addRideOffer(offer(1)));
    act(() => result.current.addRideOffer(offer(7)));
    // Clears the current ride but leaves the list alone, so offer 7 is still listed when it is
    // delivered again.
    act(() => result.current.setCurrentRide(null));

    act(() => result.current.addRideOffer(offer('7', { price: 20 })));

    // The repeated offer adds no second entry and does not move the first, whose id is still the
    // number 7. The current ride, though, is the newly delivered object, with the text id and the
    // price.
    expect(result.current.availableRides.map((ride) => ride.id)).toEqual([7, 1]);
    expect(result.current.currentRide).toMatchObject({ id: '7', price: 20 });
  });
});

describe('an unusable offer never holds up the next', () => {
  const expired = (id: RideId) => offer(id, { offerExpiresAtMs: Date.now() - 1_000 });
  // Checks the boundary: an offer with no time left counts as expired, just like one whose time
  // ran out a second ago.
  const overAtOnce = (id: RideId) => offer(id, { offerExpiresAtMs: Date.now() });

  type Hook = Awaited<ReturnType<typeof renderTrip>>;
  // The rows reach the same end by different roads: an offer that cannot be used must not stay
  // current, listed or stored, where it would keep the next one from being shown.
  it.each<[string, (hook: Hook) => void, RideId | null]>([
    ['expired on arrival, as the first offer', ({ result }) => act(() => result.current.addRideOffer(expired(1))), null],
    ['over the moment it arrives', ({ result }) => act(() => result.current.addRideOffer(overAtOnce(1))), null],
    [
      'expired on arrival, behind another',
      ({ result }) => {
        act(() => result.current.addRideOffer(offer(1)));
        // The expired offer must not join the list behind offer 1, or the skip that follows would
        // move on to it.
        act(() => result.current.addRideOffer(expired(2)));
        act(() => result.current.skipToNextRide());
      },
      null,
    ],
    [
      'without an id, once passed',
      ({ result }) => {
        // An offer with an empty id is still shown, so passing it has to work although there is no
        // id to find it by.
        act(() => result.current.addRideOffer(offer('')));
        act(() => result.current.skipToNextRide());
      },
      null,
    ],
    [
      'a flood of 200, all passed',
      ({ result }) => {
        // The 200 offers arrive within one render, so each of them meets a state without a current
        // ride.
        act(() => {
          for (let id = 1; id <= 200; id += 1) result.current.addRideOffer(offer(id));
        });
        // With at most 50 offers on the list, 60 rounds are enough to pass them all, and the bound
        // keeps the test from hanging if a skip did not move on.
        for (let i = 0; i < 60 && result.current.currentRide; i += 1) act(() => result.current.skipToNextRide());
      },
      null,
    ],
    [
      'a flood of 200 one by one, all passed',
      ({ result }) => {
        // Here offer 1 stays current while the list moves on to ids 151 to 200. The first skip
        // therefore starts from a ride that is no longer listed, and 51 skips are needed in all.
        for (let id = 1; id <= 200; id += 1) act(() => result.current.addRideOffer(offer(id)));
        for (let i = 0; i < 60 && result.current.currentRide; i += 1) act(() => result.current.skipToNextRide());
      },
      null,
    ],
  ])('%s: leaves no ride, no list and nothing stored, and the next offer becomes current', async (_, run) => {
    const hook = await renderTrip();
    run(hook);
    await settle();

    expect(hook.result.current.currentRide).toBeNull();
    expect(hook.result.current.availableRides).toEqual([]);
    expect((await stored())[CURRENT_RIDE_ID_KEY]).toBeNull();

    // A fresh offer shows that nothing from before still blocks the place of the current ride,
    // neither in memory nor in the store.
    act(() => hook.result.current.addRideOffer(offer(999)));
    expect(hook.result.current.currentRide?.id).toBe(999);
    await settle();
    expect((await stored())[CURRENT_RIDE_ID_KEY]).toBe('999');
  });

  it('an offer expired on arrival is never stored, not even for a moment', async () => {
    const { result } = await renderTrip();
    act(() => result.current.addRideOffer(expired(5)));
    await settle();

    // Looks at the writes and not at the stored value, which would be null as well if the id had
    // been written and then removed again.
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(CURRENT_RIDE_ID_KEY, expect.anything());
    expect(result.current.availableRides).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[TripContext] Oferta já expirada ao chegar, ignorada:', '5');
  });
});

describe('skipToNextRide', () => {
  it('shows the next offer, then leaves no ride, no list and nothing stored', async () => {
    const { result } = await renderTrip();
    act(() => result.current.addRideOffer(offer(1)));
    // The points are swapped, so the trip's origin tells which of the two offers set the trip.
    act(() => result.current.addRideOffer(offer(2, { origin: DROPOFF, destination: PICKUP })));

    act(() => result.current.skipToNextRide());
    expect(result.current.currentRide?.id).toBe(2);
    expect(result.current.availableRides.map((ride) => ride.id)).toEqual([2]);
    expect(result.current.trip.origin).toEqual(DROPOFF);

    act(() => result.current.skipToNextRide());
    expect(result.current.currentRide).toBeNull();
    expect(result.current.availableRides).toEqual([]);
    // The trip keeps its last points.
    expect(result.current.trip.origin).toEqual(DROPOFF);
    await settle();
    expect(await stored()).toMatchObject({ [CURRENT_RIDE_ID_KEY]: null, [CURRENT_RIDE_COORDS_KEY]: null });
  });

  it('does nothing without a current ride', async () => {
    const { result } = await renderTrip();
    act(() => result.current.skipToNextRide());
    expect(result.current.currentRide).toBeNull();
    expect(result.current.availableRides).toEqual([]);
  });
});

describe('removeRideOfferById', () => {
  it('an offer that is not current only leaves the list', async () => {
    const { result } = await renderTrip();
    act(() => result.current.addRideOffer(offer(1)));
    act(() => result.current.addRideOffer(offer(2)));

    // The id is given as text although the offer holds the number 2: ids are matched by their
    // text.
    act(() => result.current.removeRideOfferById('2'));

    expect(result.current.availableRides.map((ride) => ride.id)).toEqual([1]);
    expect(result.current.currentRide?.id).toBe(1);
  });

  it('the current ride is dropped, the trip starts over and the other offers stay', async () => {
    const { result } = await renderTrip();
    act(() => result.current.addRideOffer(offer(7)));
    act(() => result.current.addRideOffer(offer(8)));
    act(() => {
      // Moves both values away from their defaults, 'tavix' and 'idle', so that the fresh start of
      // the trip can be seen.
      result.current.setNavigationApp('waze');
      result.current.setStatus('waiting');
    });

    act(() => result.current.removeRideOfferById('7'));

    // Offer 8 is still listed but is not moved up to current, unlike after skipToNextRide.
    expect(result.current.currentRide).toBeNull();
    expect(result.current.availableRides.map((ride) => ride.id)).toEqual([8]);
    expect(result.current.trip).toMatchObject({ status: 'idle', navigationApp: 'tavix', stop: null });
    // The points are replaced here, whereas passing the last offer keeps them.
    expect(result.current.trip.origin).not.toEqual(PICKUP);
    await settle();
    expect((await stored())[CURRENT_RIDE_ID_KEY]).toBeNull();
  });

  it.each([[''], [null], [undefined]])('an empty id (%p) changes nothing', async (id) => {
    const { result } = await renderTrip();
    // The listed offer has an empty id too, so a plain comparison of ids would match it and drop
    // the current ride.
    act(() => result.current.addRideOffer(offer('')));
    act(() => result.current.removeRideOfferById(id));
    expect(result.current.availableRides).toHaveLength(1);
    expect(result.current.currentRide).not.toBeNull();
  });
});

describe('acceptCurrentRide', () => {
  it('merges the answer over the offer: the offer keeps its distance, the answer wins elsewhere', async () => {
    const { result } = await renderTrip('tok');
    // Offer and answer differ on purpose. The distance of 1.2 must survive the answer's 9, the
    // price of 10 must give way to 12.5, and the phone, which the answer lacks, must remain.
    act(() => result.current.addRideOffer(offer(7, { distanceKm: 1.2, price: 10, passengerName: 'Ana', passengerPhone: '11999' })));
    act(() => result.current.addRideOffer(offer(8)));
    acceptRideMock.mockResolvedValue(
      backendRide('7', 'ACCEPTED', { distanceKm: 9, price: 12.5, destination: PICKUP, passengerName: 'Ana Souza' }),
    );

    await act(() => result.current.acceptCurrentRide('tok'));

    // The call gets the offer's id as it came, the number 7, while the accepted ride takes over
    // the answer's '7'.
    expect(acceptRideMock).toHaveBeenCalledWith('tok', 7);
    expect(acceptPartnerRideMock).not.toHaveBeenCalled();
    const accepted = result.current.currentRide;
    expect(accepted).toMatchObject({
      id: '7',
      distanceKm: 1.2,
      price: 12.5,
      passengerName: 'Ana Souza',
      passengerPhone: '11999',
      origin: PICKUP, // the answer had none
      destination: PICKUP,
      raw: { id: '7', status: 'ACCEPTED' },
    });
    // An accepted ride leaves the trip 'idle'; the statuses ARRIVED and STARTED are the ones that
    // move it on.
    expect(result.current.trip.status).toBe('idle');
    expect(result.current.availableRides.map((ride) => ride.id)).toEqual([8]);
    await settle();
    expect(await stored()).toMatchObject({ [CURRENT_RIDE_ID_KEY]: '7', [CURRENT_RIDE_IS_PARTNER_KEY]: 'false' });
  });

  it('a partner ride takes the partner road and keeps its id and partner mark when the answer lacks them', async () => {
    const { result } = await renderTrip('tok');
    act(() => result.current.addRideOffer(offer('p-9', { isPartnerTrip: true })));
    // The answer has an empty id and says that it is no partner ride. Both must lose to the offer,
    // or the stored ride could not be asked for again by the partner call.
    acceptPartnerRideMock.mockResolvedValue(backendRide('', 'ACCEPTED'));

    await act(() => result.current.acceptCurrentRide('tok'));

    expect(acceptPartnerRideMock).toHaveBeenCalledWith('tok', 'p-9');
    expect(acceptRideMock).not.toHaveBeenCalled();
    expect(result.current.currentRide).toMatchObject({ id: 'p-9', isPartnerTrip: true });
    expect(result.current.availableRides).toEqual([]);
    await settle();
    expect(await stored()).toMatchObject({ [CURRENT_RIDE_ID_KEY]: 'p-9', [CURRENT_RIDE_IS_PARTNER_KEY]: 'true' });
  });

  // What the ride calls give for a 2xx whose body names no ride the app knows:
  // the body read as a ride, with the id the call was given.
  const answered = (body: unknown): DriverRide => ({ ...normalizeRide(body), id: '7' });
  // A status counts when it is text that matches exactly, so 'accepted' and 42 are as unknown as a
  // missing one. The call itself succeeded, so the ride is accepted and the offer has to supply
  // the data.
  const unusable: [string, DriverRide][] = [
    ['an empty or non-JSON body', answered(null)],
    ['{"ride": null}', answered({ ride: null })],
    ['a status in lower case', answered({ ride: { id: 7, status: 'accepted' } })],
    ['a status that is a number', answered({ id: 7, status: 42 })],
  ];

  it.each(unusable)('a 2xx with %s gives the offer, accepted, with its data', async (_, answer) => {
    const { result } = await renderTrip('tok');
    act(() =>
      result.current.addRideOffer(
        offer(7, { price: '32.50', pricePerKm: '2.4', distanceKm: '3', rideDistanceKm: 12.5, passengerName: 'Ana' }),
      ),
    );
    act(() => result.current.addRideOffer(offer(8)));
    acceptRideMock.mockResolvedValue(answer);

    await act(() => result.current.acceptCurrentRide('tok'));

    // The figures keep the type they came in: the price stays the text '32.50' through the merge.
    // The status ACCEPTED is filled in because the answer gave none that is known.
    expect(result.current.currentRide).toMatchObject({
      id: '7',
      isPartnerTrip: false,
      price: '32.50',
      pricePerKm: '2.4',
      distanceKm: '3',
      rideDistanceKm: 12.5,
      passengerName: 'Ana',
      origin: PICKUP,
      destination: DROPOFF,
      raw: { status: 'ACCEPTED' },
    });
    expect(result.current.trip.status).toBe('idle');
    expect(result.current.availableRides.map((ride) => ride.id)).toEqual([8]);
    await settle();
    expect(await stored()).toMatchObject({ [CURRENT_RIDE_ID_KEY]: '7' });
  });

  it('a partner 2xx without a ride keeps the partner mark and the status ACCEPTED', async () => {
    const { result } = await renderTrip('tok');
    act(() => result.current.addRideOffer(offer('p-9', { isPartnerTrip: true, price: 41.2 })));
    // Here raw is a bare text instead of an object, so there is no status to be read from it.
    acceptPartnerRideMock.mockResolvedValue({ ...backendRide('p-9', undefined, { raw: 'Accepted' }), isPartnerTrip: true });

    await act(() => result.current.acceptCurrentRide('tok'));

    expect(result.current.currentRide).toMatchObject({
      id: 'p-9',
      isPartnerTrip: true,
      price: 41.2,
      raw: { status: 'ACCEPTED' },
    });
  });

  it.each([
    ['ARRIVED', 'waiting'],
    ['STARTED', 'in-progress'],
    ['CANCELLED', 'idle'],
  ])('an answer with the known status %s keeps it', async (status, tripStatus) => {
    const { result } = await renderTrip('tok');
    act(() => result.current.addRideOffer(offer(7)));
    acceptRideMock.mockResolvedValue(backendRide('7', status));

    await act(() => result.current.acceptCurrentRide('tok'));

    // Compares the whole of raw, which shows that a known status is not replaced by ACCEPTED.
    expect(result.current.currentRide?.raw).toEqual({ id: '7', status });
    expect(result.current.trip.status).toBe(tripStatus);
  });

  type Trip = Awaited<ReturnType<typeof renderTrip>>['result']['current'];
  // Each step is a socket event of its own.
  it.each<[string, ((trip: Trip) => void)[], RideId | null]>([
    ['its own cancellation drops the answer', [(trip) => trip.removeRideOfferById('7')], null],
    [
      'its own cancellation, then a new offer, drops the answer and keeps the new offer',
      [(trip) => trip.removeRideOfferById('7'), (trip) => trip.addRideOffer(offer(9))],
      9,
    ],
  ])('while the call runs, %s', async (_case, meanwhile, currentId) => {
    const { result } = await renderTrip('tok');
    act(() => result.current.addRideOffer(offer(7)));
    // Keeps the backend call open until the test resolves it, so that other events can reach the
    // provider in between.
    const answer = deferred<DriverRide>();
    acceptRideMock.mockReturnValue(answer.promise);

    // The assignment happens inside the act callback, where the compiler cannot follow it, hence
    // the definite assignment mark.
    let accepting!: Promise<void>;
    act(() => {
      accepting = result.current.acceptCurrentRide('tok');
    });
    // Reads result.current anew for each step, so offer 9 comes to a state in which ride 7 is
    // already gone and becomes current.
    for (const step of meanwhile) act(() => step(result.current));
    await act(async () => {
      answer.resolve(backendRide('7', 'ACCEPTED'));
      // The backend did accept, yet the promise rejects: the ride it belongs to is no longer
      // current, and applying the answer would bring a cancelled ride back or push offer 9 aside.
      // Waiting for the rejection inside act keeps it handled.
      await expect(accepting).rejects.toThrow('Nenhuma corrida atual para aceitar');
    });
    await settle();

    expect(result.current.currentRide?.id ?? null).toBe(currentId);
    expect(result.current.availableRides.map((ride) => ride.id)).toEqual(currentId === null ? [] : [currentId]);
    expect(result.current.trip.status).toBe('idle');
    expect((await stored())[CURRENT_RIDE_ID_KEY]).toBe(currentId === null ? null : String(currentId));
  });

  it('applies the answer when only another offer was cancelled while the call ran', async () => {
    const { result } = await renderTrip('tok');
    act(() => result.current.addRideOffer(offer(7)));
    act(() => result.current.addRideOffer(offer(8)));
    const answer = deferred<DriverRide>();
    acceptRideMock.mockReturnValue(answer.promise);

    let accepting!: Promise<void>;
    act(() => {
      accepting = result.current.acceptCurrentRide('tok');
    });
    // Cancels an offer other than the one being accepted. The list changes under the running call,
    // but ride 7 is still current, so its answer applies.
    act(() => result.current.removeRideOfferById(8));
    await act(async () => {
      answer.resolve(backendRide('7', 'ACCEPTED'));
      await accepting;
    });

    expect(result.current.currentRide).toMatchObject({ id: '7', raw: { status: 'ACCEPTED' } });
    expect(result.current.availableRides).toEqual([]);
  });

  it('fails without a current ride and calls nothing', async () => {
    const { result } = await renderTrip('tok');
    await expect(result.current.acceptCurrentRide('tok')).rejects.toThrow('Nenhuma corrida atual para aceitar');
    expect(acceptRideMock).not.toHaveBeenCalled();
    expect(acceptPartnerRideMock).not.toHaveBeenCalled();
  });

  it('passes a failure on unchanged and changes nothing', async () => {
    const { result } = await renderTrip('tok');
    act(() => result.current.addRideOffer(offer(7)));
    // Compared by identity below, so the caller gets this very error and can still read its status
    // 409.
    const failure = new ApiError('Corrida indisponível', 409);
    acceptRideMock.mockRejectedValue(failure);

    await act(async () => {
      await expect(result.current.acceptCurrentRide('tok')).rejects.toBe(failure);
    });

    expect(result.current.currentRide?.id).toBe(7);
    expect(result.current.availableRides.map((ride) => ride.id)).toEqual([7]);
    expect(console.error).toHaveBeenCalledWith('[TripContext] Erro ao aceitar corrida:', failure);
  });
});

describe('resetTrip', () => {
  // The last column is the number of stop calls expected. A failing check counts as not running
  // and must not keep the ride from ending. The answers are functions, so the rejected promise
  // comes into being when the provider asks and not while the table is built.
  it.each([
    ['running', async () => true, 1],
    ['not running', async () => false, 0],
    ['unknown (the check fails)', async () => Promise.reject(new Error('no task')), 0],
  ])('with background updates %s: ends the ride and stops them when they run', async (_, started, stops) => {
    const { result } = await renderTrip();
    // Stored after the provider has read its choice, so the trip still has 'tavix' and just the
    // store holds 'waze'.
    await AsyncStorage.setItem(NAVIGATION_APP_KEY, 'waze');
    act(() => result.current.addRideOffer(offer(1)));
    act(() => result.current.addRideOffer(offer(2)));
    act(() => result.current.setStatus('in-progress'));
    hasStartedMock.mockImplementation(started);

    // Returns before its work outside memory is done: the check for background updates and the
    // removal of the keys finish during settle.
    act(() => result.current.resetTrip());
    await settle();

    expect(result.current.currentRide).toBeNull();
    expect(result.current.availableRides).toEqual([]);
    expect(result.current.trip).toMatchObject({ status: 'idle', navigationApp: 'tavix' });
    expect(hasStartedMock).toHaveBeenCalledWith('tavix-background-location');
    expect(stopMock).toHaveBeenCalledTimes(stops);
    if (stops) expect(stopMock).toHaveBeenCalledWith('tavix-background-location');
    // The navigation choice is not part of the ride, so the reset clears the four ride keys and
    // leaves this one.
    expect(await stored()).toEqual({
      [CURRENT_RIDE_ID_KEY]: null,
      [CURRENT_RIDE_IS_PARTNER_KEY]: null,
      [CURRENT_RIDE_PASSENGER_KEY]: null,
      [CURRENT_RIDE_COORDS_KEY]: null,
      [NAVIGATION_APP_KEY]: 'waze',
    });
  });

  it('an offer right after the reset becomes current at once', async () => {
    const { result } = await renderTrip();
    act(() => result.current.addRideOffer(offer(1)));
    // Within one act the offer comes before the reset has been rendered. It must not be judged
    // against ride 1, or it would wait in the list behind a ride that has ended.
    act(() => {
      result.current.resetTrip();
      result.current.addRideOffer(offer(2));
    });
    expect(result.current.currentRide?.id).toBe(2);
  });
});

describe('the stored ride', () => {
  it('writes the four keys together and removes them together', async () => {
    const { result } = await renderTrip();
    // The store holds text, so the number 42 and the partner mark come back as '42' and 'true'.
    // The other fields are split over two JSON objects, one about the passenger and one about the
    // route.
    const ride = offer(42, {
      isPartnerTrip: true,
      passengerName: 'Ana',
      passengerRatingsCount: 4.8,
      passengerRating: 4.8,
      driverReceives: 18,
      distanceKm: 3,
      price: 22.5,
      stop: { latitude: 1, longitude: 2 },
    });

    act(() => result.current.setCurrentRide(ride));
    await settle();
    const values = await stored();
    expect(values[CURRENT_RIDE_ID_KEY]).toBe('42');
    expect(values[CURRENT_RIDE_IS_PARTNER_KEY]).toBe('true');
    // Absent values are left out of the objects.
    expect(JSON.parse(values[CURRENT_RIDE_PASSENGER_KEY] ?? '')).toEqual({
      passengerName: 'Ana',
      passengerRatingsCount: 4.8,
      passengerRating: 4.8,
      driverReceives: 18,
    });
    expect(JSON.parse(values[CURRENT_RIDE_COORDS_KEY] ?? '')).toEqual({
      origin: PICKUP,
      stop: { latitude: 1, longitude: 2 },
      destination: DROPOFF,
      distanceKm: 3,
      price: 22.5,
    });

    act(() => result.current.setCurrentRide(null));
    await settle();
    // Covers the navigation key as well, which this test has not set.
    expect(Object.values(await stored()).every((value) => value === null)).toBe(true);
  });

  it('a failing store changes nothing in memory', async () => {
    const { result } = await renderTrip();
    // Four failures for each method, one for each key of the stored ride.
    failNext(AsyncStorage.setItem, 4);
    failNext(AsyncStorage.removeItem, 4);

    act(() => result.current.setCurrentRide(offer(1)));
    // Checked before settling: the ride is current without waiting for the store, so a failed
    // write cannot take it away.
    expect(result.current.currentRide?.id).toBe(1);
    act(() => result.current.resetTrip());
    await settle();
    expect(result.current.currentRide).toBeNull();
  });
});

describe('restore of the stored ride', () => {
  const ordinary = { id: '55', partner: false };
  const partner = { id: 'p-55', partner: true };
  // The form in which fetch reports a lost connection in React Native. Unlike an ApiError it has
  // no status.
  const network = new TypeError('Network request failed');

  // The table holds the rule for the stored ride. It is forgotten when the backend says that it is
  // over or answers with a 4xx that a retry would not change. It is kept after 408, 429, a 500, a
  // lost connection or an answer without a known status, since a later try may succeed. For a
  // partner ride FINISHED decides even when the answer has no id.
  it.each([
    ['ordinary FINISHED', 'forgets', ordinary, () => getRideMock.mockResolvedValue(backendRide('55', 'FINISHED'))],
    ['ordinary CANCELLED', 'forgets', ordinary, () => getRideMock.mockResolvedValue(backendRide('55', 'CANCELLED'))],
    ['404', 'forgets', ordinary, () => getRideMock.mockRejectedValue(new ApiError('Not found', 404))],
    ['401', 'forgets', ordinary, () => getRideMock.mockRejectedValue(new ApiError('Unauthorized', 401))],
    ['400', 'forgets', ordinary, () => getRideMock.mockRejectedValue(new ApiError('Bad', 400))],
    ['408', 'keeps', ordinary, () => getRideMock.mockRejectedValue(new ApiError('Timeout', 408))],
    ['429', 'keeps', ordinary, () => getRideMock.mockRejectedValue(new ApiError('Slow down', 429))],
    ['500', 'keeps', ordinary, () => getRideMock.mockRejectedValue(new ApiError('Boom', 500))],
    ['no network', 'keeps', ordinary, () => getRideMock.mockRejectedValue(network)],
    ['partner without an id', 'keeps', partner, () => getPartnerRideMock.mockResolvedValue(backendRide('', undefined))],
    // A 2xx that holds no ride of a known status: the ride calls give a record
    // with the stored id and an unknown status.
    ['a 2xx not JSON', 'keeps', ordinary, () => getRideMock.mockResolvedValue(backendRide('55', undefined, { raw: null }))],
    [
      'a 2xx whose status is an object',
      'keeps',
      ordinary,
      () => getRideMock.mockResolvedValue(backendRide('55', undefined, { raw: { id: '55', status: { code: 2 } } })),
    ],
    ['a 2xx with a status in lower case', 'keeps', ordinary, () => getRideMock.mockResolvedValue(backendRide('55', 'accepted'))],
    [
      'partner, a 2xx not JSON',
      'keeps',
      partner,
      () => getPartnerRideMock.mockResolvedValue({ ...backendRide('p-55', undefined, { raw: 'oops' }), isPartnerTrip: true }),
    ],
    ['partner FINISHED', 'forgets', partner, () => getPartnerRideMock.mockResolvedValue(backendRide('', 'FINISHED'))],
    ['partner, no network', 'keeps', partner, () => getPartnerRideMock.mockRejectedValue(network)],
  ])('%s: %s the stored ride, no ride becomes current', async (_, outcome, values, answer) => {
    // An empty object is readable but adds nothing, and it can be told from the null of a removed
    // key.
    await storeRide({ ...values, passenger: '{}', coords: '{}' });
    answer();

    const { result } = await renderTrip('tok');

    expect(result.current.currentRide).toBeNull();
    const keys = await stored();
    if (outcome === 'forgets') {
      expect(CURRENT_RIDE_KEYS.map((key) => keys[key])).toEqual([null, null, null, null]);
    } else {
      expect(keys[CURRENT_RIDE_ID_KEY]).toBe(values.id);
      expect(keys[CURRENT_RIDE_PASSENGER_KEY]).toBe('{}');
    }
    // The loading mark has to go after a failure too, not just after an answer.
    expect(result.current.isLoadingRides).toBe(false);
  });

  it('logs why a ride is not recoverable', async () => {
    await storeRide(ordinary);
    getRideMock.mockRejectedValue(new ApiError('Not found', 404));
    await renderTrip('tok');
    expect(console.warn).toHaveBeenCalledWith(
      '[TripContext] Ride not recoverable (status',
      404,
      ') — clearing persisted data',
    );
  });

  it('an ordinary ride comes back completed from the stored passenger and route', async () => {
    await storeRide({
      id: '55',
      passenger: JSON.stringify({ passengerName: 'Ana', passengerRating: 4.9, driverReceives: 'lots' }),
      coords: JSON.stringify({ origin: PICKUP, stop: null, destination: DROPOFF, distanceKm: 3, price: 20 }),
    });
    // The answer has a price and a destination of its own, which win over the stored 20 and
    // DROPOFF. It lacks the passenger, the origin and the distance, which the store fills in.
    getRideMock.mockResolvedValue(backendRide('55', 'STARTED', { price: 25, destination: PICKUP }));

    const { result } = await renderTrip('tok');

    expect(getRideMock).toHaveBeenCalledWith('tok', '55');
    const ride = result.current.currentRide;
    expect(ride).toMatchObject({
      id: '55',
      passengerName: 'Ana',
      passengerRating: 4.9,
      origin: PICKUP,
      destination: PICKUP,
      distanceKm: 3,
      price: 25,
    });
    // A stored value of the wrong kind counts as none.
    expect(ride).not.toHaveProperty('driverReceives');
    expect(result.current.trip).toMatchObject({ status: 'in-progress', origin: PICKUP, destination: PICKUP });
  });

  it('a ride accepted from an offer with text figures comes back with them', async () => {
    await storeRide({
      id: '55',
      passenger: JSON.stringify({ passengerName: 'Ana' }),
      coords: JSON.stringify({ origin: PICKUP, destination: DROPOFF, distanceKm: '3', durationMin: '24', price: '32.50' }),
    });
    // The stored figures are numbers written as text and come back unchanged, as '3' and '32.50'.
    // They are not treated like the unreadable 'lots' in the test before.
    getRideMock.mockResolvedValue(backendRide('55', 'ACCEPTED'));

    const { result } = await renderTrip('tok');

    expect(result.current.currentRide).toMatchObject({ id: '55', distanceKm: '3', durationMin: '24', price: '32.50' });
  });

  it('a partner ride with an id comes back; unreadable stored objects count as none', async () => {
    // Neither text parses as JSON. The ride still comes back from the backend's answer alone,
    // which is why its origin stays null.
    await storeRide({ ...partner, passenger: 'not json', coords: '{' });
    getPartnerRideMock.mockResolvedValue({ ...backendRide('p-55', 'ARRIVED'), isPartnerTrip: true });

    const { result } = await renderTrip('tok');

    expect(getPartnerRideMock).toHaveBeenCalledWith('tok', 'p-55');
    expect(getRideMock).not.toHaveBeenCalled();
    expect(result.current.currentRide).toMatchObject({ id: 'p-55', isPartnerTrip: true, origin: null });
    expect(result.current.trip.status).toBe('waiting');
  });

  it('runs once the first token is known, and not again for a later sign-in', async () => {
    await storeRide(ordinary);
    // A 500 leaves the ride stored and no ride current, so a second restore would have something
    // to ask for. The count that stays at 1 is therefore due to the rule of one run and not to an
    // empty store.
    getRideMock.mockRejectedValue(new ApiError('Boom', 500));
    const hook = await renderTrip(null);
    expect(getRideMock).not.toHaveBeenCalled();

    await signIn(hook, 'tok');
    expect(getRideMock).toHaveBeenCalledTimes(1);

    await signIn(hook, null);
    await signIn(hook, 'tok-2');
    expect(getRideMock).toHaveBeenCalledTimes(1);
  });

  it('without a stored id reads nothing from the backend', async () => {
    await renderTrip('tok');
    expect(getRideMock).not.toHaveBeenCalled();
    expect(getPartnerRideMock).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('[TripContext] No persisted ride to restore');
  });

  it('a return to the foreground tries a kept ride again', async () => {
    await storeRide(ordinary);
    // The first answer keeps the stored ride without making it current, which is the state in
    // which a return to the foreground may ask again. A later sign-in does not.
    getRideMock.mockRejectedValueOnce(new ApiError('Boom', 500));
    getRideMock.mockResolvedValueOnce(backendRide('55', 'ACCEPTED'));
    const { result } = await renderTrip('tok');
    expect(result.current.currentRide).toBeNull();

    await comeToForeground();

    expect(getRideMock).toHaveBeenCalledTimes(2);
    expect(result.current.currentRide?.id).toBe('55');
  });

  it('a return to the foreground while a restore runs starts none', async () => {
    await storeRide(ordinary);
    // The open answer keeps the restore running, with isLoadingRides true, while the app comes to
    // the foreground. A second restore would show as a second call.
    const answer = deferred<DriverRide>();
    getRideMock.mockReturnValue(answer.promise);
    const { result } = await renderTrip('tok');
    expect(result.current.isLoadingRides).toBe(true);

    await comeToForeground();
    expect(getRideMock).toHaveBeenCalledTimes(1);

    answer.resolve(backendRide('55', 'ACCEPTED'));
    await settle();
    expect(result.current.currentRide?.id).toBe('55');
    expect(result.current.isLoadingRides).toBe(false);
  });

  it('a return to the foreground while a ride is current starts none', async () => {
    const { result } = await renderTrip('tok');
    act(() => result.current.addRideOffer(offer(1)));
    await settle();
    // Offer 1 is in the store by now, so a restore would have an id to ask for; the current ride
    // is what holds it back.
    getRideMock.mockClear();

    await comeToForeground();

    expect(getRideMock).not.toHaveBeenCalled();
    expect(result.current.currentRide?.id).toBe(1);
  });
});

describe('the navigation choice', () => {
  // A stored value that is not a known app gives the default instead of being passed on to the
  // trip.
  it.each([
    ['waze', 'waze'],
    ['google-maps', 'google-maps'],
    ['bogus', 'tavix'],
  ])('stored %p gives %p', async (value, expected) => {
    await AsyncStorage.setItem(NAVIGATION_APP_KEY, value);
    const { result } = await renderTrip();
    expect(result.current.trip.navigationApp).toBe(expected);
  });

  it('is read once and stored when chosen', async () => {
    const hook = await renderTrip();
    hook.rerender({});
    await settle();
    // Filtered by key, so reads of the ride's keys do not count. The rerender above would show as
    // a second read if the choice were loaded on each render.
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === NAVIGATION_APP_KEY)).toHaveLength(1);

    act(() => hook.result.current.setNavigationApp('google-maps'));
    await settle();
    expect(hook.result.current.trip.navigationApp).toBe('google-maps');
    expect((await stored())[NAVIGATION_APP_KEY]).toBe('google-maps');
  });

  it('a failed read keeps "tavix"', async () => {
    // Just the next read fails. Rendering without a token keeps the restore from using it up, so
    // it falls to the navigation choice.
    failNext(AsyncStorage.getItem, 1);
    const { result } = await renderTrip();
    expect(result.current.trip.navigationApp).toBe('tavix');
    expect(console.warn).toHaveBeenCalledWith('Erro ao carregar preferência de navegação:', expect.any(Error));
  });
});
