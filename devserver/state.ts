// The devserver's in-memory backend data: seeded drivers, bearer sessions,
// password-reset codes and rides. `reset()` puts everything back to the seed.
import { randomBytes, randomInt } from 'node:crypto';
import { FIRST_RIDE_ID, seedRides, type Ride } from './rides';

export const DRIVER_STATUSES = ['PENDING', 'APPROVED', 'ACTIVE', 'REJECTED', 'REJECTED_TEMP'] as const;
export type DriverStatus = (typeof DRIVER_STATUSES)[number];
export type DriverAvailability = 'ONLINE' | 'OFFLINE';

/** A driver's problem report about one of their rides, as received. */
export interface RideReport {
  id: number;
  rideId: number | string;
  driverId: number;
  problem: string;
  description: string;
  contact: 'whatsapp' | 'email';
  /** ISO time of arrival. */
  receivedAt: string;
}

export const isDriverStatus = (value: unknown): value is DriverStatus =>
  typeof value === 'string' && (DRIVER_STATUSES as readonly string[]).includes(value);

export interface DriverDocument {
  type: string;
  url: string;
}

export interface Driver {
  id: number;
  name: string;
  email: string;
  phone: string;
  status: DriverStatus;
  availability: DriverAvailability;
  /** The reviewer's reason for a rejection, else null. */
  feedback: string | null;
  documents: DriverDocument[];
}

export interface UserCommon {
  name: string;
  phone: string;
  documents: DriverDocument[];
}

export interface User {
  id: number;
  role: 'DRIVER';
  name: string;
  fullName: string;
  email: string;
  phone: string;
  avatar: string | null;
  address: unknown;
  password: string;
  driver: Driver;
  userCommon: UserCommon;
}

/** The user object as the backend answers it: everything but the password. */
export type PublicUser = Omit<User, 'password'> & {
  status: DriverStatus;
  driverId: number;
  driverAvailability: DriverAvailability;
};

/** Demo-only password of every seeded driver; the devserver listens on loopback by default. */
export const DEMO_PASSWORD = 'Senha@123';

interface Seed {
  email: string;
  name: string;
  phone: string;
  status: DriverStatus;
  feedback: string | null;
}

/** The driver that has ride history and gets offers unless told otherwise. */
export const APPROVED_EMAIL = 'aprovado@tavix.dev';

export const SEEDED_DRIVERS: readonly Seed[] = [
  { email: APPROVED_EMAIL, name: 'Ana Aprovada', phone: '11987650001', status: 'APPROVED', feedback: null },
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

function seedUser(seed: Seed, index: number): User {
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
    },
    userCommon: { name: seed.name, phone: seed.phone, documents: [] },
  };
}

/** E-mails are matched without regard to blanks around them or to case. */
export const normalizeEmail = (email: string) => email.trim().toLowerCase();

export function publicUser(user: User): PublicUser {
  const { password: _password, ...visible } = user;
  return {
    ...structuredClone(visible),
    status: user.driver.status,
    driverId: user.driver.id,
    driverAvailability: user.driver.availability,
  };
}

export class Store {
  readonly users = new Map<number, User>();
  /** bearer token -> user id */
  private readonly sessions = new Map<string, number>();
  /** normalised e-mail -> the pending four-digit reset code */
  private readonly resetCodes = new Map<string, string>();
  /** ride id as text -> ride */
  readonly rides = new Map<string, Ride>();
  /** Problem reports about rides, oldest first. */
  readonly rideReports: RideReport[] = [];
  private nextRideId = FIRST_RIDE_ID;
  private nextOfferId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.resetCodes.clear();
    SEEDED_DRIVERS.forEach((seed, index) => {
      const user = seedUser(seed, index);
      this.users.set(user.id, user);
    });
    this.rides.clear();
    this.rideReports.length = 0;
    const approved = this.findByEmail(APPROVED_EMAIL);
    if (approved) {
      for (const ride of seedRides(approved.driver.id, Date.now())) this.rides.set(String(ride.id), ride);
    }
    this.nextRideId = FIRST_RIDE_ID;
    this.nextOfferId = 1;
  }

  findByEmail(email: string): User | undefined {
    const wanted = normalizeEmail(email);
    for (const user of this.users.values()) {
      if (normalizeEmail(user.email) === wanted) return user;
    }
    return undefined;
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  userForToken(token: string): User | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  revokeToken(token: string): boolean {
    return this.sessions.delete(token);
  }

  /** Revokes every token of the user; gives how many there were. */
  revokeTokensOf(user: User): number {
    let count = 0;
    for (const [token, id] of this.sessions) {
      if (id === user.id) {
        this.sessions.delete(token);
        count += 1;
      }
    }
    return count;
  }

  /** A new code replaces the user's previous one. */
  issueResetCode(user: User): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.resetCodes.set(normalizeEmail(user.email), code);
    return code;
  }

  resetCodeFor(email: string): string | undefined {
    return this.resetCodes.get(normalizeEmail(email));
  }

  clearResetCode(email: string): void {
    this.resetCodes.delete(normalizeEmail(email));
  }

  findRide(id: string): Ride | undefined {
    return this.rides.get(id);
  }

  /** A fresh ride id that no stored ride uses, and the id of its offer record. */
  newRideIds(): { id: number; offerId: number } {
    while (this.rides.has(String(this.nextRideId))) this.nextRideId += 1;
    const id = this.nextRideId;
    this.nextRideId += 1;
    const offerId = this.nextOfferId;
    this.nextOfferId += 1;
    return { id, offerId };
  }

  addRide(ride: Ride): void {
    this.rides.set(String(ride.id), ride);
  }
}
