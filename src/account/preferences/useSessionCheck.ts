import { useEffect, useState } from 'react';

import { verifyToken } from '@/shell/authApi';
import { errorText } from '@/shell/failure';
import { useLatestRef } from '@/shell/useLatestRef';

import { readCheckAnswer, readCheckFailure, type CheckOutcome, type TokenValidity } from './sessionCheck';

/**
 * Checks the token with the backend when the screen opens and whenever the
 * token changes; a result that arrives after the screen went away or after a
 * newer check started is dropped.
 */
export function useSessionCheck(token: string | null | undefined, logout: () => Promise<void> | void): TokenValidity {
  const [validity, setValidity] = useState<TokenValidity>('unknown');
  const logoutRef = useLatestRef(logout);

  useEffect(() => {
    // Already signed out: nothing to check and nobody to sign out.
    if (!token) return undefined;
    let current = true;
    const settle = (outcome: CheckOutcome) => {
      if (!current) return;
      // A check without a verdict leaves the line as it was.
      if (outcome.validity !== 'unknown') setValidity(outcome.validity);
      if (outcome.logout) {
        Promise.resolve()
          .then(() => logoutRef.current())
          .catch(() => undefined);
      }
    };
    verifyToken(token)
      .then((answer) => {
        const outcome = readCheckAnswer(answer);
        if (outcome.validity === 'unknown') console.log('Preferências: verificação de sessão sem resposta');
        settle(outcome);
      })
      .catch((error: unknown) => {
        console.log('Preferências: erro ao verificar sessão', errorText(error));
        settle(readCheckFailure(error));
      });
    return () => {
      current = false;
    };
  }, [token, logoutRef]);

  return token ? validity : 'invalid';
}
