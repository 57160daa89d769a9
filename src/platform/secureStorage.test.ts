/*
 * Runs the device build and the web build of the storage, each over a store the test can look
 * into. The device half goes through the mocked native store and reads its map directly; generated
 * names then test the key mapping far beyond the fixed examples. The web half replaces the global
 * sessionStorage property in each test, which works after import because the web build looks the
 * property up on every call.
 */
import * as fc from 'fast-check';

import * as secureStorage from '@/platform/secureStorage';
import * as webStorage from '@/platform/secureStorage.web';

const { toNativeKey } = secureStorage;

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));

/**
 * The map holds native keys, not app names, so its size shows how many distinct keys were written.
 */
const nativeValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

/**
 * The plus sign also refuses an empty key, so the empty name needs a key of its own.
 */
const VALID_NATIVE_KEY = /^[\w.-]+$/;

/** Reads a native key back into the app name, the inverse the escapes promise. */
function fromNativeKey(key: string): string {
  // A lone "_" has no four digits after it, so the replacement below would leave it as it is.
  if (key === '_') return '';
  // Replaced text is not scanned again: "a_005f003ab" gives "a_003ab" and stops there, not "a:b".
  return key.replace(/_([0-9a-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

beforeEach(() => nativeValues.clear());

describe('secure storage on the device', () => {
  // The last two names are a trap: "a:b" is stored under "a_003ab", which is itself an app name
  // and must go to "a_005f003ab".
  const APP_NAMES = ['@tavix-driver:auth', '@tavix:cadastro:STEP5', 'a_b', 'a:b', 'a_003ab'];

  it('round-trips values under the app names and keeps them apart', async () => {
    for (const name of APP_NAMES) await secureStorage.setItem(name, `value of ${name}`);

    for (const name of APP_NAMES) {
      await expect(secureStorage.getItem(name)).resolves.toBe(`value of ${name}`);
    }
    expect(nativeValues.size).toBe(APP_NAMES.length);

    await secureStorage.removeItem('@tavix-driver:auth');
    await expect(secureStorage.getItem('@tavix-driver:auth')).resolves.toBeNull();
    await expect(secureStorage.getItem('@tavix:cadastro:STEP5')).resolves.toBe('value of @tavix:cadastro:STEP5');
  });

  it('gives null for a name never written', async () => {
    await expect(secureStorage.getItem('@tavix-driver:never')).resolves.toBeNull();
  });

  it('stores the session under a readable native key', () => {
    expect(toNativeKey('@tavix-driver:auth')).toBe('_0040tavix-driver_003aauth');
  });

  it('gives a valid native key for any name', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (name) => VALID_NATIVE_KEY.test(toNativeKey(name))),
    );
  });

  it('never lets two names share a native key', () => {
    // Any text, and names built from the characters that could be confused
    // with an escape, where a collision would most likely hide.
    const confusable = fc.string({ unit: fc.constantFrom('_', '0', '3', 'a', 'f', ':', '.', '-', 'x') });
    // A mapping that can be undone for each name cannot give two names one key.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (name) => fromNativeKey(toNativeKey(name)) === name));
    fc.assert(
      fc.property(confusable, confusable, (a, b) => a === b || toNativeKey(a) !== toNativeKey(b)),
      { numRuns: 2000 },
    );
  });
});

describe('secure storage on the web', () => {
  // Taken before any stub is installed; it is undefined where the runtime has no sessionStorage,
  // and the cleanup then deletes the stub.
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage');

  function stubSessionStorage(get: () => unknown) {
    // A getter lets a stub throw on the mere read of the property; configurable allows it to be
    // redefined or deleted afterwards.
    Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get });
  }

  afterEach(() => {
    if (descriptor) Object.defineProperty(globalThis, 'sessionStorage', descriptor);
    else delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('keeps values in sessionStorage under the app names', async () => {
    const backing = new Map<string, string>();
    const session = {
      getItem: (key: string) => backing.get(key) ?? null,
      setItem: (key: string, value: string) => void backing.set(key, value),
      removeItem: (key: string) => void backing.delete(key),
    };
    stubSessionStorage(() => session);

    await webStorage.setItem('@tavix-driver:auth', '{"token":"t"}');
    expect(backing.get('@tavix-driver:auth')).toBe('{"token":"t"}');
    await expect(webStorage.getItem('@tavix-driver:auth')).resolves.toBe('{"token":"t"}');

    await webStorage.removeItem('@tavix-driver:auth');
    await expect(webStorage.getItem('@tavix-driver:auth')).resolves.toBeNull();
  });

  it.each([
    ['missing', () => undefined],
    [
      'blocked',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('still works in memory when sessionStorage is %s', async (label, get) => {
    stubSessionStorage(get);
    // The in-memory map outlives a single case, so each case uses its own key.
    const key = `@tavix:cadastro:STEP5:${label}`;

    await expect(webStorage.getItem(key)).resolves.toBeNull();
    await webStorage.setItem(key, 'secret');
    await expect(webStorage.getItem(key)).resolves.toBe('secret');
    await webStorage.removeItem(key);
    await expect(webStorage.getItem(key)).resolves.toBeNull();
  });
});
