/*
 * Drives the trip sheet through a ride as a driver would: it presses the swipe, lets the mocked
 * backend answer, and reads back the texts, colours and buttons that follow. `FakeTrip` holds the
 * trip and the ride in React state, so an operation the sheet calls comes back to it as new
 * context, and `current` mirrors that state for the assertions. `renderSheet` mounts the sheet and
 * usually opens it; `swipe` presses and then waits for the promise left in `mockCompletion`. The
 * backend's answer has to be set before the swipe that asks for it. `current`, `mockCompletion`
 * and the mocks live at module level and are shared between tests.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ReactNode } from 'react';

import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/links';
import { openGoogleMaps, openWaze } from '@/rides/navigation/outsideNavigation';
import {
  arrivePartnerRide,
  arriveRide,
  finishPartnerRide,
  finishRide,
  startPartnerRide,
  startRide,
} from '@/rides/api/rideApi';
import { rideStatusOf, tripStatusFromRideStatus, type DriverRide, type TripStatus } from '@/rides/ride/rideRecord';
import { TripContext, type NavigationApp, type TripState } from '@/rides/ride/tripContext';
import { ApiError } from '@/shell/request';
import { fakeSession, fakeTrip } from '@/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';

import { TripBottomSheet } from './TripBottomSheet';
import { WAITING_ARC_TEST_ID } from './WaitingCountdown';

// The platform sheet animates on the UI thread, which Jest does not have; the
// stand-in reports each move through `onChange` and draws its content only
// while open.
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory loads the shared stand-in */
jest.mock('@gorhom/bottom-sheet', () => require('@/testing/bottomSheetStandIn'));

// The swipe itself is tested on its own; here a press completes it, and the
// promise of the action it started is kept so the test can wait for it.
let mockCompletion: unknown = null;
jest.mock('@/rides/swipe/SwipeActionButton', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory loads its modules itself and
  // may refer to an outer variable only when its name starts with `mock`.
  const { Pressable, Text } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    SwipeActionButton: (props: any) =>
      React.createElement(
        Pressable,
        {
          testID: 'swipe',
          accessibilityLabel: props.title,
          accessibilityHint: `${props.backgroundColor}/${props.textColor}/${props.iconColor}/${props.svgColor}`,
          // `onComplete` runs during the press, so the promise is already in `mockCompletion` when
          // `fireEvent.press` returns. `swipe` depends on that order.
          onPress: () => {
            mockCompletion = props.onComplete();
          },
        },
        React.createElement(Text, null, props.title),
      ),
  };
});

// These return undefined until a test gives them an answer. `jest.clearAllMocks` forgets calls but
// keeps answers, so a test that swipes sets its own rather than counting on an empty mock.
jest.mock('@/rides/api/rideApi', () => ({
  arriveRide: jest.fn(),
  startRide: jest.fn(),
  finishRide: jest.fn(),
  arrivePartnerRide: jest.fn(),
  startPartnerRide: jest.fn(),
  finishPartnerRide: jest.fn(),
}));
jest.mock('@/rides/navigation/outsideNavigation', () => ({ openWaze: jest.fn(), openGoogleMaps: jest.fn() }));
// This one returns a promise, so code that awaits it or chains on it works as with an asynchronous
// opener.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => {}) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Grouped by road and then by action, so a table test can pick its mock with
 * `calls.partner[action]`. `jest.mocked` changes only the type; these are the same functions the
 * sheet's code imports.
 */
const calls = {
  ordinary: { arrive: jest.mocked(arriveRide), start: jest.mocked(startRide), finish: jest.mocked(finishRide) },
  partner: {
    arrive: jest.mocked(arrivePartnerRide),
    start: jest.mocked(startPartnerRide),
    finish: jest.mocked(finishPartnerRide),
  },
};
/**
 * Derived from the keys above, so a new action there makes the two records below fail to compile
 * until they have an entry for it.
 */
type Action = keyof typeof calls.ordinary;
const SWIPE_TITLE: Record<Action, string> = {
  arrive: 'Cheguei no embarque',
  start: 'Iniciar corrida',
  finish: 'Finalizar corrida',
};
/** The trip status at which each action's swipe is shown. */
const STATUS_FOR: Record<Action, TripStatus> = { arrive: 'idle', start: 'waiting', finish: 'in-progress' };

const mockAlert = jest.mocked(showAlert);

/**
 * The two places differ in both coordinates, so a navigation call that received the pickup instead
 * of the destination fails its assertion.
 */
const PICKUP = { latitude: -23.5, longitude: -46.6, label: 'Rua A, 10' };
const DESTINATION = { latitude: -23.6, longitude: -46.7, label: 'Av. B, 200' };

/**
 * The figures exercise the heading's formatting: 12.5 km appears as "12,5 km" with a decimal
 * comma, and 17.6 minutes are rounded to "18 min".
 */
const RIDE: DriverRide = {
  id: '42',
  isPartnerTrip: false,
  origin: PICKUP,
  destination: DESTINATION,
  distanceKm: 12.5,
  durationMin: 17.6,
  passengerName: 'Ana Souza',
  passengerRatingsCount: 12,
  passengerRidesCount: 30,
  raw: { id: '42', status: 'ACCEPTED' },
};

/**
 * Has its own id, so an assertion on '77' cannot be met by the ordinary ride's '42'.
 */
const PARTNER_RIDE: DriverRide = {
  ...RIDE,
  id: '77',
  isPartnerTrip: true,
  passengerPhone: '+55 (11) 98765-4321',
  raw: { id: '77', status: 'ACCEPTED' },
};

/** What the backend answers: a bare ride with only its id and status. */
function answer(status: string | undefined, id = '42'): DriverRide {
  // The places are null here, not just absent. A merge that copied the answer over the ride would
  // wipe the route, which the assertions on the kept destination would catch.
  return { id, isPartnerTrip: false, origin: null, stop: null, destination: null, raw: { id, status } };
}

interface Setup {
  /**
   * Left out means `RIDE`; null means that there is no ride at all.
   */
  ride?: DriverRide | null;
  status?: TripStatus;
  navigationApp?: NavigationApp;
  /**
   * Left out means 'tok'; null means a session without a token.
   */
  token?: string | null;
}

/**
 * A trip context that behaves like the provider as far as the sheet can tell:
 * the operations change the state the sheet reads, and each one is spied on.
 */
const ops = {
  setStatus: jest.fn(),
  setCurrentRide: jest.fn(),
  setTripFromRide: jest.fn(),
};
/**
 * The state after the latest commit. It is written in an effect, so read it only once the `act`
 * around a change has finished.
 */
let current: { trip: TripState; currentRide: DriverRide | null; replaceRide(ride: DriverRide | null): void };

function FakeTrip({ setup, children }: { setup: Setup; children: ReactNode }) {
  // Compared with undefined instead of using `??`, which would turn a deliberate null back into
  // `RIDE`.
  const ride = setup.ride === undefined ? RIDE : setup.ride;
  const [trip, setTrip] = useState<TripState>({
    origin: ride?.origin ?? null,
    stop: null,
    destination: ride?.destination ?? null,
    status: setup.status ?? 'idle',
    navigationApp: setup.navigationApp ?? 'tavix',
  });
  const [currentRide, setRide] = useState<DriverRide | null>(ride);
  // Runs again after a change of the trip or the ride. Without those dependencies `current` would
  // keep showing the state of the first render.
  useEffect(() => {
    // `replaceRide` is the bare state setter. It goes past the spies in `ops`, so a ride changed
    // by the test is not counted as a call made by the sheet.
    current = { trip, currentRide, replaceRide: setRide };
  }, [trip, currentRide]);

  const value = fakeTrip({
    trip,
    currentRide,
    // The spy notes the call first, then the state changes, so a test can check both what the
    // sheet asked for and what came of it.
    setStatus: (status) => {
      ops.setStatus(status);
      setTrip((t) => ({ ...t, status }));
    },
    setCurrentRide: (next) => {
      ops.setCurrentRide(next);
      setRide(next);
    },
    // Replaces the whole route, with null for a place the given ride lacks, and takes the status
    // from the ride's own status through the real mapping: 'ACCEPTED' gives 'idle', for instance.
    // A caller that wants to keep the route must pass a ride that still has it.
    setTripFromRide: (next) => {
      ops.setTripFromRide(next);
      setTrip((t) => ({
        ...t,
        origin: next.origin ?? null,
        stop: next.stop ?? null,
        destination: next.destination ?? null,
        status: tripStatusFromRideStatus(rideStatusOf(next)),
      }));
    },
  });
  return <TripContext.Provider value={value}>{children}</TripContext.Provider>;
}

async function renderSheet(setup: Setup = {}, { open = true } = {}) {
  const ref = createRef<BottomSheet>();
  const onCancel = jest.fn();
  const onSheetIndexChange = jest.fn();
  // As with the ride, only undefined takes the default, so a null token reaches the session.
  const auth = fakeSession({ token: setup.token === undefined ? 'tok' : setup.token });
  await renderScreen(
    <FakeTrip setup={setup}>
      <TripBottomSheet ref={ref} onCancel={onCancel} onSheetIndexChange={onSheetIndexChange} />
    </FakeTrip>,
    { session: auth },
  );
  if (open) await act(async () => ref.current?.snapToIndex(0));
  return { ref, onCancel, onSheetIndexChange };
}

/** Completes the swipe and waits for the action it started. */
async function swipe() {
  // The press and the wait share one `act`, so state set after the backend's answer is rendered
  // before the assertions run. The call must settle by itself; with a pending answer this would
  // never return.
  await act(async () => {
    fireEvent.press(screen.getByTestId('swipe'));
    await mockCompletion;
  });
}

/**
 * Null when no swipe is shown, which is how the tests recognise a finished ride.
 */
const swipeTitle = () => screen.queryByTestId('swipe')?.props.accessibilityLabel ?? null;
const swipeColours = () => screen.getByTestId('swipe').props.accessibilityHint;
const cancelButton = () => screen.queryByRole('button', { name: 'Cancelar corrida' });

let warnLog: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  mockCompletion = null;
  // Silences the warnings that the failure tests provoke and lets them check what was logged.
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the real clock back after the countdown tests; a fake one left in place would stop timers
// in whichever test came next.
afterEach(() => {
  warnLog.mockRestore();
  jest.useRealTimers();
});

describe('the sheet and its holder', () => {
  it('starts closed, opens at its one stop through the handle and reports every move', async () => {
    const { ref, onSheetIndexChange } = await renderSheet({}, { open: false });
    expect(screen.queryByTestId('mock-sheet')).toBeNull();

    await act(async () => ref.current?.snapToIndex(0));
    expect(screen.getByTestId('mock-sheet').props.snapPoints).toEqual(['50%']);
    expect(onSheetIndexChange).toHaveBeenLastCalledWith(0);

    // The driver's own drag has to reach the holder as well, since the holder did not ask for that
    // move and learns of it only through the reported -1.
    await act(async () => fireEvent.press(screen.getByTestId('mock-sheet-drag-down')));
    expect(screen.queryByTestId('mock-sheet')).toBeNull();
    expect(onSheetIndexChange).toHaveBeenLastCalledWith(-1);
  });

  it('hands "Cancelar corrida" to the holder', async () => {
    const { onCancel } = await renderSheet();
    fireEvent.press(cancelButton()!);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('an ordinary ride from the pickup to its end', () => {
  it('arrives, waits, starts with the chosen app and finishes', async () => {
    await renderSheet({ navigationApp: 'waze' });

    // On the way to the pickup.
    expect(screen.getByText('12,5 km • 18 min')).toBeTruthy();
    // Matched by its beginning only, because the rest of the line is not fixed by the ride's data.
    expect(screen.getByText(/^Chegue antes de /)).toBeTruthy();
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('12 avaliações • 30 corridas')).toBeTruthy();
    expect(swipeTitle()).toBe('Cheguei no embarque');
    expect(swipeColours()).toBe('#12873D/#FFFFFF/#FFFFFF/#12873D');

    // The backend's answers carry no passenger and no route: the ride keeps its own.
    calls.ordinary.arrive.mockResolvedValue(answer('ARRIVED'));
    await swipe();
    expect(calls.ordinary.arrive).toHaveBeenCalledWith('tok', '42');
    expect(current.trip.status).toBe('waiting');
    // A partial match: `raw.status` comes from the answer, while the name, the destination and the
    // distance exist only in the ride held before it. Together they prove a merge.
    expect(current.currentRide).toMatchObject({
      id: '42',
      passengerName: 'Ana Souza',
      destination: DESTINATION,
      distanceKm: 12.5,
      raw: { status: 'ARRIVED' },
    });
    expect(screen.getByText('Por favor, aguarde')).toBeTruthy();
    expect(screen.getByText('5:00')).toBeTruthy();
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(swipeTitle()).toBe('Iniciar corrida');
    // The track and the svg share a colour in each phase, because the sheet passes `swipe.track`
    // for both.
    expect(swipeColours()).toBe('#0043C9/#FFFFFF/#FFFFFF/#0043C9');
    expect(cancelButton()).toBeTruthy();

    calls.ordinary.start.mockResolvedValue(answer('STARTED'));
    await swipe();
    expect(calls.ordinary.start).toHaveBeenCalledWith('tok', '42');
    expect(current.trip.status).toBe('in-progress');
    // The answer to the start carries no destination, so these coordinates can only come from the
    // ride that was kept.
    expect(openWaze).toHaveBeenCalledWith(DESTINATION.latitude, DESTINATION.longitude);
    expect(screen.queryByText('Por favor, aguarde')).toBeNull();
    expect(screen.getByText('12,5 km • 18 min')).toBeTruthy();
    // An ordinary passenger's block leaves the sheet once the ride is under way; a partner's block
    // stays.
    expect(screen.queryByText('Ana Souza')).toBeNull();
    expect(swipeTitle()).toBe('Finalizar corrida');
    expect(swipeColours()).toBe('#FF8D28/#17191D/#FFFFFF/#FF8D28');
    expect(cancelButton()).toBeNull();

    calls.ordinary.finish.mockResolvedValue(answer('FINISHED'));
    await swipe();
    expect(calls.ordinary.finish).toHaveBeenCalledWith('tok', '42');
    expect(current.trip.status).toBe('finished');
    expect(swipeTitle()).toBeNull();
    expect(cancelButton()).toBeNull();
    expect(mockAlert).not.toHaveBeenCalled();
    // One check over the three partner mocks, so a step that strayed onto the wrong road is
    // noticed whichever step it was.
    expect(Object.values(calls.partner).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  // For these two actions the success of the call decides, not the status in the answer.
  // 'ACCEPTED' would map to 'idle', yet the arrival still gives 'waiting'.
  it.each([
    ['arrive', 'ACCEPTED', 'waiting'],
    ['arrive', undefined, 'waiting'],
    ['finish', 'STARTED', 'finished'],
    ['finish', undefined, 'finished'],
  ] as const)('%s answered with the backend status %s still turns the trip %s', async (action, status, expected) => {
    await renderSheet({ status: STATUS_FOR[action] });
    calls.ordinary[action].mockResolvedValue(answer(status));
    await swipe();
    expect(current.trip.status).toBe(expected);
  });

  // A start is stricter than the other two actions: the call succeeds, but the trip moves on only
  // if the answer says the ride has started. Otherwise the driver would be sent to the destination
  // too early.
  it('a start that the backend did not confirm stays at the pickup, opens nothing and says nothing', async () => {
    await renderSheet({ navigationApp: 'google-maps' });
    calls.ordinary.arrive.mockResolvedValue(answer('ARRIVED'));
    await swipe();

    calls.ordinary.start.mockResolvedValue(answer('ARRIVED'));
    await swipe();

    expect(current.trip.status).toBe('waiting');
    expect(swipeTitle()).toBe('Iniciar corrida');
    expect(screen.getByText('Por favor, aguarde')).toBeTruthy();
    expect(openGoogleMaps).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(warnLog).toHaveBeenCalledWith('Ride did not start; status:', 'ARRIVED');
  });

  it('a start the backend answered "ACCEPTED" keeps the waiting phase although the trip went back to "idle"', async () => {
    // The arrival is made with a swipe instead of mounting in 'waiting', because the layout also
    // depends on `arrived`, which comes from the actions hook and not from the trip context.
    await renderSheet();
    calls.ordinary.arrive.mockResolvedValue(answer('ARRIVED'));
    await swipe();
    calls.ordinary.start.mockResolvedValue(answer('ACCEPTED'));
    await swipe();

    // With the status back at 'idle', only `arrived` keeps the layout from offering the arrival a
    // second time.
    expect(current.trip.status).toBe('idle');
    expect(swipeTitle()).toBe('Iniciar corrida');
  });

  it.each([
    ['waze', DESTINATION, openWaze],
    ['google-maps', DESTINATION, openGoogleMaps],
    ['tavix', DESTINATION, null],
    ['waze', null, null],
  ] as const)('a confirmed start with %s and destination %p opens the right outside app', async (app, destination, opener) => {
    // The destination is overridden in the ride, and `FakeTrip` copies it into the trip, so the
    // null case has no destination in either place.
    await renderSheet({ status: 'waiting', navigationApp: app, ride: { ...RIDE, destination } });
    calls.ordinary.start.mockResolvedValue(answer('STARTED'));
    await swipe();

    // Both openers are checked in each case, so opening the wrong app fails too. With a null
    // opener neither may have been called.
    for (const fn of [openWaze, openGoogleMaps]) {
      if (fn === opener) expect(fn).toHaveBeenCalledWith(DESTINATION.latitude, DESTINATION.longitude);
      else expect(fn).not.toHaveBeenCalled();
    }
  });
});

describe('failures', () => {
  // The title depends on the 401 alone. The text is the error's own message when it has one; an
  // empty message or a thrown string leads to the fallback.
  it.each([
    {
      failure: 'a rejected session',
      error: new ApiError('Unauthorized', 401),
      title: 'Sessão expirada',
      message: 'Por favor, faça login novamente.',
    },
    {
      failure: 'a refusal with the server message',
      error: new ApiError('Corrida já iniciada', 409),
      title: 'Erro',
      message: 'Corrida já iniciada',
    },
    {
      failure: 'a refusal without a message',
      error: new ApiError('', 500),
      title: 'Erro',
      message: 'Erro ao confirmar chegada',
    },
    {
      failure: 'no answer at all',
      error: new TypeError('Network request failed'),
      title: 'Erro',
      message: 'Network request failed',
    },
    { failure: 'a throw that is not an Error', error: 'boom', title: 'Erro', message: 'Erro ao confirmar chegada' },
  ])('$failure shows "$title: $message" and changes nothing', async ({ error, title, message }) => {
    await renderSheet();
    calls.ordinary.arrive.mockRejectedValue(error);
    await swipe();

    expect(mockAlert).toHaveBeenCalledWith(title, message);
    expect(current.trip.status).toBe('idle');
    // Compared by identity: a failed call must not even replace the ride with an equal copy.
    expect(current.currentRide).toBe(RIDE);
    expect(ops.setCurrentRide).not.toHaveBeenCalled();
    expect(swipeTitle()).toBe('Cheguei no embarque');
    expect(warnLog).toHaveBeenCalledWith('handleArrivalAtOrigin failed:', error);

    // The driver may swipe again.
    calls.ordinary.arrive.mockResolvedValue(answer('ARRIVED'));
    // Proves that the lock against a second action is released after a failure; if it stayed on,
    // this swipe would do nothing and the trip would remain 'idle'.
    await swipe();
    expect(current.trip.status).toBe('waiting');
  });

  it.each([
    ['arrive', 'Erro ao confirmar chegada'],
    ['start', 'Erro ao iniciar corrida'],
    ['finish', 'Erro ao finalizar corrida'],
  ] as const)('%s without a message falls back to "%s"', async (action, fallback) => {
    // Mounts directly in the phase that offers the action, so the earlier steps need no answers.
    await renderSheet({ status: STATUS_FOR[action] });
    calls.ordinary[action].mockRejectedValue(new ApiError('', 500));
    await swipe();

    expect(mockAlert).toHaveBeenCalledWith('Erro', fallback);
    expect(current.trip.status).toBe(STATUS_FOR[action]);
    expect(swipeTitle()).toBe(SWIPE_TITLE[action]);
  });

  it('does nothing without a token', async () => {
    await renderSheet({ token: null });
    // The press still completes and its promise settles, so the wait in `swipe` ends although no
    // call was made.
    await swipe();
    expect(calls.ordinary.arrive).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
  });
});

describe('one action at a time', () => {
  it('ignores a second swipe and disables cancelling while a call runs', async () => {
    await renderSheet();
    let answerArrival: (ride: DriverRide) => void = () => {};
    // The executor runs at once, so `answerArrival` already holds the real resolver when the sheet
    // makes its call.
    calls.ordinary.arrive.mockReturnValue(new Promise((resolve) => (answerArrival = resolve)));

    // Presses without `swipe`, which would wait for an answer that this test holds back.
    await act(async () => fireEvent.press(screen.getByTestId('swipe')));
    // Kept now because the second press overwrites `mockCompletion` with its own promise.
    const first = mockCompletion;
    await act(async () => fireEvent.press(screen.getByTestId('swipe')));
    expect(calls.ordinary.arrive).toHaveBeenCalledTimes(1);
    expect(cancelButton()).toBeDisabled();

    await act(async () => {
      answerArrival(answer('ARRIVED'));
      await first;
    });
    expect(current.trip.status).toBe('waiting');
    expect(cancelButton()).toBeEnabled();
  });

  it('drops an answer for a ride that went away while the call ran', async () => {
    await renderSheet();
    let answerArrival: (ride: DriverRide) => void = () => {};
    calls.ordinary.arrive.mockReturnValue(new Promise((resolve) => (answerArrival = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('swipe')));
    // The ride goes away through the bare setter, so the `ops` assertions at the end count only
    // what the sheet does with the late answer.
    await act(async () => current.replaceRide(null));

    await act(async () => {
      answerArrival(answer('ARRIVED'));
      await mockCompletion;
    });
    expect(current.currentRide).toBeNull();
    expect(ops.setCurrentRide).not.toHaveBeenCalled();
    expect(ops.setStatus).not.toHaveBeenCalled();
  });
});

describe('a partner ride', () => {
  // The answer is the same for the three actions, as only the choice of road and the id are of
  // interest here, not the status that results.
  it.each(['arrive', 'start', 'finish'] as const)('%s takes the partner road', async (action) => {
    await renderSheet({ ride: PARTNER_RIDE, status: STATUS_FOR[action] });
    calls.partner[action].mockResolvedValue({ ...answer('STARTED', '77'), isPartnerTrip: true });
    await swipe();

    expect(calls.partner[action]).toHaveBeenCalledWith('tok', '77');
    expect(calls.ordinary[action]).not.toHaveBeenCalled();
  });

  // The partner block does not ask the layout whether to show a passenger, so it has to be there
  // in all three phases.
  it.each(['idle', 'waiting', 'in-progress'] as const)('shows its own block and never the ratings while %s', async (status) => {
    await renderSheet({ ride: PARTNER_RIDE, status });
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('+55 (11) 98765-4321')).toBeTruthy();
    expect(screen.getByText('Viagem parceira')).toBeTruthy();
    expect(screen.queryByText(/avaliações/)).toBeNull();
  });

  it('a finish the partner road refused keeps the ride and shows why', async () => {
    await renderSheet({ ride: PARTNER_RIDE, status: 'in-progress' });
    calls.partner.finish.mockRejectedValue(new ApiError('Corrida não pode ser finalizada', 409));
    await swipe();

    expect(mockAlert).toHaveBeenCalledWith('Erro', 'Corrida não pode ser finalizada');
    expect(current.trip.status).toBe('in-progress');
    expect(current.currentRide).toBe(PARTNER_RIDE);
    expect(swipeTitle()).toBe('Finalizar corrida');
  });

  // The link keeps the digits and a leading plus. In '11 3333-4444?x=1' the final 1 is a digit as
  // well, hence 'tel:11333344441'. A phone without digits stays plain text with no link.
  it.each([
    ['+55 (11) 98765-4321', 'tel:+5511987654321'],
    ['11 3333-4444?x=1', 'tel:11333344441'],
    ['sem telefone', null],
  ])('the phone %p opens %p', async (phone, link) => {
    await renderSheet({ ride: { ...PARTNER_RIDE, passengerPhone: phone } });
    expect(screen.getByText(phone)).toBeTruthy();
    const tappable = screen.queryByRole('link', { name: phone });

    if (link === null) {
      expect(tappable).toBeNull();
    } else {
      fireEvent.press(tappable!);
      expect(openUrl).toHaveBeenCalledWith(link);
    }
  });

  it('shows no phone line when the ride has none', async () => {
    await renderSheet({ ride: { ...PARTNER_RIDE, passengerPhone: undefined } });
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the waiting countdown', () => {
  it('counts from 5:00 to 0:00 after the arrival and then stays there', async () => {
    // Switched on before the render, so that the countdown's timer is created on the clock the
    // test moves.
    jest.useFakeTimers();
    await renderSheet();
    calls.ordinary.arrive.mockResolvedValue(answer('ARRIVED'));
    await swipe();
    expect(screen.getByText('5:00')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('4:59')).toBeTruthy();

    // 1,000 ms have passed already, so 299,000 more make exactly the 300 seconds of 5:00.
    await act(async () => jest.advanceTimersByTime(299_000));
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.queryByTestId(WAITING_ARC_TEST_ID)).toBeNull();

    // A further minute shows that the count neither goes below zero nor ends the wait on its own.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(current.trip.status).toBe('waiting');
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // The time already waited is not part of the trip's state, so a new mount has nothing to resume
  // from and begins a full count.
  it('starts again from 5:00 when the sheet is mounted in the waiting phase', async () => {
    jest.useFakeTimers();
    await renderSheet({ status: 'waiting' });
    expect(screen.getByText('5:00')).toBeTruthy();
    expect(screen.getByTestId(WAITING_ARC_TEST_ID)).toBeTruthy();
  });
});

describe('what the passenger block shows', () => {
  it('falls back to "Passageiro", the default picture and "--" counts', async () => {
    // The fields are set to undefined explicitly, because the spread of `RIDE` would otherwise
    // bring their values along.
    await renderSheet({
      ride: { ...RIDE, passengerName: undefined, passengerRatingsCount: undefined, passengerRidesCount: undefined },
    });
    expect(screen.getByText('Passageiro')).toBeTruthy();
    expect(screen.getByText('-- avaliações • -- corridas')).toBeTruthy();
    expect(screen.getByTestId('trip-sheet-default-avatar')).toBeTruthy();
  });

  it("shows the passenger's picture when the ride has one", async () => {
    await renderSheet({ ride: { ...RIDE, passengerPhoto: 'https://img.example/a.jpg' } });
    expect(screen.getByTestId('trip-sheet-passenger-photo').props.source).toEqual({ uri: 'https://img.example/a.jpg' });
  });
});
