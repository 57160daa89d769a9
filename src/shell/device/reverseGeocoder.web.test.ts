/*
 * Checks the browser geocoder by feeding it scripted service replies and comparing the addresses
 * it returns, the request address it builds and the error it raises. Each test queues its replies
 * first and then calls `reverseGeocodePosition`, which takes one reply per call in the order
 * queued.
 */
import { config } from '@/shell/config';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { reverseGeocodePosition } from './reverseGeocoder.web';

const { calls, backend, reset } = scriptedFetch();

// The scripted replies give their body as text; the geocoder reads JSON.
function jsonReply(body: unknown) {
  return { status: 200, body: JSON.stringify(body) };
}

beforeEach(() => reset());

/**
 * The short name defaults to the long one, so a test spells it out just where the two differ, as
 * with 'São Paulo' and 'SP'.
 */
const component = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types });

describe('browser reverse geocoder', () => {
  it('asks the geocoding service with the position and the key, and names the parts as the phone does', async () => {
    backend(
      jsonReply({
        status: 'OK',
        results: [
          {
            address_components: [
              component('1578', ['street_number']),
              component('Avenida Paulista', ['route']),
              component('Bela Vista', ['sublocality_level_1', 'sublocality', 'political']),
              component('São Paulo', ['administrative_area_level_2', 'political']),
              component('São Paulo', ['administrative_area_level_1', 'political'], 'SP'),
              component('Brasil', ['country', 'political'], 'BR'),
              component('01310-200', ['postal_code']),
            ],
          },
        ],
      }),
    );

    // The reply has no 'locality' part, so `city` falls back to 'administrative_area_level_2' and
    // equals `subregion`. The region is 'SP' because it is read from the short name.
    expect(await reverseGeocodePosition({ latitude: -23.5614, longitude: -46.6559 })).toEqual([
      {
        street: 'Avenida Paulista',
        streetNumber: '1578',
        district: 'Bela Vista',
        subregion: 'São Paulo',
        city: 'São Paulo',
        region: 'SP',
        postalCode: '01310-200',
      },
    ]);
    // The comma between latitude and longitude is percent-encoded, hence '%2C'.
    expect(calls[0].url).toBe(
      `${config.mapsApiUrl}/maps/api/geocode/json?latlng=-23.5614%2C-46.6559&language=pt-BR&key=${encodeURIComponent(config.mapsApiKey)}`,
    );
  });

  it('gives no places for ZERO_RESULTS and absent parts as null', async () => {
    backend(jsonReply({ status: 'ZERO_RESULTS', results: [] }), jsonReply({ status: 'OK', results: [{}] }));
    expect(await reverseGeocodePosition({ latitude: 0, longitude: 0 })).toEqual([]);
    // A result without `address_components` is still a place: it gives one address whose parts are
    // all null, not an empty list.
    expect(await reverseGeocodePosition({ latitude: 0, longitude: 0 })).toEqual([
      { street: null, streetNumber: null, district: null, subregion: null, city: null, region: null, postalCode: null },
    ]);
  });

  it('fails like a geocoder that cannot answer on a refused key', async () => {
    backend(jsonReply({ status: 'REQUEST_DENIED', results: [] }));
    // The service's status is carried in the error message, which tells a refusal apart from an
    // empty answer.
    await expect(reverseGeocodePosition({ latitude: 0, longitude: 0 })).rejects.toThrow('REQUEST_DENIED');
  });
});
