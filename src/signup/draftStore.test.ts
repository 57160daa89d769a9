/*
 * Checks how the sign-up draft is written, read back, merged and cleared, with the password step
 * in the secure store and the other steps in the key-value store. Records mostly go in through
 * saveMotoristaStep; raw texts are put straight into a store where a test needs content that
 * function would not write. Both stores outlive a single test, so they are emptied before each
 * one. Several tests make one storage call reject, to show that the draft functions log the
 * failure and still resolve.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStorage from '@/platform/secureStorage';

import {
  clearMotoristaData,
  DRAFT_STEPS,
  getMotoristaCompleteData,
  loadMotoristaStep,
  saveMotoristaStep,
} from './draftStore';

// The factory uses jest.requireActual because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));

const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Spies left by the previous test are undone first. The console.error spy below has to come
  // after this, or it would be removed again at once.
  jest.restoreAllMocks();
  // The store stand-in's functions are mocks already; spying on one reuses it.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('saveMotoristaStep and loadMotoristaStep', () => {
  // STEP5 is left out because it goes to the other store. The expected key is spelled out instead
  // of built with draftKey, so a changed prefix, which would orphan drafts already on devices,
  // fails here.
  it.each(DRAFT_STEPS.filter((step) => step !== 'STEP5'))(
    'keeps %s as JSON text under the draft prefix in the key-value store',
    async (step) => {
      await saveMotoristaStep(step, { a: 1, b: 'x' });
      expect(await AsyncStorage.getItem(`@tavix:cadastro:${step}`)).toBe('{"a":1,"b":"x"}');
      expect(await loadMotoristaStep(step)).toEqual({ a: 1, b: 'x' });
      expect(secureValues.size).toBe(0);
    },
  );

  it('keeps the password step in secure storage only, never in the key-value store', async () => {
    const record = { password: 'Senha@123', confirmPassword: 'Senha@123', agreeToTerms: true, acceptMarketing: false };
    await saveMotoristaStep('STEP5', record);

    // Listing all keys also catches a copy of the password saved under some other name, which
    // reading the one expected key would miss.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureStorage.getItem('@tavix:cadastro:STEP5')).toBe(JSON.stringify(record));
    expect(await loadMotoristaStep('STEP5')).toEqual(record);
  });

  it('replaces an earlier record of the step whole', async () => {
    // The second record has no phone. Merging it into the first would leave the old number behind,
    // so the exact match on name alone proves replacement.
    await saveMotoristaStep('STEP1', { name: 'Ana', phone: '+5511987654321' });
    await saveMotoristaStep('STEP1', { name: 'Bia' });
    expect(await loadMotoristaStep('STEP1')).toEqual({ name: 'Bia' });
  });

  it('logs a failed write and completes without failing', async () => {
    // Only the next write rejects. A STEP2 record goes through AsyncStorage, so the failure lands
    // inside the try block of saveMotoristaStep.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveMotoristaStep('STEP2', { cpf: '1' })).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('saveMotoristaStep error', expect.any(Error));
  });

  // A null row writes nothing at all. The empty text returns before JSON.parse, while "{oops"
  // makes the parser throw and reaches null through the catch.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
  ])('gives null for %s', async (_, stored) => {
    if (stored !== null) await AsyncStorage.setItem('@tavix:cadastro:STEP3', stored);
    expect(await loadMotoristaStep('STEP3')).toBeNull();
  });

  it('gives null and logs when the read itself fails, without quoting the stored text', async () => {
    // The closing brace is missing, so parsing fails. The text is stored directly because
    // saveMotoristaStep would have produced valid JSON.
    await secureStorage.setItem('@tavix:cadastro:STEP5', '{"password":"Segredo#1"');
    expect(await loadMotoristaStep('STEP5')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('loadMotoristaStep error', 'SyntaxError');
    // Every argument of every logged call is searched, since a parser's message can quote part of
    // the text it failed on, here the password.
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('Segredo');

    // The second way to fail: the store itself rejects before there is any text to parse.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await loadMotoristaStep('STEP1')).toBeNull();
  });
});

describe('getMotoristaCompleteData', () => {
  it('gives an empty record when no step is stored', async () => {
    expect(await getMotoristaCompleteData()).toEqual({});
  });

  it('takes the e-mail from the verified step whenever it is stored, else from the e-mail step', async () => {
    await saveMotoristaStep('STEP_EMAIL', { email: 'typed@mail.com' });
    expect(await getMotoristaCompleteData()).toEqual({ email: 'typed@mail.com' });

    await saveMotoristaStep('VERIFIED_EMAIL', { email: 'verified@mail.com' });
    expect((await getMotoristaCompleteData()).email).toBe('verified@mail.com');
  });

  it('lays the steps over each other in the fixed order, not in the order they were written', async () => {
    // Written in the flow's order; a field shared with a later step loses to it.
    await saveMotoristaStep('VERIFIED_EMAIL', { email: 'v@mail.com', shared: 'verified' });
    await saveMotoristaStep('STEP5', { password: 'P@ssw0rd', shared: 'password step' });
    await saveMotoristaStep('STEP1', { name: 'Ana', shared: 'step1' });
    await saveMotoristaStep('STEP4', { marca: 'BYD', shared: 'step4' });
    await saveMotoristaStep('STEP_EMAIL', { email: 'e@mail.com', shared: 'email step' });

    expect(await getMotoristaCompleteData()).toEqual({
      email: 'v@mail.com',
      name: 'Ana',
      marca: 'BYD',
      password: 'P@ssw0rd',
      shared: 'password step',
    });
  });

  // Merging deeper would give { a: 1, b: 3 } for the first row, ['z', 'b', 'c'] for the second and
  // a leftover member 1 for the third.
  it.each([
    ['a nested object', { a: 1, b: 2 }, { b: 3 }],
    ['a list', ['a', 'b', 'c'], ['z']],
    ['a list over an object', { 0: 'a', 1: 'b' }, ['z']],
  ])('copies one level deep: %s of a later step replaces the earlier value whole', async (_, earlier, later) => {
    await saveMotoristaStep('STEP1', { extra: earlier });
    await saveMotoristaStep('STEP2', { extra: later });
    expect((await getMotoristaCompleteData()).extra).toEqual(later);
  });

  // Without the record check, the list would add fields 0 and 1, and the text one field per
  // character. The broken JSON is already null when it reaches the merge.
  it.each([
    ['a number', '42'],
    ['a text', '"texto"'],
    ['a list', '["a","b"]'],
    ['JSON that does not parse', '{"name":'],
  ])('leaves out a step that holds %s and still merges the others', async (_, stored) => {
    await AsyncStorage.setItem('@tavix:cadastro:STEP1', stored);
    await saveMotoristaStep('STEP2', { cpf: '529.982.247-25' });
    expect(await getMotoristaCompleteData()).toEqual({ cpf: '529.982.247-25' });
  });

  it('keeps a stored "__proto__" member as a plain field', async () => {
    // Stored as raw text because "__proto__" in an object literal sets the prototype and
    // JSON.stringify would then drop it. JSON.parse does create an own member of that name, and
    // plain assignment during the merge would turn it into the prototype, making "polluted"
    // readable.
    await AsyncStorage.setItem('@tavix:cadastro:STEP1', '{"__proto__":{"polluted":true},"name":"Ana"}');
    const merged = await getMotoristaCompleteData();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect((merged as { polluted?: boolean }).polluted).toBeUndefined();
    expect(merged.name).toBe('Ana');
  });
});

describe('clearMotoristaData', () => {
  it('removes every draft key of both stores in one call and leaves other keys alone', async () => {
    await saveMotoristaStep('STEP_EMAIL', { email: 'a@b.co' });
    await saveMotoristaStep('STEP3', { address: 'Rua' });
    await saveMotoristaStep('STEP5', { password: 'x' });
    await AsyncStorage.setItem('@tavix:cadastro:LEFTOVER', '{}');
    await AsyncStorage.setItem('@tavix-driver:navigation-app', 'waze');
    await secureStorage.setItem('@tavix-driver:auth', '{"token":"t"}');
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');

    await clearMotoristaData();

    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual(['@tavix-driver:navigation-app']);
    expect(await secureStorage.getItem('@tavix:cadastro:STEP5')).toBeNull();
    expect(await secureStorage.getItem('@tavix-driver:auth')).toBe('{"token":"t"}');
  });

  // The unrelated key makes the list of keys non-empty, so it is the filtered list that must be
  // checked before removing.
  it('makes no remove-many call when no draft is stored', async () => {
    await AsyncStorage.setItem('@tavix-driver:driver-online-status', 'true');
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    await clearMotoristaData();
    expect(multiRemove).not.toHaveBeenCalled();
  });

  it('still removes the password step when listing the keys fails, and never fails itself', async () => {
    await saveMotoristaStep('STEP5', { password: 'x' });
    // Listing fails in the first try block. The secure removal has its own block, so the password
    // still leaves the device.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('locked'));

    await expect(clearMotoristaData()).resolves.toBeUndefined();

    expect(await secureStorage.getItem('@tavix:cadastro:STEP5')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('clearMotoristaData error', expect.any(Error));
  });
});
