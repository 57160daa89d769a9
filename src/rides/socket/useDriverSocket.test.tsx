/*
 * Checks how the hook turns the token, the online flag and the app's state into calls on the
 * socket module, and how it turns incoming payloads into trip operations and notices. The socket
 * module is mocked, so nothing connects: a test renders the hook, takes the handlers out of the
 * recorded connect call and calls them as the socket would. The trip value and the app state
 * listeners are shared variables, made anew before each test. The trip is read on render, so a
 * replaced one reaches the hook at the next rerender.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  connectDriverSocket,
  disconnectDriverSocket,
  isDriverSocketConnected,
  type ConnectionErrorHandler,
  type RideCancelledHandler,
  type RideOfferHandler,
} from '@/rides/socket/driverSocket';
import { TripContext, type TripContextValue } from '@/rides/ride/tripContext';
import { useDriverSocket } from '@/rides/socket/useDriverSocket';
import { fakeTrip } from '@/testing/fakes';

jest.mock('@/rides/socket/driverSocket', () => ({
  connectDriverSocket: jest.fn(),
  disconnectDriverSocket: jest.fn(),
  isDriverSocketConnected: jest.fn(() => false),
}));

// `__esModule` makes the default import resolve to `default`; without it the import could yield
// the whole object, which has no `show`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn() },
}));

/**
 * `jest.mocked` changes the types alone; these are the same functions that the hook calls.
 */
const connectMock = jest.mocked(connectDriverSocket);
const disconnectMock = jest.mocked(disconnectDriverSocket);
const connectedMock = jest.mocked(isDriverSocketConnected);
const toastMock = jest.mocked(Toast.show);

let trip: TripContextValue;
/**
 * Filled by the fake `AppState.addEventListener` and emptied again by the `remove` it returns.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];

function Wrapper({ children }: { children: ReactNode }) {
  return <TripContext.Provider value={trip}>{children}</TripContext.Provider>;
}

interface Inputs {
  token: string | null | undefined;
  online: boolean;
}

/**
 * A rerender passes new inputs to the same hook instance, which is how a change of token is played
 * through.
 */
function renderSocket(initial: Inputs) {
  return renderHook(({ token, online }: Inputs) => useDriverSocket(token, online), {
    initialProps: initial,
    wrapper: Wrapper,
  });
}

/** The handlers given to the latest `connectDriverSocket`. */
function latestHandlers() {
  // With no connect recorded, `call` is undefined and reading a handler throws, so a test must
  // have connected first.
  const call = connectMock.mock.calls[connectMock.mock.calls.length - 1];
  return {
    onOffer: call[1] as RideOfferHandler,
    onCancelled: call[2] as RideCancelledHandler,
    onError: call[3] as ConnectionErrorHandler,
  };
}

/**
 * Sends the given state to all current listeners. Despite the name it can also report
 * "background", which one case below uses.
 */
function comeToForeground(state: AppStateStatus = 'active') {
  act(() => {
    appStateListeners.forEach((listener) => listener(state));
  });
}

/** The calls to the socket functions, in order, as short names. */
function socketCalls(): string[] {
  // Each mock keeps its own list of calls, but Jest numbers calls across all mocks. Sorting by
  // that number gives one timeline: connects numbered 1 and 3 and a disconnect numbered 2 become
  // connect, disconnect, connect.
  const order: [number, string][] = [
    ...connectMock.mock.calls.map((call, i): [number, string] => [
      connectMock.mock.invocationCallOrder[i],
      `connect:${call[0]}`,
    ]),
    ...disconnectMock.mock.invocationCallOrder.map((n): [number, string] => [n, 'disconnect']),
  ];
  return order.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks empties their records but keeps return values, so a true left by an earlier
  // test is set back here.
  connectedMock.mockReturnValue(false);
  trip = fakeTrip();
  appStateListeners = [];
  // Stands in for the platform's event source, so that a test can report a state itself and see
  // whether the hook has unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the connection', () => {
  it('connects with the token, and a new token gets a new socket', () => {
    const hook = renderSocket({ token: 'tok-a', online: true });
    expect(socketCalls()).toEqual(['connect:tok-a']);

    hook.rerender({ token: 'tok-b', online: true });
    // The order matters: with the old socket still held, `connectDriverSocket` would return it
    // with the old token instead of making a new one.
    expect(socketCalls()).toEqual(['connect:tok-a', 'disconnect', 'connect:tok-b']);

    // Signing out: the token goes, and so does the socket.
    hook.rerender({ token: null, online: true });
    // Two disconnects at the end: one closes the connection of "tok-b", as an unmount does, and
    // one comes from running without a token, which drops a held socket even if none was made.
    expect(socketCalls()).toEqual(['connect:tok-a', 'disconnect', 'connect:tok-b', 'disconnect', 'disconnect']);
  });

  it('closes the socket when the hook goes away', () => {
    const hook = renderSocket({ token: 'tok', online: true });
    hook.unmount();
    expect(socketCalls()).toEqual(['connect:tok', 'disconnect']);
  });

  // The text "null" is truthy, so a plain check for an empty token would let it through; it has to
  // be ruled out by itself.
  it.each([
    ['no token', null, true],
    ['an empty token', '', true],
    ['the text "null"', 'null', true],
    ['the online flag off', 'tok', false],
  ])('does not connect with %s, and drops a held socket', (_case, token, online) => {
    renderSocket({ token, online });
    expect(connectMock).not.toHaveBeenCalled();
    expect(disconnectMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the same handlers across tokens, reaching the latest trip operations', () => {
    const hook = renderSocket({ token: 'tok-a', online: true });
    const first = latestHandlers();
    // A new trip with new mock functions. The handlers must stay the same objects and still call
    // this one; if they had kept the first trip, the expectation below would fail.
    trip = fakeTrip();
    hook.rerender({ token: 'tok-b', online: true });
    const again = latestHandlers();
    expect(again.onOffer).toBe(first.onOffer);
    expect(again.onCancelled).toBe(first.onCancelled);
    expect(again.onError).toBe(first.onError);

    // The fare becomes `price` and the ride type "partner" becomes `isPartnerTrip: true`.
    latestHandlers().onOffer({ id: 5, estimatedFare: 20, rideType: 'partner' });
    expect(trip.addRideOffer).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5, price: 20, isPartnerTrip: true }),
    );
  });

  it('logs a connection error', () => {
    renderSocket({ token: 'tok', online: true });
    latestHandlers().onError(new Error('xhr poll error'));
    expect(logSpy).toHaveBeenCalledWith('[useDriverSocket] connection error', 'xhr poll error');
  });
});

describe('an offer', () => {
  // Payloads are outside data. The text and the array each hold a good id, yet neither is an
  // object with an id of its own, so they are refused as well.
  it.each([
    ['null', null],
    ['a text', '1001'],
    ['an array', [{ id: 1001 }]],
    ['an object without an id', { estimatedFare: 20 }],
    ['an empty id', { id: '', estimatedFare: 20 }],
    ['an id that is an object', { id: { value: 1001 } }],
  ])('that is %s is dropped with a log line', (_case, payload) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderSocket({ token: 'tok', online: true });
    latestHandlers().onOffer(payload);

    expect(trip.addRideOffer).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[useDriverSocket] ride:offer without a usable id, ignored');
  });

  it('with a text id goes to the trip provider with its figures as they came', () => {
    renderSocket({ token: 'tok', online: true });
    latestHandlers().onOffer({ id: 'o-7', estimatedFare: '32.50' });

    // The price stays the text "32.50"; it is not turned into the number 32.5 at this point.
    expect(trip.addRideOffer).toHaveBeenCalledWith(expect.objectContaining({ id: 'o-7', price: '32.50' }));
  });
});

describe('a cancellation', () => {
  // A known reason is replaced by its Portuguese text, an unknown one is shown as it came, and
  // without a reason the colon goes too.
  it.each([
    ['a known reason', { id: '12', cancelReason: 'traffic' }, 'Corrida cancelada: Trânsito intenso ou rota inviável'],
    ['an unknown reason', { id: 12, cancelReason: 'weather' }, 'Corrida cancelada: weather'],
    ['no reason', { id: 12 }, 'Corrida cancelada'],
  ])('with %s removes the ride and shows its notice', (_case, payload, text) => {
    renderSocket({ token: 'tok', online: true });
    latestHandlers().onCancelled(payload);

    // The id is handed on in the type it came in: the text "12" in the first case, the number 12
    // in the others.
    expect(trip.removeRideOfferById).toHaveBeenCalledWith(payload.id);
    expect(toastMock).toHaveBeenCalledTimes(1);
    expect(toastMock).toHaveBeenCalledWith({ type: 'error', text1: text, position: 'bottom' });
  });

  // Two of the cases carry a valid reason, which shows that a missing id alone is enough to ignore
  // the message. An undefined payload must not throw.
  it.each([
    ['no id', { cancelReason: 'traffic' }],
    ['an empty id', { id: '', cancelReason: 'traffic' }],
    ['no payload', undefined],
  ])('with %s changes nothing and shows nothing', (_case, payload) => {
    renderSocket({ token: 'tok', online: true });
    latestHandlers().onCancelled(payload);

    expect(trip.removeRideOfferById).not.toHaveBeenCalled();
    expect(toastMock).not.toHaveBeenCalled();
  });
});

describe('coming back to the foreground', () => {
  it('replaces a socket that is not connected, with the latest token and the same handlers', () => {
    const hook = renderSocket({ token: 'tok-a', online: true });
    hook.rerender({ token: 'tok-b', online: true });
    // Taken before the mocks are cleared, since clearing also wipes the recorded call they are
    // read from.
    const handlers = latestHandlers();
    jest.clearAllMocks();

    comeToForeground();

    expect(logSpy).toHaveBeenCalledWith('[useDriverSocket] app came to foreground, force reconnecting socket');
    // The closing comes first, so that a new socket is made rather than the held one returned.
    // "tok-b" shows that the listener uses the latest token, not the one from the first render.
    expect(socketCalls()).toEqual(['disconnect', 'connect:tok-b']);
    expect(latestHandlers().onOffer).toBe(handlers.onOffer);
    expect(latestHandlers().onCancelled).toBe(handlers.onCancelled);
  });

  // Each case fails one condition for replacing the socket: not connected, signed in, and a change
  // to "active".
  it.each([
    ['the socket is connected', 'tok', 'active', true],
    ['no driver is signed in', null, 'active', false],
    ['the app only went to the background', 'tok', 'background', false],
  ] as const)('leaves the socket alone when %s', (_case, token, state, connected) => {
    renderSocket({ token, online: true });
    connectedMock.mockReturnValue(connected);
    // Rendering has already caused a connect or a disconnect. Clearing removes those, so the
    // checks below speak of the state change alone; the return value set above survives it.
    jest.clearAllMocks();

    comeToForeground(state);

    expect(connectMock).not.toHaveBeenCalled();
    expect(disconnectMock).not.toHaveBeenCalled();
  });

  it('stops listening when the hook goes away', () => {
    const hook = renderSocket({ token: 'tok', online: true });
    hook.unmount();
    // Empty only if the hook called the subscription's `remove` for what it had added.
    expect(appStateListeners).toHaveLength(0);
  });
});
