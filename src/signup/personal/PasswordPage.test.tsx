/*
 * Renders the password step with the router and the secure store replaced, then types into both
 * fields, presses the button and reads what shows. One table pins the live checklist together with
 * the button's disabled state; the other cases follow a mismatch and a successful save through to
 * storage and navigation. Stored values outlive a single test, so both storages are emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

import { renderStep, secureDraft } from '../testKit';
import { PasswordPage } from './PasswordPage';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({ email: 'nova@mail.com' })),
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));

const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

const password = () => screen.getByLabelText('Criar senha');
const confirmation = () => screen.getByLabelText('Repetir nova senha');
const next = () => screen.getByRole('button', { name: 'Próximo' });
const ROWS = [
  'Mínimo 8 caracteres',
  'Mínimo 1 letra maiúscula',
  'Mínimo 1 letra minúscula',
  'Mínimo 1 número',
  'Mínimo 1 caractere especial (@#$%)',
];

/**
 * A row shows whether its rule is met by text colour alone, so the colour is read from the
 * flattened style, in the order of ROWS.
 */
const rowColours = () => ROWS.map((label) => StyleSheet.flatten(screen.getByText(label).props.style).color);

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementations, so useLocalSearchParams
  // still returns the e-mail.
  jest.clearAllMocks();
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('sign-up PasswordPage', () => {
  // A blank or an accented letter counts as the special character. "Senha 123" therefore meets all
  // five rules, while "sÉnha123" gains the last row from É but still lacks a plain capital.
  // "Sen@12a" has seven characters and misses the length only.
  it.each([
    ['', [false, false, false, false, false]],
    ['Senha123', [true, true, true, true, false]],
    ['Senha 123', [true, true, true, true, true]],
    ['sÉnha123', [true, false, true, true, true]],
    ['Sen@12a', [false, true, true, true, true]],
  ])('shows the five rows for %p', async (typed, met) => {
    await renderStep(<PasswordPage />);
    fireEvent.changeText(password(), typed);
    expect(rowColours()).toEqual(met.map((ok) => (ok ? colors.primary : colors.textMuted)));
    expect(next()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !met.every(Boolean) }));
  });

  it.each([
    ['case', 'Senha@123', 'senha@123'],
    ['a trailing blank', 'Senha@123', 'Senha@123 '],
  ])('counts a difference of %s as a mismatch, which stays once shown', async (_, typed, repeated) => {
    await renderStep(<PasswordPage />);
    fireEvent.changeText(password(), typed);
    fireEvent.changeText(confirmation(), repeated);
    fireEvent.press(next());
    expect(await screen.findByText('As senhas não coincidem.')).toBeOnTheScreen();
    expect(await secureDraft('STEP5')).toBeNull();

    // Making the fields equal does not remove the message by itself; the next press compares them
    // again and moves on.
    fireEvent.changeText(confirmation(), typed);
    expect(screen.getByText('As senhas não coincidem.')).toBeOnTheScreen();
    fireEvent.press(next());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/(create-account)/geral-data'));
  });

  it('saves the password step in secure storage only and leaves the stack', async () => {
    await renderStep(<PasswordPage />);
    fireEvent.changeText(password(), 'Senha@123');
    fireEvent.changeText(confirmation(), 'Senha@123');
    fireEvent.press(next());

    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(await secureDraft('STEP5')).toEqual({
      password: 'Senha@123',
      confirmPassword: 'Senha@123',
      agreeToTerms: true,
      acceptMarketing: false,
    });
    // No key at all in the plain storage shows that the password went to the secure one alone.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
  });
});
