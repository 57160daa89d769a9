// What the trip sheet's three ride actions share, apart from React: which
// call each one makes, how an answer is laid over the current ride, and what
// the driver is told when a call fails.

import {
  arrivePartnerRide,
  arriveRide,
  finishPartnerRide,
  finishRide,
  startPartnerRide,
  startRide,
} from '@/rides/api/rideApi';
import { KEPT_FROM_BEFORE } from '@/rides/ride/rideMerges';
import { rideIdText, type DriverRide, type RideId } from '@/rides/ride/rideRecord';
import { memberOf } from '@/shell/read';

export type TripSheetAction = 'arrive' | 'start' | 'finish';

type RideCall = (token: string, id: RideId) => Promise<DriverRide>;

interface ActionSpec {
  /** Names the action in the logs. */
  name: string;
  ordinary: RideCall;
  partner: RideCall;
  /** Shown when the failure carries no message of its own. */
  fallback: string;
}

export const ACTIONS: Record<TripSheetAction, ActionSpec> = {
  arrive: {
    name: 'handleArrivalAtOrigin',
    ordinary: arriveRide,
    partner: arrivePartnerRide,
    fallback: 'Erro ao confirmar chegada',
  },
  start: {
    name: 'handleStartTrip',
    ordinary: startRide,
    partner: startPartnerRide,
    fallback: 'Erro ao iniciar corrida',
  },
  finish: {
    name: 'handleFinishTrip',
    ordinary: finishRide,
    partner: finishPartnerRide,
    fallback: 'Erro ao finalizar corrida',
  },
};

/** The call of an action on the ride's own road. */
export function rideCallFor(action: TripSheetAction, ride: Pick<DriverRide, 'isPartnerTrip'>): RideCall {
  const spec = ACTIONS[action];
  return ride.isPartnerTrip === true ? spec.partner : spec.ordinary;
}

/**
 * The members an answer may leave out without meaning to clear them: the
 * backend's answer to an action often carries no passenger or route, and the
 * ride keeps the ones it had.
 */
const KEPT_WHEN_MISSING = [
  'origin',
  'stop',
  'destination',
  'distanceKm',
  ...KEPT_FROM_BEFORE,
] as const satisfies readonly (keyof DriverRide)[];

/**
 * A new ride record: the answer, with the current ride's value wherever the
 * answer has none of the members above. Everything else is the answer's,
 * except an empty id, which would send the next action nowhere: the current
 * ride's id stands in for it.
 */
export function mergeRideAnswer(current: DriverRide, answer: DriverRide): DriverRide {
  const merged: DriverRide = { ...answer };
  const target = merged as unknown as Record<string, unknown>;
  for (const key of KEPT_WHEN_MISSING) {
    if (merged[key] === null || merged[key] === undefined) {
      const kept = current[key];
      if (kept !== null && kept !== undefined) target[key] = kept;
    }
  }
  if (rideIdText(merged.id) === '') merged.id = current.id;
  return merged;
}

/** The backend status of an answer, exactly as it came (`status` of its `raw`). */
export function backendStatusOf(ride: Pick<DriverRide, 'raw'>): unknown {
  return memberOf(ride.raw, 'status');
}

export interface FailureAlert {
  title: string;
  message: string;
}

/**
 * What a failed action shows: a rejected session, else the failure's own
 * message (the server's, on a refused call), else the action's fallback.
 */
export function failureAlert(error: unknown, fallback: string): FailureAlert {
  if (memberOf(error, 'status') === 401) {
    return { title: 'Sessão expirada', message: 'Por favor, faça login novamente.' };
  }
  const message = error instanceof Error ? error.message : memberOf(error, 'message');
  return { title: 'Erro', message: typeof message === 'string' && message.trim() !== '' ? message : fallback };
}
