import { useCallback, useEffect, useRef, useState } from 'react';

import { verifyToken } from '@/shell/authApi';
import { errorText } from '@/shell/failure';
import { useLatestRef } from '@/shell/useLatestRef';

import { readCheckAnswer, readCheckFailure, type CheckOutcome, type TokenValidity } from './sessionCheck';

/**
 * How long the red line stands before the sign-out. The sign-out empties the
 * signed-in screens at once, so without a pause the driver would never read
 * why the session ended.
 */
export const SIGN_OUT_AFTER_MS = 1500;

/**
 * Checks the token with the backend when the screen opens and whenever the
 * token changes; a result that arrives after the screen went away or after a
 * newer check started is dropped.
 */
export function useSessionCheck(token: string | null | undefined, logout: () => Promise<void> | void): TokenValidity {
  const [validity, setValidity] = useState<TokenValidity>('unknown');
  const logoutRef = useLatestRef(logout);
  const tokenRef = useLatestRef(token);
  // The sign-out that waits for the red line to be read, and the token it ends.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; token: string } | null>(null);

  // A token that changed meanwhile is another login, never ended here.
  const signOut = useCallback(
    (denied: string) => {
      if (tokenRef.current !== denied) return;
      Promise.resolve()
        .then(() => logoutRef.current())
        .catch(() => undefined);
    },
    [logoutRef, tokenRef],
  );

  // Leaving the screen does not save a denied session: its sign-out runs at once.
  useEffect(
    () => () => {
      const waiting = pending.current;
      pending.current = null;
      if (!waiting) return;
      clearTimeout(waiting.timer);
      signOut(waiting.token);
    },
    [signOut],
  );

  useEffect(() => {
    // Already signed out: nothing to check and nobody to sign out.
    if (!token) return undefined;
    let current = true;
    const settle = (outcome: CheckOutcome) => {
      if (!current) return;
      // A check without a verdict leaves the line as it was.
      if (outcome.validity !== 'unknown') setValidity(outcome.validity);
      if (outcome.logout) {
        if (pending.current) clearTimeout(pending.current.timer);
        const timer = setTimeout(() => {
          pending.current = null;
          signOut(token);
        }, SIGN_OUT_AFTER_MS);
        pending.current = { timer, token };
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
  }, [token, signOut]);

  return token ? validity : 'invalid';
}
