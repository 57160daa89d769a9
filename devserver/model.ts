// The shapes of the devserver's stored data: drivers with their users, and rides.
export const DRIVER_STATUSES = ['PENDING', 'APPROVED', 'ACTIVE', 'REJECTED', 'REJECTED_TEMP'] as const;
export type DriverStatus = (typeof DRIVER_STATUSES)[number];
export type DriverAvailability = 'ONLINE' | 'OFFLINE';

export const isDriverStatus = (value: unknown): value is DriverStatus =>
  typeof value === 'string' && (DRIVER_STATUSES as readonly string[]).includes(value);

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
  /** The driver's own copy of the address, which the app reads before the user's; absent unless seeded or saved. */
  address?: unknown;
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
  /** The profile photo's address, set by the profile update; absent until then. */
  profilePhotoUrl?: string | null;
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

export const RIDE_STATUSES = ['REQUESTED', 'ACCEPTED', 'ARRIVED', 'STARTED', 'FINISHED', 'CANCELLED'] as const;
export type RideStatus = (typeof RIDE_STATUSES)[number];

export interface RidePoint {
  latitude: number;
  longitude: number;
  address: string;
}

export interface Passenger {
  name: string;
  email: string;
  phone: string;
  photoUrl: string | null;
  ratingsCount: number;
  ridesCount: number;
}

export interface Ride {
  /** As it was created (a number unless a test chose a text); paths and bodies match it as text. */
  id: number | string;
  /** The driver the ride was offered to; nobody else may act on it. */
  driverId: number;
  /** Partner rides are served only on the partner road, ordinary ones only on the ordinary road. */
  partner: boolean;
  status: RideStatus;
  price: number;
  pricePerKm: number;
  /** From the driver to the pickup, as the offer shows it. */
  pickupDistanceKm: number;
  /** The ride's own distance. */
  distanceKm: number;
  durationMin: number;
  tavixFee: number;
  driverReceives: number;
  paymentMethod: string;
  passenger: Passenger;
  origin: RidePoint;
  destination: RidePoint;
  offerId: number;
  offeredAt: string | number | null;
  acceptanceWindowMs: number | null;
  requestedAt: string;
  acceptedAt: string | null;
  arrivedAt: string | null;
  startedAt: string | null;
  finishedAt: string | null;
  cancelledAt: string | null;
  cancelReason: string | null;
  cancelledBy: 'DRIVER' | 'PASSENGER' | null;
}
