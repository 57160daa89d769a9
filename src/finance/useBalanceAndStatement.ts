// The balance (the all-time total, else the week's) and the statement (built
// from the ride history) of the finance screen. A run is the newest one of a
// mounted screen for one token and driver id; only that run may set the
// figures, log the driver out or show the failure toast.
import { useEffect, useState } from 'react';

import { getRideHistory } from '@/account';
import { getTotalEarnings, getWeeklyEarningsSummary } from '@/rides';
import { errorText } from '@/shell/failure';
import { memberOf, readMoney } from '@/shell/read';
import { useLatestRef } from '@/shell/useLatestRef';
import { useLatestRun } from '@/shell/useLatestRun';

import { reportLoadFailure } from './loadFailure';
import { buildStatement, type StatementGroup } from './statement';

export const STATEMENT_FAILED = 'Não foi possível carregar extrato';

/** The `total` of an earnings answer as money; absent counts as 0, an unreadable one as no figure. */
export function balanceOf(answer: unknown): number | null {
  const total = memberOf(answer, 'total');
  return total === undefined || total === null ? 0 : readMoney(total);
}

export function useBalanceAndStatement(
  token: string | null | undefined,
  driverId: string | number | null | undefined,
  logout: () => Promise<void>,
) {
  const [balance, setBalance] = useState<number | null>(null);
  const [statement, setStatement] = useState<StatementGroup[]>([]);
  const runs = useLatestRun();
  const logoutRef = useLatestRef(logout);

  useEffect(() => {
    const isCurrent = runs.begin();
    if (!token || driverId === null || driverId === undefined || driverId === '') return;
    void (async () => {
      try {
        let earnings: unknown;
        try {
          earnings = await getTotalEarnings(token);
        } catch {
          earnings = await getWeeklyEarningsSummary(token);
        }
        if (!isCurrent()) return;
        setBalance(balanceOf(earnings));
        const history = await getRideHistory(token, driverId);
        if (isCurrent()) setStatement(buildStatement(history));
      } catch (error) {
        console.warn('Finance: failed to load statement', errorText(error));
        if (!isCurrent()) return;
        await reportLoadFailure(error, logoutRef.current, STATEMENT_FAILED);
      }
    })();
  }, [token, driverId, runs, logoutRef]);

  return { balance, statement };
}
