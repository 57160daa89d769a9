// The withdrawal amount screen's load: the week's summary as the balance,
// then the week's rides, one after the other. Only the newest run of a mounted
// screen with the same token may set them, log the driver out or show the toast.
import { useEffect, useState } from 'react';

import { getWeeklyEarnings, getWeeklyEarningsSummary } from '@/rides';
import { errorText } from '@/shell/failure';
import { formatCurrencyBRL } from '@/shell/format';
import { useLatestRef } from '@/shell/useLatestRef';
import { useLatestRun } from '@/shell/useLatestRun';

import { reportLoadFailure } from '../loadFailure';
import { balanceOf } from '../useBalanceAndStatement';
import { weekRides } from './weeklyRides';

export const BALANCE_FAILED = 'Não foi possível carregar saldo';

export function useWeekEarnings(token: string | null | undefined, logout: () => Promise<void>) {
  const [balanceText, setBalanceText] = useState<string | null>(null);
  const [rides, setRides] = useState<unknown[]>([]);
  // Running from the first frame when a load is due, so the empty-week text
  // never flashes before the rides arrive.
  const [loading, setLoading] = useState(() => Boolean(token));
  const runs = useLatestRun();
  const logoutRef = useLatestRef(logout);

  useEffect(() => {
    const isCurrent = runs.begin();
    if (!token) return;
    void (async () => {
      setLoading(true);
      try {
        const summary = await getWeeklyEarningsSummary(token);
        if (!isCurrent()) return;
        setBalanceText(formatCurrencyBRL(balanceOf(summary)));
        const week = await getWeeklyEarnings(token);
        if (isCurrent()) setRides(weekRides(week));
      } catch (error) {
        console.warn('WithdrawalAmount: failed to load earnings', errorText(error));
        if (!isCurrent()) return;
        await reportLoadFailure(error, logoutRef.current, BALANCE_FAILED);
      } finally {
        if (isCurrent()) setLoading(false);
      }
    })();
  }, [token, runs, logoutRef]);

  return { balanceText, rides, loading };
}
