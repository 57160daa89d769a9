/*
 * Renders the sign-up's vehicle step and works it through its accessible labels, the way a user
 * would: open a picker, press a radio row, type into an input. The helpers act on the global
 * `screen`, so each test renders first and calls them after. The path covered runs from the locked
 * model picker through masking and the two checks to the record stored under STEP4 and the route
 * pushed. Storage and the router mock outlive a single test, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { renderStep, storedDraft } from '../testKit';
import { DataVehiclePage } from './DataVehiclePage';

// Jest hoists this call above the imports, so the page picks up these fakes when it loads and
// `router.push` can be asserted on.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

/**
 * A select's accessible name is its label, a colon and the current value, so the pattern stops at
 * the colon: "Marca" finds "Marca: Selecionar" and later "Marca: BYD". The label enters the
 * pattern unescaped.
 */
const select = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });
const next = () => screen.getByRole('button', { name: 'Próximo' });

function choose(label: string, option: string) {
  fireEvent.press(select(label));
  // The search stays inside the sheet, and the pick closes it, so the next `choose` starts with no
  // sheet open.
  fireEvent.press(within(screen.getByTestId('picker-sheet')).getByRole('radio', { name: option }));
}

/**
 * Goes through each input's change handler, so the masks run on what is passed here.
 */
function fill(values: Partial<Record<'Placa' | 'Ano - Fab. / Mod.' | 'Renavam' | 'Chassi', string>>) {
  for (const [label, value] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), value);
}

/**
 * Values as typed, not as stored: the year has no slash because its mask adds one, and the plate
 * is lower case to show that it is saved untouched.
 */
const VALID = { Placa: 'abc1d23', 'Ano - Fab. / Mod.': '20242025', Renavam: '00000000019', Chassi: '9BWZZZ377VT004251' };

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so `useLocalSearchParams` still returns an
  // empty object.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('DataVehiclePage', () => {
  it('keeps the model closed until a brand is chosen', async () => {
    await renderStep(<DataVehiclePage />);
    expect(screen.getByText('Selecione uma marca primeiro')).toBeOnTheScreen();
    // The select is disabled while the brand is empty, so this press must not open the sheet.
    fireEvent.press(select('Modelo'));
    expect(screen.queryByText('Selecione o modelo')).toBeNull();
    choose('Marca', 'BYD');
    expect(screen.queryByText('Selecione uma marca primeiro')).toBeNull();
  });

  it('empties the model on a new brand, even the same one, and lists that brand\'s models', async () => {
    await renderStep(<DataVehiclePage />);
    choose('Marca', 'BYD');
    choose('Modelo', 'Seal');
    choose('Cor', 'Azul');
    expect(select('Modelo')).toHaveProp('accessibilityLabel', 'Modelo: Seal');

    choose('Marca', 'Volvo');
    expect(select('Modelo')).toHaveProp('accessibilityLabel', 'Modelo: Selecionar');
    expect(select('Cor')).toHaveProp('accessibilityLabel', 'Cor: Azul');
    fireEvent.press(select('Modelo'));
    expect(screen.getByText('Selecione o modelo')).toBeOnTheScreen();
    for (const model of ['EX 30', 'EX 40', 'EC 40', 'EX 60', 'EX 90']) expect(screen.getByText(model)).toBeOnTheScreen();
    // "Seal" belongs to BYD, so it must be gone both as the field's value and as an option.
    expect(screen.queryByText('Seal')).toBeNull();
    fireEvent.press(within(screen.getByTestId('picker-sheet')).getByRole('radio', { name: 'EX 30' }));

    // "Volvo" is already the brand here; picking it again must still drop "EX 30".
    choose('Marca', 'Volvo');
    expect(select('Modelo')).toHaveProp('accessibilityLabel', 'Modelo: Selecionar');
  });

  it('closes a picker from the area above it without changing anything', async () => {
    await renderStep(<DataVehiclePage />);
    fireEvent.press(select('Marca'));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar seleção' }));
    expect(screen.queryByText('Selecione a marca')).toBeNull();
    expect(select('Marca')).toHaveProp('accessibilityLabel', 'Marca: Selecionar');
  });

  it('draws black with the default swatch', async () => {
    await renderStep(<DataVehiclePage />);
    expect(screen.queryByTestId('color-swatch')).toBeNull();
    choose('Cor', 'Preto');
    // The swatch's style is an array of the base style and the background colour, hence the
    // flattening. "Preto" has no swatch entry of its own and falls back to the default.
    expect(StyleSheet.flatten(within(select('Cor')).getByTestId('color-swatch').props.style).backgroundColor).toBe('#111827');
  });

  it.each([
    ['a plate of blanks', { Placa: '   ' }],
    ['no chassis', { Chassi: '' }],
  ])('keeps "Próximo" disabled with %s', async (_, patch) => {
    await renderStep(<DataVehiclePage />);
    choose('Marca', 'GAC');
    choose('Modelo', 'Aion ES');
    choose('Cor', 'Prata');
    // The patch is spread last, so exactly one field is blank and it alone must keep the button
    // disabled.
    fill({ ...VALID, ...patch });
    expect(next()).toBeDisabled();
  });

  it('shows both messages after one press, and clears the RENAVAM one at the keystroke that makes it valid', async () => {
    await renderStep(<DataVehiclePage />);
    choose('Marca', 'BYD');
    choose('Modelo', 'Han');
    choose('Cor', 'Branco');
    // Ten digits and sixteen characters: both fail their check, yet neither is blank, so the
    // button stays enabled.
    fill({ ...VALID, Renavam: '0000000001', Chassi: '9BWZZZ377VT00425' });
    expect(next()).toBeEnabled();
    fireEvent.press(next());

    // The checks run inside an async handler, so the first message is awaited; the second is set
    // in the same pass and can be read at once.
    expect(await screen.findByText('Renavam inválido. Tente novamente')).toBeOnTheScreen();
    expect(screen.getByText('Chassi inválido. Deve ter 17 caracteres')).toBeOnTheScreen();
    expect(await storedDraft('STEP4')).toBeNull();

    fill({ Renavam: '00000000019' });
    expect(screen.queryByText('Renavam inválido. Tente novamente')).toBeNull();
    // Each field has its own error flag, so mending one leaves the other's message up.
    expect(screen.getByText('Chassi inválido. Deve ter 17 caracteres')).toBeOnTheScreen();
  });

  it('masks the fields as they are typed', async () => {
    await renderStep(<DataVehiclePage />);
    // The year loses its letter and gains the slash, the RENAVAM keeps digits only, and the
    // chassis is upper-cased with I, O and Q dropped.
    fill({ 'Ano - Fab. / Mod.': '2024a2025', Renavam: '12ab3', Chassi: '9bwioq' });
    expect(screen.getByLabelText('Ano - Fab. / Mod.').props.value).toBe('2024/2025');
    expect(screen.getByLabelText('Renavam').props.value).toBe('123');
    expect(screen.getByLabelText('Chassi').props.value).toBe('9BW');
  });

  it('saves one record with both key sets and opens the notification step', async () => {
    await renderStep(<DataVehiclePage />);
    choose('Marca', 'BYD');
    choose('Modelo', 'Dolphin GS');
    choose('Cor', 'Preto');
    fill(VALID);
    fireEvent.press(next());

    // The page pushes the route only after the save has resolved, so the draft can be read as soon
    // as the push is seen.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/active-notification'));
    expect(await storedDraft('STEP4')).toEqual({
      marca: 'BYD',
      modelo: 'Dolphin GS',
      cor: 'Preto',
      placa: 'abc1d23',
      anoFabMod: '2024/2025',
      chassi: '9BWZZZ377VT004251',
      brand: 'BYD',
      model: 'Dolphin GS',
      color: 'Preto',
      plate: 'abc1d23',
      year: '2024/2025',
      renavam: '00000000019',
      chassis: '9BWZZZ377VT004251',
      isRented: false,
    });
  });
});
