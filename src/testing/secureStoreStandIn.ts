// An in-memory expo-secure-store that refuses keys exactly as the device does,
// so a key that slips through untranslated fails in tests too. Use it as
//   jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));
const values = new Map<string, string>();

function check(key: unknown): string {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error('Invalid key provided to SecureStore.');
  }
  return key;
}

/** The stored values by native key, for tests that look underneath the adapter. */
export const __values = values;

export const getItemAsync = jest.fn(async (key: string) => values.get(check(key)) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  values.set(check(key), value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  values.delete(check(key));
});
