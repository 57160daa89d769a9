// Arbitraries and checks for the property tests of readers that take any
// value from outside and must give back a sound record.
import * as fc from 'fast-check';

/** Any value at all, including the kinds JSON never gives (big integers, boxed values, maps...). */
export const anyValue = fc.anything({
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withObjectString: true,
  withSparseArray: true,
  withTypedArray: true,
});

/** Every number in the record outside its top-level `raw`, with where it sits. */
function numbersOf(value: unknown, path = ''): { path: string; value: number }[] {
  if (typeof value === 'number') return [{ path, value }];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    path === '' && key === 'raw' ? [] : numbersOf(inner, path === '' ? key : `${path}.${key}`),
  );
}

/** Fails, naming the place, on a NaN or infinite number anywhere in the record but its `raw`. */
export function expectOnlyFiniteNumbers(value: unknown): void {
  for (const { path, value: n } of numbersOf(value)) {
    if (!Number.isFinite(n)) throw new Error(`${path} is ${n}`);
  }
}
