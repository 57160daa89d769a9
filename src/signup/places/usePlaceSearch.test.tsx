/*
 * Drives the place search hook with a fake clock and a fetch whose replies are held back until the
 * test releases them. Each request lands in `pending` in the order it was made; a test moves the
 * clock to pass the typing pause, then answers the entries in whatever order the case needs. That
 * makes late, unreadable and out-of-order answers repeatable.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config } from '@/shell/config';

import type { PlaceDetails } from './placesApi';
import { usePlaceSearch } from './usePlaceSearch';

/**
 * A request the hook has sent, which stays open until `answer` is called.
 */
interface Pending {
  url: string;
  /** Answers with this body as JSON, or as it is when it is a text. */
  answer(body: unknown): Promise<void>;
}

let pending: Pending[] = [];

// The list is replaced before each test, so `pending[0]` is the first request of that test.
beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise can only resolve. Failures are therefore played through the body, such as HTML
  // that does not parse or a result without coordinates.
  global.fetch = jest.fn(
    (url: string | URL | Request) =>
      new Promise<Response>((resolve) => {
        pending.push({
          url: String(url),
          // Resolving inside an async `act` lets the hook's promise chain and its state updates
          // finish before the caller asserts.
          answer: (body) =>
            act(async () => {
              const text = typeof body === 'string' ? body : JSON.stringify(body);
              resolve({ status: 200, text: async () => text } as Response);
            }),
        });
      }),
  ) as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const suggestionsFor = (...titles: string[]) => ({
  status: 'OK',
  predictions: titles.map((title) => ({
    place_id: `id-${title}`,
    structured_formatting: { main_text: title, secondary_text: 'São Paulo' },
  })),
});

/**
 * The arguments are unknown so that texts can stand in for numbers. Undefined ones vanish in
 * `JSON.stringify`, which leaves an empty location.
 */
const detailsAt = (lat: unknown, lng: unknown) => ({
  result: { geometry: { location: { lat, lng } }, formatted_address: 'x', name: 'y' },
});

/**
 * Lists the searched texts in request order, already decoded by `URL`, and leaves out the details
 * lookups.
 */
const autocompleteInputs = () =>
  pending.filter((p) => p.url.includes('/autocomplete/')).map((p) => new URL(p.url).searchParams.get('input'));

/**
 * `onPlace` and `isActive` are created once per setup, so they keep their identity across renders
 * of the hook.
 */
function setup(active = true) {
  const onPlace = jest.fn<void, [PlaceDetails]>();
  const isActive = jest.fn(() => active);
  const hook = renderHook(() => usePlaceSearch(onPlace, isActive));
  return { ...hook, onPlace, isActive };
}

async function type(result: { current: { setText(text: string): void } }, text: string, waitMs = 0) {
  act(() => result.current.setText(text));
  // The clock moves in a second `act`, after the first has run the effect that starts the timer
  // for the new text.
  if (waitMs > 0) await act(async () => jest.advanceTimersByTime(waitMs));
}

describe('usePlaceSearch', () => {
  // Each change clears the timer before it. The texts come at 0, 200 and 400 ms, so at 899 ms the
  // last one has waited 499 ms; one more millisecond sends the only request.
  it('asks once, 500 ms after the last keystroke, with the text of that moment', async () => {
    const { result } = setup();
    await type(result, 'Ave', 200);
    await type(result, 'Aven', 200);
    await type(result, 'Avenida', 499);
    expect(autocompleteInputs()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(autocompleteInputs()).toEqual(['Avenida']);
    expect(pending[0].url.startsWith(`${config.mapsApiUrl}/maps/api/place/autocomplete/json?`)).toBe(true);

    await pending[0].answer(suggestionsFor('Avenida Paulista'));
    expect(result.current.suggestions.map((s) => s.title)).toEqual(['Avenida Paulista']);
  });

  // Short texts pass through the same pause. When it ends, `fetchPlaces` gives an empty list
  // without a request, which is why the old suggestion is still there at 499 ms and `pending`
  // stays at one.
  it('asks nothing under three characters and empties the list 500 ms after deleting down to two', async () => {
    const { result } = setup();
    await type(result, 'Av', 600);
    expect(pending).toHaveLength(0);

    await type(result, 'Ave', 500);
    await pending[0].answer(suggestionsFor('Avenida Paulista'));
    expect(result.current.suggestions).toHaveLength(1);

    await type(result, 'Av', 499);
    expect(result.current.suggestions).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.suggestions).toEqual([]);
    expect(pending).toHaveLength(1);
  });

  // The second request is answered first. The first answer then arrives late, finds that a newer
  // run has begun and is dropped.
  it('lets only the newest answer replace the list', async () => {
    const { result } = setup();
    await type(result, 'Paulista', 500);
    await type(result, 'Ibirapuera', 500);
    expect(autocompleteInputs()).toEqual(['Paulista', 'Ibirapuera']);

    await pending[1].answer(suggestionsFor('Parque Ibirapuera'));
    await pending[0].answer(suggestionsFor('Avenida Paulista'));
    expect(result.current.suggestions.map((s) => s.title)).toEqual(['Parque Ibirapuera']);
  });

  // An unreadable answer rejects and leaves the list alone; a status other than "OK" resolves to
  // an empty list, which replaces it.
  it('keeps the list when a search fails, and empties it for a status other than "OK"', async () => {
    const { result } = setup();
    await type(result, 'Paulista', 500);
    await pending[0].answer(suggestionsFor('Avenida Paulista'));

    await type(result, 'Paulistaa', 500);
    await pending[1].answer('<html>Bad gateway</html>');
    expect(result.current.suggestions.map((s) => s.title)).toEqual(['Avenida Paulista']);

    await type(result, 'Paulistab', 500);
    await pending[2].answer({ status: 'ZERO_RESULTS', predictions: suggestionsFor('x').predictions });
    expect(result.current.suggestions).toEqual([]);
  });

  it('hands a picked place on, ignores a second pick while the lookup runs', async () => {
    const { result, onPlace } = setup();
    const suggestion = { id: 'p1', placeId: 'p1', title: 'a', subtitle: 'b' };
    // Both picks start before any answer, so the second meets a lookup still in progress and sends
    // nothing.
    const first = result.current.pick(suggestion);
    const second = result.current.pick({ ...suggestion, placeId: 'p2' });
    expect(pending.filter((p) => p.url.includes('/details/'))).toHaveLength(1);

    await pending[pending.length - 1].answer(detailsAt(-23.58, -46.65));
    await Promise.all([first, second]);
    expect(onPlace).toHaveBeenCalledTimes(1);
    expect(onPlace).toHaveBeenCalledWith({ latitude: -23.58, longitude: -46.65, address: 'x', name: 'y' });
  });

  // Each of these bodies makes `fetchPlaceDetails` throw. The hook catches that, so `picked` still
  // resolves, and the second pick shows that the failed lookup no longer blocks new ones.
  it.each([
    ['coordinates that are texts', detailsAt('-23.58', '-46.65')],
    ['no result', { status: 'NOT_FOUND' }],
    ['an impossible position', detailsAt(999, 999)],
    ['no position', detailsAt(undefined, undefined)],
  ])('does nothing for a place with %s, and the next pick still goes', async (_, body) => {
    const { result, onPlace } = setup();
    const picked = result.current.pick({ id: 'p1', placeId: 'p1', title: 'a', subtitle: 'b' });
    await pending[pending.length - 1].answer(body);
    await picked;
    expect(onPlace).not.toHaveBeenCalled();

    const again = result.current.pick({ id: 'p2', placeId: 'p2', title: 'c', subtitle: 'd' });
    await pending[pending.length - 1].answer(detailsAt(-23.58, -46.65));
    await again;
    expect(onPlace).toHaveBeenCalledTimes(1);
  });

  // Leaving the screen does not cancel the request, so the answer still arrives and the mounted
  // check has to stop it.
  it('drops a place that arrives after the screen was left', async () => {
    const { result, onPlace, unmount } = setup();
    const picked = result.current.pick({ id: 'p1', placeId: 'p1', title: 'a', subtitle: 'b' });
    unmount();
    await pending[pending.length - 1].answer(detailsAt(-23.58, -46.65));
    await picked;
    expect(onPlace).not.toHaveBeenCalled();
  });

  // Here the hook stays mounted and only `isActive` says no, which covers the other half of the
  // condition.
  it('drops a place that arrives while another screen is on top', async () => {
    const { result, onPlace } = setup(false);
    const picked = result.current.pick({ id: 'p1', placeId: 'p1', title: 'a', subtitle: 'b' });
    await pending[pending.length - 1].answer(detailsAt(-23.58, -46.65));
    await picked;
    expect(onPlace).not.toHaveBeenCalled();
  });
});
