import { useEffect, useState } from 'react';

import { getWeeklyEarningsSummary } from '@/rides/api/earningsApi';
import { formatCurrencyBRL } from '@/shell/format';
import { readDecimalText } from '@/shell/read';
import { useAuth } from '@/shell/session/authContext';

/**
 * The week's total as a figure: a number as it is, a text read with a dot as
 * the decimal mark (so "123,45" and "0x10" are no number), anything
 * unreadable 0.
 */
export function weeklyTotalOf(total: unknown): number {
  const n =
    typeof total === 'number' ? total : typeof total === 'string' ? readDecimalText(total) : total == null ? 0 : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The week's earnings as money text, loaded for the session's token; null until known or after a failure. */
export function useWeekEarnings(): string | null {
  const { token } = useAuth();
  const [earningsText, setEarningsText] = useState<string | null>(null);

  useEffect(() => {
    if (!token) return;
    let active = true;
    getWeeklyEarningsSummary(token)
      .then((summary) => {
        if (active) setEarningsText(formatCurrencyBRL(weeklyTotalOf(summary?.total)));
      })
      .catch((error: unknown) => {
        console.warn('Erro ao carregar ganhos da semana:', error);
        if (active) setEarningsText(null);
      });
    return () => {
      active = false;
    };
  }, [token]);

  return earningsText;
}
