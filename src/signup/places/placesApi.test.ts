/*
 * Checks the two place lookups against a scripted backend: a test sets the reply with `backend`,
 * calls the function, then looks at its result or at the request recorded in `calls`. The expected
 * addresses are built from the same config values that the module reads, so they pin the path, the
 * parameter order and the encoding and not one host or key.
 */
import { config } from '@/shell/config';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { fetchPlaceDetails, fetchPlaces } from './placesApi';

const { calls, backend, reset } = scriptedFetch();

const BASE = config.mapsApiUrl;
/**
 * The module encodes the key before it joins the query, so the expected address has to encode it
 * as well.
 */
const KEY = encodeURIComponent(config.mapsApiKey);

beforeEach(() => {
  reset();
  jest.restoreAllMocks();
  // The spy is set after the restore, which would otherwise remove it. A new one per test also
  // keeps logged calls of an earlier test out of the assertions.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const prediction = (placeId: string, main: string, secondary: string) => ({
  place_id: placeId,
  structured_formatting: { main_text: main, secondary_text: secondary },
});

describe('fetchPlaces', () => {
  // Each text has fewer than three characters, two blanks included, so the function returns before
  // it builds an address.
  it.each(['', 'a', 'Av', '  '])('asks nothing for %p and gives no suggestions', async (text) => {
    backend();
    await expect(fetchPlaces(text)).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
  });

  // Three blanks reach the minimum length because the text is not trimmed. Accented letters go out
  // as their UTF-8 bytes: "ã" becomes %C3%A3.
  it.each([
    ['   ', '%20%20%20'],
    ['Av Paulista', 'Av%20Paulista'],
    ['São João & 1º', 'S%C3%A3o%20Jo%C3%A3o%20%26%201%C2%BA'],
  ])('sends %p percent-encoded, then the language, country and key in order', async (text, encoded) => {
    backend({ status: 200, body: JSON.stringify({ status: 'ZERO_RESULTS', predictions: [] }) });
    await fetchPlaces(text);
    expect(calls[0].url).toBe(
      `${BASE}/maps/api/place/autocomplete/json?input=${encoded}&language=pt-BR&components=country:br&key=${KEY}`,
    );
    // A plain GET with no headers.
    expect(calls[0].init).toMatchObject({ method: 'GET', headers: {} });
    expect(calls[0].init.body).toBeUndefined();
  });

  it('gives one suggestion per prediction of an "OK" answer, in order', async () => {
    backend({
      status: 200,
      body: JSON.stringify({
        status: 'OK',
        predictions: [prediction('p1', 'Av. Paulista', 'Bela Vista, São Paulo'), prediction('p2', 'Parque', 'SP')],
      }),
    });
    expect(await fetchPlaces('Paulista')).toEqual([
      { id: 'p1', placeId: 'p1', title: 'Av. Paulista', subtitle: 'Bela Vista, São Paulo' },
      { id: 'p2', placeId: 'p2', title: 'Parque', subtitle: 'SP' },
    ]);
  });

  it.each(['ZERO_RESULTS', 'REQUEST_DENIED', 'OVER_QUERY_LIMIT'])(
    'gives none for a %s answer even when it holds predictions, and logs the status only',
    async (status) => {
      // The answer carries a usable prediction on purpose, so an empty result can only come from
      // the status check.
      backend({ status: 200, body: JSON.stringify({ status, predictions: [prediction('p1', 'a', 'b')] }) });
      expect(await fetchPlaces('Paulista')).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('Places error:', status);
      expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain(config.mapsApiKey);
    },
  );

  // Failures must reject and not turn into an empty list: the search hook keeps its old
  // suggestions on a rejection and replaces them on a result.
  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('fails on %s', async (_, reply) => {
    backend(reply);
    await expect(fetchPlaces('Paulista')).rejects.toThrow();
  });
});

describe('fetchPlaceDetails', () => {
  const details = (location: unknown) =>
    JSON.stringify({
      result: { geometry: { location }, formatted_address: 'Av. Paulista, 1000 - São Paulo', name: 'Av. Paulista' },
    });

  // The limits are inclusive: -90 and 180 pass, while -90.5 is among the failures below.
  it('takes the positions at the edges of the map', async () => {
    backend({ status: 200, body: details({ lat: -90, lng: 180 }) });
    expect(await fetchPlaceDetails('p1')).toMatchObject({ latitude: -90, longitude: 180 });
  });

  it('asks for the three fields with the id encoded, and gives the place', async () => {
    backend({ status: 200, body: details({ lat: -23.56, lng: -46.65 }) });
    expect(await fetchPlaceDetails('Ch+a&b=c#d')).toEqual({
      latitude: -23.56,
      longitude: -46.65,
      address: 'Av. Paulista, 1000 - São Paulo',
      name: 'Av. Paulista',
    });
    expect(calls[0].url).toBe(
      `${BASE}/maps/api/place/details/json?place_id=Ch%2Ba%26b%3Dc%23d&fields=geometry,name,formatted_address&key=${KEY}`,
    );
  });

  // The non-finite case is written as raw JSON because `JSON.stringify` would turn Infinity into
  // null, whereas parsing 1e999 gives Infinity.
  it.each([
    ['no result', JSON.stringify({ status: 'NOT_FOUND' })],
    ['a result without a location', JSON.stringify({ result: { geometry: {} } })],
    ['coordinates given as texts', details({ lat: '-23.5', lng: '-46.6' })],
    ['one coordinate missing', details({ lat: -23.5 })],
    ['coordinates that are not finite', '{"result":{"geometry":{"location":{"lat":1e999,"lng":0}}}}'],
    ['a latitude off the Earth', details({ lat: 999, lng: -46.6 })],
    ['a longitude off the Earth', details({ lat: -23.5, lng: 999 })],
    ['a latitude just past the pole', details({ lat: -90.5, lng: -46.6 })],
    ['a body that is not JSON', 'oops'],
  ])('fails on an answer with %s', async (_, body) => {
    backend({ status: 200, body });
    await expect(fetchPlaceDetails('p1')).rejects.toThrow();
  });
});
