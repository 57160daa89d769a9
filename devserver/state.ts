// The devserver's in-memory backend data: drivers, bearer sessions,
// password-reset codes and rides. `reset()` puts everything back to the seed.
import { randomBytes, randomInt } from 'node:crypto';
import type { PublicUser, Ride, RideReport, User } from './model';
import { APPROVED_EMAIL, FIRST_RIDE_ID, SEEDED_DRIVERS, seedRides, seedUser } from './seeds';

export {
  DRIVER_STATUSES,
  isDriverStatus,
  type Driver,
  type DriverAvailability,
  type DriverDocument,
  type DriverStatus,
  type PublicUser,
  type RideReport,
  type User,
  type UserCommon,
} from './model';
export { APPROVED_EMAIL, DEMO_PASSWORD, SEEDED_DRIVERS } from './seeds';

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
