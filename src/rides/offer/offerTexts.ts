// The texts of the ride-offer modal, worked out from the offer and the trip's
// points. Pure: the modal only lays them out.
//
// An offer's figures are typed as numbers, but they reach the app from the
// socket, the backend and the device's storage, and one can arrive as text
// ("2,50", "2.5") or as something else entirely. Every figure is therefore
// read here before it is formatted; one that does not read shows its
// placeholder instead of breaking the modal.

import { formatCurrencyBRL, formatKm, formatMinutes } from '@/shell/format';
import { type DriverRide, type RoutePoint } from '@/rides/ride/rideRecord';
import { readFigure, textOf } from '@/shell/read';
import { telLink } from '@/rides/ride/phone';
import type { TripState } from '@/rides/ride/tripContext';

/** One row of the address summary. */
export interface AddressRowTexts {
  /** The bold distance line. */
  distance: string;
  address: string;
}

export interface OfferTexts {
  price: string;
  pricePerKm: string;
  /** The passenger's picture address; null shows the default picture. */
  photoUri: string | null;
  name: string;
  /** Ordinary offers only (null on a partner offer). */
  ratings: string | null;
  /** Ordinary offers only (null on a partner offer). */
  rides: string | null;
  /** Partner offers only, and only when the offer gives a number. */
  phone: string | null;
  /** What a tap on the phone opens; null when the number holds no digit. */
  phoneLink: string | null;
  origin: AddressRowTexts;
  /** Null when the trip has no stop. */
  stop: AddressRowTexts | null;
  destination: AddressRowTexts;
}

const MISSING = '--';

/** "R$ 2,50/km": two decimals, a decimal comma, no thousands separator. */
export function pricePerKmText(value: unknown): string {
  const n = readFigure(value);
  const fixed = n === null ? null : n.toFixed(2);
  // toFixed falls back to exponent notation from 1e21 on.
  if (fixed === null || !/^-?\d+\.\d{2}$/.test(fixed)) return `R$ ${MISSING},${MISSING}/km`;
  // A tiny negative that rounds to nothing shows as 0,00, not -0,00.
  const figure = /^-0\.00$/.test(fixed) ? '0.00' : fixed;
  return `R$ ${figure.replace('.', ',')}/km`;
}

/** A count as shown beside its word; "--" when it is missing. */
function countText(value: unknown): string {
  const n = readFigure(value);
  return n === null ? MISSING : String(n).replace('.', ',');
}

function kmText(value: unknown): string | null {
  const km = formatKm(readFigure(value));
  return km === null ? null : `${km} km`;
}

/** "12,5 km • 18 min", or whichever half is known, or "--". */
function rideLine(ride: DriverRide | null): string {
  const km = kmText(ride?.rideDistanceKm);
  const minutes = formatMinutes(readFigure(ride?.durationMin));
  const min = minutes === null ? null : `${minutes} min`;
  if (km !== null && min !== null) return `${km} • ${min}`;
  return km ?? min ?? MISSING;
}

function addressOf(point: RoutePoint | null | undefined, fallback: string): string {
  return textOf(point?.label) ?? fallback;
}

/** Every text of the offer modal for the current ride and the trip's points. */
export function offerTexts(
  ride: DriverRide | null,
  trip: Pick<TripState, 'origin' | 'stop' | 'destination'>,
): OfferTexts {
  const partner = ride?.isPartnerTrip === true;
  const photo = textOf(ride?.passengerPhoto);
  const phone = partner ? textOf(ride?.passengerPhone) : null;
  const shownPhone = phone !== null && phone.trim() !== '' ? phone : null;
  const line = rideLine(ride);

  return {
    price: formatCurrencyBRL(readFigure(ride?.price)),
    pricePerKm: pricePerKmText(ride?.pricePerKm),
    photoUri: !partner && photo ? photo : null,
    name: textOf(ride?.passengerName) ?? 'Passageiro',
    ratings: partner ? null : `${countText(ride?.passengerRatingsCount)} avaliações`,
    rides: partner ? null : `• ${countText(ride?.passengerRidesCount)} viagens`,
    phone: shownPhone,
    phoneLink: shownPhone === null ? null : telLink(shownPhone),
    origin: { distance: kmText(ride?.distanceKm) ?? MISSING, address: addressOf(trip.origin, 'Origem') },
    stop: trip.stop ? { distance: line, address: addressOf(trip.stop, 'Parada') } : null,
    destination: { distance: line, address: addressOf(trip.destination, 'Destino') },
  };
}
