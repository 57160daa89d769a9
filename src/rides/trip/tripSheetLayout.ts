// Which parts the trip sheet shows at each point of the ride. Pure: the sheet
// only lays them out.

import type { TripStatus } from '@/rides/ride/rideRecord';
import { colors } from '@/shell/theme';

import type { TripSheetAction } from './tripSheetActions';

export interface TripSheetSwipe {
  title: string;
  track: string;
  /** The label's colour: white reads on the green and the blue, not on the light orange. */
  label: string;
  action: TripSheetAction;
}

/** The top of the sheet: the wait at the pickup, the ride under way, or the way to the pickup. */
export type TripSheetHeadingKind = 'waiting' | 'riding' | 'to-pickup';

export interface TripSheetLayout {
  heading: TripSheetHeadingKind;
  /** The swipe that moves the ride on; none once it is finished. */
  swipe: TripSheetSwipe | null;
  /** The ordinary passenger's block (a partner's shows throughout). */
  showsPassenger: boolean;
  canCancel: boolean;
}

const SWIPES: Record<TripSheetAction, TripSheetSwipe> = {
  arrive: { title: 'Cheguei no embarque', track: colors.primary, label: colors.white, action: 'arrive' },
  start: { title: 'Iniciar corrida', track: colors.info, label: colors.white, action: 'start' },
  finish: { title: 'Finalizar corrida', track: colors.destination, label: colors.textPrimary, action: 'finish' },
};

/**
 * The sheet for a trip status. A confirmed arrival counts as the wait even
 * while the trip's status has not caught up with it.
 */
export function tripSheetLayout(status: TripStatus, arrived: boolean): TripSheetLayout {
  const waiting = status === 'waiting' || arrived;
  const inProgress = status === 'in-progress';

  let swipe: TripSheetSwipe | null = null;
  if (status !== 'finished') {
    swipe = waiting ? SWIPES.start : inProgress ? SWIPES.finish : SWIPES.arrive;
  }
  return {
    heading: waiting ? 'waiting' : inProgress ? 'riding' : 'to-pickup',
    swipe,
    showsPassenger: !inProgress,
    canCancel: !inProgress && status !== 'finished',
  };
}
