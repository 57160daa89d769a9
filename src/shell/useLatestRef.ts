import { useEffect, useRef } from 'react';

/**
 * A ref to the value of the latest committed render: for callbacks and
 * answers that run later and must see the newest value (a prop, a handler)
 * rather than the one they closed over, without restarting the work that
 * holds them.
 */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
