import { useEffect, useEffectEvent, useState } from 'react';

import { normalizeFeedback, type RejectionReason } from './rejectionReason';
import { readStoredReason, writeStoredReason } from './storedReason';

/**
 * The reason the screen shows: the route parameter's whenever it gives one
 * (remembered on the device), else the one remembered from an earlier visit.
 * A parameter that gives no reason changes nothing.
 */
export function useResendReason(paramText: string | null): RejectionReason | null {
  const [paramReason, setParamReason] = useState(() => normalizeFeedback(paramText));
  const [seenParam, setSeenParam] = useState(paramText);
  if (paramText !== seenParam) {
    setSeenParam(paramText);
    const next = normalizeFeedback(paramText);
    if (next) setParamReason(next);
  }
  const [storedReason, setStoredReason] = useState<RejectionReason | null>(null);

  useEffect(() => {
    if (paramReason) void writeStoredReason(paramReason);
  }, [paramReason]);

  // Decided when the read ends, against the parameters of that moment.
  const takeStored = useEffectEvent((text: string | null) => {
    if (paramReason) return;
    const reason = normalizeFeedback(text);
    if (!reason) return;
    setStoredReason(reason);
    if (reason !== text) void writeStoredReason(reason);
  });

  useEffect(() => {
    let shown = true;
    void readStoredReason().then((text) => {
      if (shown) takeStored(text);
    });
    return () => {
      shown = false;
    };
  }, []);

  return paramReason ?? storedReason;
}
