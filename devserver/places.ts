// A handful of real-looking places in Brazil for the maps web services'
// stand-ins: place search, place details and reverse geocoding. One place id
// holds "+" and "&", so an id sent without encoding finds nothing.

export interface SeedPlace {
  placeId: string;
  /** The suggestion's first line. */
  name: string;
  latitude: number;
  longitude: number;
  street: string;
  streetNumber: string | null;
  district: string;
  city: string;
  /** Full name and short name of the state. */
  state: [string, string];
  postalCode: string;
}

export const SEED_PLACES: readonly SeedPlace[] = [
  {
    placeId: 'ChIJAvPaulista1578',
    name: 'Avenida Paulista, 1578',
    latitude: -23.5614,
    longitude: -46.6559,
    street: 'Avenida Paulista',
    streetNumber: '1578',
    district: 'Bela Vista',
    city: 'São Paulo',
    state: ['São Paulo', 'SP'],
    postalCode: '01310-200',
  },
  {
    placeId: 'ChIJParqueIbirapuera',
    name: 'Parque Ibirapuera',
    latitude: -23.5874,
    longitude: -46.6576,
    street: 'Avenida Pedro Álvares Cabral',
    streetNumber: null,
    district: 'Vila Mariana',
    city: 'São Paulo',
    state: ['São Paulo', 'SP'],
    postalCode: '04094-050',
  },
  {
    placeId: 'ChIJ+Luz&Estacao=1',
    name: 'Estação da Luz',
    latitude: -23.5347,
    longitude: -46.6352,
    street: 'Praça da Luz',
    streetNumber: '1',
    district: 'Luz',
    city: 'São Paulo',
    state: ['São Paulo', 'SP'],
    postalCode: '01120-010',
  },
  {
    placeId: 'ChIJPracaDaSe',
    name: 'Praça da Sé',
    latitude: -23.5503,
    longitude: -46.6339,
    street: 'Praça da Sé',
    streetNumber: null,
    district: 'Sé',
    city: 'São Paulo',
    state: ['São Paulo', 'SP'],
    postalCode: '01001-000',
  },
  {
    placeId: 'ChIJRuaOscarFreire900',
    name: 'Rua Oscar Freire, 900',
    latitude: -23.5646,
    longitude: -46.6698,
    street: 'Rua Oscar Freire',
    streetNumber: '900',
    district: 'Jardim Paulista',
    city: 'São Paulo',
    state: ['São Paulo', 'SP'],
    postalCode: '01426-001',
  },
  {
    placeId: 'ChIJAvAtlantica1702',
    name: 'Avenida Atlântica, 1702',
    latitude: -22.9694,
    longitude: -43.1805,
    street: 'Avenida Atlântica',
    streetNumber: '1702',
    district: 'Copacabana',
    city: 'Rio de Janeiro',
    state: ['Rio de Janeiro', 'RJ'],
    postalCode: '22021-001',
  },
];

/** Lower case without accents, so "sao joao" finds "São João". */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

export function secondLine(place: SeedPlace): string {
  return `${place.district}, ${place.city} - ${place.state[1]}, Brasil`;
}

export function formattedAddress(place: SeedPlace): string {
  const street = place.streetNumber ? `${place.street}, ${place.streetNumber}` : place.street;
  return `${street} - ${place.district}, ${place.city} - ${place.state[1]}, ${place.postalCode}, Brasil`;
}

/** The places whose name and address hold every word of the text, whatever the case and accents. */
export function searchPlaces(text: string): SeedPlace[] {
  const words = folded(text).split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return [];
  return SEED_PLACES.filter((place) => {
    const haystack = folded(`${place.name} ${formattedAddress(place)}`);
    return words.every((word) => haystack.includes(word));
  });
}

export function placeById(placeId: string): SeedPlace | undefined {
  return SEED_PLACES.find((place) => place.placeId === placeId);
}

const EARTH_RADIUS_M = 6_371_000;

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Reverse geocoding finds the nearest seeded place within this distance, else nothing. */
export const NEAREST_WITHIN_M = 1500;

export function nearestPlace(latitude: number, longitude: number): SeedPlace | undefined {
  let best: { place: SeedPlace; metres: number } | undefined;
  for (const place of SEED_PLACES) {
    const metres = metresBetween(latitude, longitude, place.latitude, place.longitude);
    if (metres <= NEAREST_WITHIN_M && (!best || metres < best.metres)) best = { place, metres };
  }
  return best?.place;
}
