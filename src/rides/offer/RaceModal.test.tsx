/*
 * Checks the ride-offer modal from the driver's side: its texts, the countdown that passes the
 * offer by, its buttons and the order of its alarm calls. The alarm and the link opener are mocks,
 * and timed animations run on fake timers, so a test moves the countdown by advancing the clock.
 * Each test renders a scene of ride, trip and props, then uses the returned rerender to hide the
 * modal, reopen it or change the offer. The modal never hides itself, so it stays on screen after
 * onClose until a rerender hides it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as worklets from 'react-native-worklets';

import { openExternalUrl } from '@/platform/links';
import { setRaceAcceptModalOpen, startRaceAlarm, stopRaceAlarm } from '@/rides/offer/offerAlarm';
import { rideOfferPayloadToDriverRide } from '@/rides/ride/offerPayload';
import type { DriverRide } from '@/rides/ride/rideRecord';
import type { TripState } from '@/rides/ride/tripContext';
import { fakeTrip } from '@/testing/fakes';
import { phoneInsets, renderScreen } from '@/testing/renderScreen';

import { RaceModal, type RaceModalProps } from './RaceModal';

// Jest lifts these mocks above the imports, so RaceModal already receives the fakes when it loads.
// The bare jest.fn() returns undefined; beforeEach gives the alarm functions the promises the
// modal relies on.
jest.mock('@/rides/offer/offerAlarm', () => ({
  setRaceAcceptModalOpen: jest.fn(),
  startRaceAlarm: jest.fn(),
  stopRaceAlarm: jest.fn(),
}));
jest.mock('@/platform/links', () => ({ openExternalUrl: jest.fn() }));
// The library's mock ends every timed animation at once. This one keeps the
// contract of a timed animation instead: the value reaches its end when the
// duration has passed and the callback hears true then, or false when the
// animation is cancelled or replaced before.
type MockCallback = (finished: boolean) => void;
/**
 * What the mocked withTiming returns: a description of the animation, not a running one. The clock
 * starts when TimedValue.set receives it.
 */
interface MockTimed {
  timedTo: number;
  duration: number;
  callback?: MockCallback;
}
// The factory runs before the imports of this module are ready, so it fetches what it needs with
// requireActual instead of using outer variables.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');

  // Tells an animation from a plain value, so that set(1) takes effect at once while
  // set(withTiming(0, ...)) waits for its duration.
  const isTimed = (v: unknown): v is MockTimed => typeof v === 'object' && v !== null && 'timedTo' in v;

  // Holds at most one pending animation. There are no values in between: during a 5,000 ms run
  // from 1 to 0 it reads 1 until the end, then 0.
  class TimedValue {
    private timer: ReturnType<typeof setTimeout> | null = null;
    private callback: MockCallback | undefined;
    value: unknown;
    constructor(initial: unknown) {
      this.value = initial;
    }
    get() {
      return this.value;
    }
    set(next: unknown) {
      // Whatever is set next replaces the running animation, whose callback hears false before the
      // new value or timer is in place.
      this.stop();
      if (!isTimed(next)) {
        this.value = next;
        return;
      }
      this.callback = next.callback;
      this.timer = setTimeout(() => {
        // The fields are emptied before the callback runs, so a callback that sets this value
        // again does not find the finished animation and report it a second time.
        const callback = this.callback;
        this.timer = null;
        this.callback = undefined;
        this.value = next.timedTo;
        callback?.(true);
      }, next.duration);
    }
    stop() {
      // Without a pending timer there is nothing to report, so stopping twice, or after the
      // natural end, calls no callback.
      if (this.timer === null) return;
      clearTimeout(this.timer);
      const callback = this.callback;
      this.timer = null;
      this.callback = undefined;
      callback?.(false);
    }
  }

  return {
    ...reanimated,
    // Keeps one TimedValue per component instance across renders, as the real hook does. A fresh
    // one on each render would lose the pending timer, and cancelAnimation would then miss it.
    useSharedValue: (initial: unknown) => {
      const ref = useRef(null);
      if (ref.current === null) ref.current = new TimedValue(initial);
      return ref.current;
    },
    // Keeps only the target, the duration and the callback. A reduceMotion setting is dropped, so
    // these tests say nothing about it.
    withTiming: (timedTo: number, config: { duration?: number } | undefined, callback?: MockCallback): MockTimed => ({
      timedTo,
      duration: config?.duration ?? 300,
      callback,
    }),
    cancelAnimation: (value: TimedValue) => value.stop(),
  };
});

const alarm = {
  setOpen: jest.mocked(setRaceAcceptModalOpen),
  start: jest.mocked(startRaceAlarm),
  stop: jest.mocked(stopRaceAlarm),
};
const openUrl = jest.mocked(openExternalUrl);

/**
 * The price is written with a no-break space between "R$" and the amount, the price per km with an
 * ordinary space.
 */
const NBSP = '\u00A0';

/**
 * Without a stop, so the ride's distance and time appear on the destination row alone. Tests that
 * need a stop or missing addresses spread over this.
 */
const baseTrip: TripState = {
  origin: { latitude: 0, longitude: 0, label: 'Rua A, 10' },
  stop: null,
  destination: { latitude: 0, longitude: 0, label: 'Av. B, 200' },
  status: 'idle',
  navigationApp: 'tavix',
};

/**
 * The figures are chosen to show the formatting: 25.9 becomes 25,90, 2.5 becomes 2,50, and 17.6
 * minutes round to 18.
 */
const ordinary: DriverRide = {
  id: 'r1',
  price: 25.9,
  pricePerKm: 2.5,
  distanceKm: 3,
  rideDistanceKm: 12.5,
  durationMin: 17.6,
  passengerName: 'Ana Souza',
  passengerRatingsCount: 12,
  passengerRidesCount: 30,
  isPartnerTrip: false,
  raw: {},
};

/**
 * Keeps the rating counts of the ordinary ride, so a test can show that they are left out for a
 * partner trip even when they are present.
 */
const partner: DriverRide = {
  ...ordinary,
  id: 'p1',
  isPartnerTrip: true,
  passengerPhone: '+55 (11) 91234-5678',
};

/**
 * What a test varies. A ride left out means the ordinary one, while null means that there is no
 * current ride, because a default applies only to undefined.
 */
interface Scene {
  ride?: DriverRide | null;
  trip?: TripState;
  props?: RaceModalProps;
}

type Handlers = Required<Pick<RaceModalProps, 'onClose' | 'onAcceptRace'>>;

/**
 * The scene's props are spread last, so they can override both `visible` and the handlers; a test
 * hides the modal with visible: false or swaps onClose this way.
 */
const modalOf = ({ props }: Scene, handlers: Handlers) => <RaceModal visible {...handlers} {...props} />;
const tripOf = ({ ride = ordinary, trip = baseTrip }: Scene) => fakeTrip({ currentRide: ride, trip });

/**
 * Renders a scene and returns its mock callbacks. The rerender keeps the same callbacks but builds
 * the scene anew: whatever is left out goes back to its default, so a test must repeat the ride
 * and the duration it wants to keep.
 */
async function renderModal(scene: Scene = {}) {
  const handlers = { onClose: jest.fn(), onAcceptRace: jest.fn() };
  const view = await renderScreen(modalOf(scene, handlers), { trip: tripOf(scene), insets: phoneInsets });
  const rerender = (next: Scene) => view.rerenderScreen(modalOf(next, handlers), { trip: tripOf(next) });
  return { ...handlers, rerender, unmount: view.unmountAsync };
}

/** Lets the clock run, the bar's end and what it posts to the event loop included. */
async function elapse(ms: number) {
  // The async form of act also lets promises settle and React apply the updates before the next
  // expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Has to come before the render, because the bar starts its timer as soon as the modal is shown.
  jest.useFakeTimers();
  alarm.setOpen.mockReset();
  alarm.start.mockReset().mockResolvedValue(undefined);
  // The modal calls catch on the result of stopRaceAlarm, so a reset mock returning undefined
  // would throw. mockReset also removes the rejection that one test installs.
  alarm.stop.mockReset().mockResolvedValue(undefined);
  openUrl.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RaceModal texts', () => {
  it('shows an ordinary offer with the passenger ratings', async () => {
    await renderModal({ trip: { ...baseTrip, stop: { latitude: 0, longitude: 0, label: 'Praça C' } } });

    for (const text of [
      `R$${NBSP}25,90`,
      'R$ 2,50/km',
      'Ana Souza',
      '12 avaliações',
      '• 30 viagens',
      '3 km',
      'Rua A, 10',
      'Praça C',
      'Av. B, 200',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The stop row and the destination row both carry the ride line.
    expect(screen.getAllByText('12,5 km • 18 min')).toHaveLength(2);
    expect(screen.getByTestId('race-modal-default-avatar')).toBeOnTheScreen();
    expect(screen.queryByText('Viagem parceira')).toBeNull();
  });

  it('shows the photo of a passenger who has one', async () => {
    await renderModal({ ride: { ...ordinary, passengerPhoto: 'https://img.example/ana.jpg' } });

    expect(screen.getByTestId('race-modal-passenger-photo')).toHaveProp('source', {
      uri: 'https://img.example/ana.jpg',
    });
  });

  it('shows a partner offer with the partner marks and the phone instead of the ratings', async () => {
    await renderModal({ ride: partner });

    expect(screen.getByText('Viagem parceira')).toBeOnTheScreen();
    expect(screen.getByTestId('race-modal-partner-picture')).toBeOnTheScreen();
    expect(screen.queryByText('12 avaliações')).toBeNull();
    expect(screen.queryByText('• 30 viagens')).toBeNull();
    expect(screen.queryByText('Rua A, 10')).toBeOnTheScreen();
    // One line only, from the destination row, since this trip has no stop.
    expect(screen.getAllByText('12,5 km • 18 min')).toHaveLength(1);

    // The link is found by the number as written, while the address it opens keeps only the plus
    // sign and the digits.
    fireEvent.press(screen.getByRole('link', { name: '+55 (11) 91234-5678' }));

    expect(openUrl).toHaveBeenCalledWith('tel:+5511912345678');
  });

  it('shows a partner phone without digits as text that opens nothing', async () => {
    await renderModal({ ride: { ...partner, passengerPhone: 'indisponível' } });

    expect(screen.getByText('indisponível')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows the placeholders, and stays open, for an offer whose figures are missing or do not read', async () => {
    // Mixes figures that do not read (a word, an object, an empty text) with fields that are
    // absent. The type forbids this, hence the cast below.
    const odd = { id: 9, isPartnerTrip: false, raw: {}, price: 'abc', pricePerKm: {}, distanceKm: '' };
    const { onClose } = await renderModal({
      ride: odd as unknown as DriverRide,
      trip: { ...baseTrip, origin: null, destination: null },
    });

    for (const text of ['R$ --,--', 'R$ --,--/km', 'Passageiro', '-- avaliações', '• -- viagens', 'Origem', 'Destino']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The origin and destination rows, each without a distance. The match is on the whole text, so
    // the longer placeholders do not count.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByTestId('race-modal-default-avatar')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the figures of a socket offer that sent them all as text', async () => {
    // Goes through the real payload conversion, so it covers conversion and formatting together.
    // The texts mix a decimal point ("32.50") with a decimal comma ("12,5"), and both must read.
    const ride = rideOfferPayloadToDriverRide({
      id: 31,
      estimatedFare: '32.50',
      pricePerKm: '2.4',
      estimatedDistanceKm: '3',
      rideDistanceKm: '12,5',
      estimatedTimeMin: '17.6',
    });
    await renderModal({ ride });

    for (const text of [`R$${NBSP}32,50`, 'R$ 2,40/km', '3 km', '12,5 km • 18 min']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('R$ --,--')).toBeNull();
  });

  it('reads a price per km given as text', async () => {
    await renderModal({ ride: { ...ordinary, pricePerKm: '2,5' as unknown as number } });

    expect(screen.getByText('R$ 2,50/km')).toBeOnTheScreen();
  });
});

describe('RaceModal countdown', () => {
  // Columns: the case, the duration passed, and the moment at which the bar must end.
  it.each<[string, number | undefined, number]>([
    ['the usual window when none is given', undefined, 15_000],
    ['the time left it is given', 9_000, 9_000],
    ['no time at all', 0, 0],
    ['a negative time, as none', -500, 0],
  ])('runs out after %s and passes the offer once', async (_case, acceptanceDurationMs, runsOutAt) => {
    // The prop is left out altogether for the first case, so the component's own default is what
    // gets tested.
    const props = acceptanceDurationMs === undefined ? {} : { acceptanceDurationMs };
    const { onClose } = await renderModal({ props });

    // Looks one millisecond before the end: for 9,000 the offer still stands at 8,999 and is
    // passed at 9,000. With a length of 0 there is no earlier moment to look at.
    if (runsOutAt > 0) {
      await elapse(runsOutAt - 1);
      expect(onClose).not.toHaveBeenCalled();
    }
    await elapse(1);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The modal is still visible here, as nobody hid it, and the empty bar must not pass the offer
    // again.
    await elapse(60_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes a duration given together with the opening', async () => {
    // Hidden first with 15,000 ms, then shown with 4,000 in a single update. If the bar started
    // with the earlier duration, nothing would have happened after 4,000 ms.
    const { onClose, rerender } = await renderModal({ props: { visible: false, acceptanceDurationMs: 15_000 } });

    await rerender({ props: { visible: true, acceptanceDurationMs: 4_000 } });
    await elapse(4_000);

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Loading blocks the accept button, not the countdown.
  it('still passes the offer when the bar runs out during an acceptance', async () => {
    const { onClose, onAcceptRace } = await renderModal({ props: { acceptanceDurationMs: 5_000, isLoading: true } });

    await elapse(5_000);

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAcceptRace).not.toHaveBeenCalled();
  });

  it('calls the latest onClose it was given', async () => {
    const { onClose, rerender } = await renderModal({ props: { acceptanceDurationMs: 5_000 } });
    const latest = jest.fn();

    // The bar began under the first onClose, yet its end must reach the one given last.
    await rerender({ props: { acceptanceDurationMs: 5_000, onClose: latest } });
    await elapse(5_000);

    expect(latest).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('does not pass an offer hidden before its bar ends, and refills for the next opening', async () => {
    const { onClose, rerender } = await renderModal({ props: { acceptanceDurationMs: 5_000 } });

    await elapse(3_000);
    await rerender({ props: { visible: false, acceptanceDurationMs: 5_000 } });
    // Far longer than the 2,000 ms that were left, so a countdown still running behind the hidden
    // modal would show up.
    await elapse(60_000);
    expect(onClose).not.toHaveBeenCalled();

    await rerender({ props: { acceptanceDurationMs: 5_000 } });
    // A full 5,000 ms runs again, not the rest of the first bar.
    await elapse(4_999);
    expect(onClose).not.toHaveBeenCalled();
    await elapse(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('restarts from full for a new offer shown while it stays open', async () => {
    const next: DriverRide = { ...ordinary, id: 'r2' };
    const { onClose, rerender } = await renderModal({ props: { acceptanceDurationMs: 5_000 } });

    await elapse(4_000);
    await rerender({ ride: next, props: { acceptanceDurationMs: 5_000 } });
    // 8,000 ms have passed since the opening, more than one bar, but only 4,000 since the new
    // offer came.
    await elapse(4_000);
    expect(onClose).not.toHaveBeenCalled();

    await elapse(1_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs on when the offer is the same ride with its id in another form', async () => {
    // The number 5 and the text '5' name the same ride. The end comes at 4,000 + 1,000 ms, which
    // shows that the rerender did not refill the bar.
    const { onClose, rerender } = await renderModal({ ride: { ...ordinary, id: 5 }, props: { acceptanceDurationMs: 5_000 } });

    await elapse(4_000);
    await rerender({ ride: { ...ordinary, id: '5' }, props: { acceptanceDurationMs: 5_000 } });
    await elapse(1_000);

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not pass the next offer when the end of the previous bar arrives after the change', async () => {
    // Holds what the bar's end posts to the event loop, to deliver it late.
    const posted: (() => void)[] = [];
    // Replaces the hop from the animation's callback to the JavaScript side, so the test decides
    // when the message arrives.
    const schedule = jest
      .spyOn(worklets, 'scheduleOnRN')
      .mockImplementation((fn: (...args: unknown[]) => unknown, ...args: unknown[]) => {
        posted.push(() => fn(...args));
      });
    const { onClose, rerender } = await renderModal({ props: { acceptanceDurationMs: 5_000 } });

    await elapse(5_000);
    // Confirms that the first bar really ended and its message is waiting; otherwise the final
    // expectation would hold for no reason.
    expect(posted).toHaveLength(1);
    await rerender({ ride: { ...ordinary, id: 'r2' }, props: { acceptanceDurationMs: 5_000 } });
    // Delivered after the change of offer, the message carries the number of the earlier run and
    // must be ignored.
    await act(async () => posted.forEach((call) => call()));

    expect(onClose).not.toHaveBeenCalled();
    schedule.mockRestore();
  });
});

describe('RaceModal actions', () => {
  it('accepts with "ACEITAR CORRIDA" without passing the offer', async () => {
    const { onClose, onAcceptRace } = await renderModal();

    fireEvent.press(screen.getByRole('button', { name: 'ACEITAR CORRIDA' }));

    expect(onAcceptRace).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both conditions disable the button, so the press must not reach onAcceptRace.
  it.each<[string, Scene]>([
    ['an acceptance is under way', { props: { isLoading: true } }],
    ['there is no current ride', { ride: null }],
  ])('ignores the accept button while %s', async (_case, scene) => {
    const { onAcceptRace } = await renderModal(scene);

    fireEvent.press(screen.getByRole('button', { name: 'ACEITAR CORRIDA' }));

    expect(onAcceptRace).not.toHaveBeenCalled();
  });

  // Each trigger is a function because the table is built before anything is rendered; the screen
  // can be searched only inside the test.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['the dimmed background', () => fireEvent.press(screen.getByTestId('race-modal-backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('race-modal'), 'requestClose')],
  ])('%s passes the offer, also during an acceptance', async (_path, trigger) => {
    // Rendered as loading to show that an acceptance under way does not lock the driver in.
    const { onClose, onAcceptRace } = await renderModal({ props: { isLoading: true } });

    trigger();

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAcceptRace).not.toHaveBeenCalled();
  });
});

describe('RaceModal alarm', () => {
  /** The alarm calls in the order they were made. */
  function alarmCalls(): string[] {
    // Jest numbers calls with one counter shared by all mocks, so sorting by invocationCallOrder
    // merges three separate call lists into a single timeline.
    const calls: [string, number][] = [
      ...alarm.setOpen.mock.calls.map(([open], i): [string, number] => [
        `open ${open}`,
        alarm.setOpen.mock.invocationCallOrder[i],
      ]),
      ...alarm.start.mock.invocationCallOrder.map((order): [string, number] => ['start', order]),
      ...alarm.stop.mock.invocationCallOrder.map((order): [string, number] => ['stop', order]),
    ];
    return calls.sort((a, b) => a[1] - b[1]).map(([name]) => name);
  }

  it('marks the modal open and starts the alarm when shown', async () => {
    await renderModal();

    // Each run starts by closing and silencing whatever came before, so the first opening also
    // begins with "open false" and "stop".
    expect(alarmCalls()).toEqual(['open false', 'stop', 'open true', 'start']);
  });

  it('does not start the alarm while hidden', async () => {
    await renderModal({ props: { visible: false } });

    expect(alarm.start).not.toHaveBeenCalled();
    // Calls with false are expected even while hidden; only true would be wrong.
    expect(alarm.setOpen).not.toHaveBeenCalledWith(true);
  });

  it('marks the modal closed and stops the alarm when hidden', async () => {
    const { rerender } = await renderModal();
    // Drops the calls of the opening, so that only those caused by the rerender are compared.
    alarm.setOpen.mockClear();
    alarm.start.mockClear();
    alarm.stop.mockClear();

    await rerender({ props: { visible: false } });

    // The pair appears twice: once from the clearing that starts each run, once from the hidden
    // branch.
    expect(alarmCalls()).toEqual(['open false', 'stop', 'open false', 'stop']);
  });

  it('stops the alarm and starts a new one for a new offer', async () => {
    const { rerender } = await renderModal();
    alarm.setOpen.mockClear();
    alarm.start.mockClear();
    alarm.stop.mockClear();

    await rerender({ ride: { ...ordinary, id: 'r2' } });

    expect(alarmCalls()).toEqual(['open false', 'stop', 'open true', 'start']);
  });

  it('silences the alarm when it goes away with its host', async () => {
    const { unmount, onClose } = await renderModal({ props: { acceptanceDurationMs: 5_000 } });
    alarm.setOpen.mockClear();
    alarm.stop.mockClear();

    await unmount();
    // Twice the length of the bar, to show that the countdown ended with the component.
    await elapse(10_000);

    expect(alarm.setOpen).toHaveBeenLastCalledWith(false);
    expect(alarm.stop).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('ignores a stop that fails', async () => {
    // Every stop rejects from here on, through the opening, the hiding and the second opening. The
    // modal must swallow each rejection and still start the alarm for both openings.
    alarm.stop.mockRejectedValue(new Error('player gone'));
    const { rerender } = await renderModal({ props: { acceptanceDurationMs: 5_000 } });

    await rerender({ props: { visible: false, acceptanceDurationMs: 5_000 } });
    await rerender({ props: { acceptanceDurationMs: 5_000 } });
    await elapse(5_000);

    expect(screen.getByText('ACEITAR CORRIDA')).toBeOnTheScreen();
    expect(alarm.start).toHaveBeenCalledTimes(2);
  });
});
