import { router, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { routeParams, routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import type { UserProfile } from '@/shell/types';
import { useIsMounted } from '@/shell/useLatestRun';

import {
  cardFor,
  noteReading,
  rejectionReason,
  startWatch,
  statusOf,
  tempIsPending,
  type ApprovalCard,
  type StatusReading,
} from './approvalStatus';

export const APPROVAL_POLL_MS = 3000;

/**
 * The review as the approval screen follows it: the card, set from the
 * signed-in driver and then from a profile refresh every 3 s while pending.
 * An approval opens the home area; a temporary rejection with a reason opens
 * the resubmission screen.
 *
 * Only the screen on top follows the review: an older approval screen left
 * beneath the stack (a resubmission opens a new one above it) would otherwise
 * read every refresh of the new one, start a second poller and open the
 * resubmission twice. A screen that comes back on top reads the session again.
 */
export function useApprovalStatus(submitted: boolean): ApprovalCard {
  const { user, refreshProfile } = useAuth();
  const focused = useIsFocused();
  const [card, setCardState] = useState<ApprovalCard>('pending');
  const [reason, setReason] = useState<string | null>(null);

  // Poll rounds finish after renders; they compare against these.
  const cardRef = useRef<ApprovalCard>('pending');
  const watchRef = useRef(startWatch(submitted));
  const isMounted = useIsMounted();
  const roundRunningRef = useRef(false);
  const openedReasonRef = useRef<string | null>(null);

  const setCard = useCallback((next: ApprovalCard) => {
    cardRef.current = next;
    setCardState(next);
  }, []);

  /** Lays one status reading over the screen; gives the card it maps to. */
  const apply = useCallback(
    (read: StatusReading): ApprovalCard => {
      watchRef.current = noteReading(watchRef.current, read);
      const next = cardFor(read.status, tempIsPending(watchRef.current, read));
      const nextReason = rejectionReason(read, next);
      if (nextReason) setReason(nextReason);
      return next;
    },
    [],
  );

  // The first read, again whenever the signed-in user is replaced while on
  // top, and again on coming back on top. It mirrors the session into the
  // card in the same pass as the opening poll round, which is why it is an
  // effect and not a value derived in render.
  const readSession = useEffectEvent((current: typeof user) => {
    const read = statusOf(current);
    if (read) setCard(apply(read));
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    if (focused) readSession(user);
  }, [user, focused]);

  const takeAnswer = useEffectEvent((profile: UserProfile | null) => {
    if (!profile || !isMounted() || !focused || cardRef.current !== 'pending') return;
    const read = statusOf(profile);
    if (!read) return;
    const next = apply(read);
    if (next === cardRef.current) return;
    setCard(next);
    if (next === 'approved') {
      console.log('AwaitingApproval: detected approved status, navigating');
      try {
        router.replace(routes.protectedHome);
      } catch {
        router.push(routes.protectedHome);
      }
    }
  });

  // One round: reads the session of the moment it runs, not of the render
  // that set the timer, and is skipped while the previous one still waits.
  const pollRound = useEffectEvent(() => {
    if (!user || roundRunningRef.current) return;
    roundRunningRef.current = true;
    console.log('AwaitingApproval: poll -> calling refreshProfile');
    refreshProfile()
      .then((profile) => {
        console.log('AwaitingApproval: poll -> refreshProfile returned', profile !== null);
        takeAnswer(profile);
      })
      .catch((error: unknown) => {
        // The driver sees nothing; the next tick asks again.
        console.warn('AwaitingApproval: poll failed', error instanceof Error ? error.message : 'unknown');
      })
      .finally(() => {
        roundRunningRef.current = false;
      });
  });

  // Polls while pending and on top: at once, then every 3 s; a card that turns
  // pending again, or a screen that comes back on top, starts over.
  useEffect(() => {
    if (card !== 'pending' || !focused) return undefined;
    pollRound();
    const timer = setInterval(() => pollRound(), APPROVAL_POLL_MS);
    return () => clearInterval(timer);
  }, [card, focused]);

  // Each new reason opens the resubmission screen once.
  useEffect(() => {
    if (!focused || !reason || reason === openedReasonRef.current) return;
    openedReasonRef.current = reason;
    router.push({ pathname: routes.signup.resendData, params: { [routeParams.resendData.reason]: reason } });
  }, [reason, focused]);

  return card;
}
