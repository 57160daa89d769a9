import type BottomSheet from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { DEFAULT_ACCEPTANCE_DURATION_MS } from '@/rides/offer/RaceModal';
import { useTrip } from '@/rides/ride/tripContext';
import { failureMessage } from '@/shell/failure';
import { routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';

import { decideOffer } from './offerDecision';

/** From the acceptance to the navigation chooser, so the offer sheet is gone first. */
const CHOOSER_DELAY_MS = 400;

/**
 * The offers while the driver is online: which one is shown and for how long,
 * its acceptance (then the navigation chooser) or its passing, and the way to
 * the trip screen once a ride is under way.
 */
export function useOfferFlow(online: boolean) {
  const router = useRouter();
  const { token } = useAuth();
  const { currentRide, trip, skipToNextRide, acceptCurrentRide, resetTrip } = useTrip();

  const [offerVisible, setOfferVisible] = useState(false);
  const [offerDurationMs, setOfferDurationMs] = useState(DEFAULT_ACCEPTANCE_DURATION_MS);
  const [isLoading, setIsLoading] = useState(false);
  const [accepting, setAccepting] = useState(false);

  const sentToTripRef = useRef(false);
  // The loading flag as of now, for a second press that lands before the redraw.
  const loadingRef = useRef(false);
  const chooserRef = useRef<BottomSheet>(null);

  // The decision runs on the changes it names only; the provider's operations
  // are taken as they are at that moment.
  const tripActionsRef = useRef({ skipToNextRide, resetTrip, router });
  useEffect(() => {
    tripActionsRef.current = { skipToNextRide, resetTrip, router };
  });

  useEffect(() => {
    const decision = decideOffer({
      online,
      tripStatus: trip.status,
      currentRide,
      acceptanceUnderWay: accepting,
      sentToTrip: sentToTripRef.current,
      nowMs: Date.now(),
    });
    const actions = tripActionsRef.current;

    if (decision.kind === 'show-offer') {
      setOfferDurationMs(decision.durationMs);
      setOfferVisible(true);
      return;
    }
    setOfferVisible(false);
    switch (decision.kind) {
      case 'skip-expired':
        actions.skipToNextRide();
        break;
      case 'reset':
        actions.resetTrip();
        break;
      case 'go-to-trip':
        sentToTripRef.current = true;
        actions.router.replace(routes.trip);
        break;
      case 'none':
        break;
    }
  }, [online, currentRide, trip.status, accepting]);

  const openChooser = useCallback(() => {
    // Null once the screen has gone: then there is nothing to open.
    chooserRef.current?.snapToIndex(0);
  }, []);

  const closeChooser = useCallback(() => {
    chooserRef.current?.close();
    loadingRef.current = false;
    setIsLoading(false);
    setAccepting(false);
  }, []);

  const accept = useCallback(async () => {
    if (!token || loadingRef.current) return;
    loadingRef.current = true;
    setAccepting(true);
    setIsLoading(true);
    try {
      await acceptCurrentRide(token);
    } catch (error) {
      showAlert('Erro', failureMessage(error, 'Não foi possível aceitar a corrida'));
      loadingRef.current = false;
      setAccepting(false);
      setIsLoading(false);
      return;
    }
    // Both flags stay set until the chooser closes.
    setOfferVisible(false);
    setTimeout(openChooser, CHOOSER_DELAY_MS);
  }, [token, acceptCurrentRide, openChooser]);

  const pass = useCallback(() => {
    skipToNextRide();
  }, [skipToNextRide]);

  return { offerVisible, offerDurationMs, isLoading, accept, pass, chooserRef, closeChooser };
}
