// The data the devserver starts from and `POST /__control/reset` restores: the
// seeded drivers and the approved driver's ride history.
import type { DriverStatus, Ride, User } from './model';
import { DAY_MS, DEFAULT_ACCEPTANCE_WINDOW_MS, DEFAULT_DESTINATION, DEFAULT_ORIGIN, round2, split, weekBounds } from './rides';

/** Demo-only password of every seeded driver; the devserver listens on loopback by default. */
export const DEMO_PASSWORD = 'Senha@123';

interface Seed {
  email: string;
  name: string;
  phone: string;
  status: DriverStatus;
  feedback: string | null;
  /** Kept under the driver record, the first place the app reads it. */
  driverAddress?: Record<string, unknown>;
}

/** The approved driver's address: the seeded place on Av. Paulista, flat 42. */
export const APPROVED_DRIVER_ADDRESS = {
  address: 'Avenida Paulista',
  number: '1578',
  complement: 'Apto 42',
  district: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  cep: '01310-200',
  latitude: -23.5614,
  longitude: -46.6559,
};

/** The driver that has ride history and gets offers unless told otherwise. */
export const APPROVED_EMAIL = 'aprovado@tavix.dev';

export const SEEDED_DRIVERS: readonly Seed[] = [
  {
    email: APPROVED_EMAIL,
    name: 'Ana Aprovada',
    phone: '11987650001',
    status: 'APPROVED',
    feedback: null,
    driverAddress: APPROVED_DRIVER_ADDRESS,
  },
  { email: 'pendente@tavix.dev', name: 'Paulo Pendente', phone: '11987650002', status: 'PENDING', feedback: null },
  { email: 'reprovado@tavix.dev', name: 'Rita Reprovada', phone: '11987650003', status: 'REJECTED', feedback: null },
  {
    email: 'reenvio@tavix.dev',
    name: 'Tiago Reenvio',
    phone: '11987650004',
    status: 'REJECTED_TEMP',
    feedback: 'document_illegible',
  },
];

export function seedUser(seed: Seed, index: number): User {
  return {
    id: index + 1,
    role: 'DRIVER',
    name: seed.name,
    fullName: seed.name,
    email: seed.email,
    phone: seed.phone,
    avatar: null,
    address: null,
    password: DEMO_PASSWORD,
    driver: {
      id: 101 + index,
      name: seed.name,
      email: seed.email,
      phone: seed.phone,
      status: seed.status,
      availability: 'OFFLINE',
      feedback: seed.feedback,
      documents: [],
      ...(seed.driverAddress ? { address: structuredClone(seed.driverAddress) } : {}),
    },
    userCommon: { name: seed.name, phone: seed.phone, documents: [] },
  };
}

interface SeedRide {
  id: number;
  partner: boolean;
  price: number;
  passenger: string;
  /** Where in time the ride ended: a share of the current week so far, or days before it began. */
  when: { weekShare: number } | { daysBeforeWeek: number };
  status: 'FINISHED' | 'CANCELLED';
}

const SEEDED_RIDES: readonly SeedRide[] = [
  { id: 901, partner: false, price: 25, passenger: 'Carlos Lima', when: { weekShare: 0.2 }, status: 'FINISHED' },
  { id: 902, partner: true, price: 40, passenger: 'Beatriz Souza', when: { weekShare: 0.5 }, status: 'FINISHED' },
  { id: 903, partner: false, price: 18.9, passenger: 'João Pereira', when: { weekShare: 0.8 }, status: 'FINISHED' },
  { id: 904, partner: false, price: 30, passenger: 'Lúcia Martins', when: { weekShare: 0.6 }, status: 'CANCELLED' },
  { id: 905, partner: false, price: 52.3, passenger: 'Rafael Costa', when: { daysBeforeWeek: 1 }, status: 'FINISHED' },
  { id: 906, partner: false, price: 15, passenger: 'Sofia Alves', when: { daysBeforeWeek: 9 }, status: 'FINISHED' },
  { id: 907, partner: false, price: 22, passenger: 'Marcos Dias', when: { daysBeforeWeek: 3 }, status: 'CANCELLED' },
];

/** The id the first ride created during a run gets. */
export const FIRST_RIDE_ID = 1001;

/** The approved driver's past rides, placed around `nowMs` so the current week always holds some. */
export function seedRides(driverId: number, nowMs: number): Ride[] {
  const { start } = weekBounds(nowMs);
  return SEEDED_RIDES.map((seed, index) => {
    const endedMs =
      'weekShare' in seed.when
        ? start + (nowMs - start) * seed.when.weekShare
        : start - seed.when.daysBeforeWeek * DAY_MS;
    const ended = new Date(endedMs).toISOString();
    const stamp = (minutesBefore: number) => new Date(endedMs - minutesBefore * 60_000).toISOString();
    const finished = seed.status === 'FINISHED';
    return {
      id: seed.id,
      driverId,
      partner: seed.partner,
      status: seed.status,
      price: seed.price,
      pricePerKm: 2.5,
      pickupDistanceKm: 1.2,
      distanceKm: round2(seed.price / 2.5),
      durationMin: 20,
      ...split(seed.price),
      paymentMethod: 'PIX',
      passenger: {
        name: seed.passenger,
        email: `passageiro${index + 1}@tavix.dev`,
        phone: `1199999000${index + 1}`,
        photoUrl: null,
        ratingsCount: 40 + index,
        ridesCount: 10 + index,
      },
      origin: { ...DEFAULT_ORIGIN },
      destination: { ...DEFAULT_DESTINATION },
      offerId: 500 + index,
      offeredAt: stamp(40),
      acceptanceWindowMs: DEFAULT_ACCEPTANCE_WINDOW_MS,
      requestedAt: stamp(41),
      acceptedAt: stamp(39),
      arrivedAt: stamp(30),
      startedAt: finished ? stamp(25) : null,
      finishedAt: finished ? ended : null,
      cancelledAt: finished ? null : ended,
      cancelReason: finished ? null : 'passenger_no_show',
      cancelledBy: finished ? null : 'DRIVER',
    };
  });
}
