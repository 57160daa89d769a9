/*
 * Drives the two personal data steps from typed text to stored draft and navigation, with only the
 * router and the keyboard library replaced. The masks, the rules and the draft storage are the
 * real ones, so the expected values show what the whole chain makes of raw digits. For both pages
 * the cases cover refused input, errors that clear while typing, and a successful save.
 * AsyncStorage is emptied before each test, because a draft left by one would break the checks
 * that nothing was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderStep, storedDraft } from '../testKit';
import { GeralDataPage } from './GeralDataPage';
import { PersonalDataPage } from './PersonalDataPage';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

/**
 * Both pages label their button alike, so one query serves them.
 */
const next = () => screen.getByRole('button', { name: 'Próximo' });

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

describe('GeralDataPage', () => {
  const name = () => screen.getByLabelText('Nome completo');
  const phone = () => screen.getByLabelText('Número de telefone');

  // Three blanks count as no name, and "1198765432" is one digit short of a mobile number. The
  // last row shows that a valid name adds no message of its own.
  it.each([
    ['both empty', '', '', ['Insira seu nome completo', 'Telefone é obrigatório']],
    ['a blank name and ten digits', '   ', '1198765432', ['Insira seu nome completo', 'Número inválido. Tente novamente']],
    ['only the phone wrong', 'Ana', '1198765432', ['Número inválido. Tente novamente']],
  ])('shows every error at once for %s and saves nothing', async (_, typedName, typedPhone, messages) => {
    await renderStep(<GeralDataPage />);
    fireEvent.changeText(name(), typedName);
    fireEvent.changeText(phone(), typedPhone);
    fireEvent.press(next());
    // The first lookup waits for the submit to be rendered; only then do the checks for an empty
    // draft and no navigation mean anything.
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await storedDraft('STEP1')).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('clears the errors live and switches the phone message with what the field holds', async () => {
    await renderStep(<GeralDataPage />);
    fireEvent.changeText(phone(), '119');
    fireEvent.press(next());
    expect(await screen.findByText('Número inválido. Tente novamente')).toBeOnTheScreen();
    // Emptying the field keeps the error, since an empty phone is still invalid, but the text
    // changes because the message is chosen again at each render.
    fireEvent.changeText(phone(), '');
    expect(screen.getByText('Telefone é obrigatório')).toBeOnTheScreen();
    fireEvent.changeText(phone(), '11987654321');
    expect(screen.queryByText('Telefone é obrigatório')).toBeNull();
    // The name was flagged by the same press, and a single letter is enough to pass.
    fireEvent.changeText(name(), 'A');
    expect(screen.queryByText('Insira seu nome completo')).toBeNull();
  });

  it('saves the name as typed and the phone as "+55" and its digits, then opens the CPF step', async () => {
    await renderStep(<GeralDataPage />);
    fireEvent.changeText(name(), ' Ana Souza ');
    // Fourteen digits go in and the mask keeps the first eleven, so the surplus "999" never
    // reaches the field or the draft.
    fireEvent.changeText(phone(), '11987654321999');
    expect(phone().props.value).toBe('(11) 98765-4321');
    fireEvent.press(next());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/personal-data'));
    expect(await storedDraft('STEP1')).toEqual({ name: ' Ana Souza ', phone: '+5511987654321' });
  });
});

describe('PersonalDataPage', () => {
  const cpf = () => screen.getByLabelText('CPF');
  const birthDate = () => screen.getByLabelText('Data de nascimento');

  // The two flags tell which message each row expects, so a valid field beside a wrong one must
  // stay unflagged. "0101199" has one digit too few for a year, and "52998224724" differs from a
  // valid CPF in its last digit only.
  it.each([
    ['eleven equal digits and a partial date', '11111111111', '0101199', true, true],
    ['a wrong check digit', '52998224724', '01011990', true, false],
    ['a day 00', '52998224725', '00011990', false, true],
    ['a year of the 1800s', '52998224725', '01011899', false, true],
  ])('flags %s', async (_, typedCpf, typedDate, cpfWrong, dateWrong) => {
    await renderStep(<PersonalDataPage />);
    fireEvent.changeText(cpf(), typedCpf);
    fireEvent.changeText(birthDate(), typedDate);
    fireEvent.press(next());
    // Both errors are set by the same press, so once one message matches, the presence or absence
    // of the other can be read at once. Without this wait an expected absence could pass before
    // the submit had any effect.
    await waitFor(() => expect(screen.queryAllByText(/inválid/)).not.toHaveLength(0));
    expect(screen.queryByText('CPF inválido. Tente novamente') !== null).toBe(cpfWrong);
    expect(screen.queryByText('Data de nascimento inválida. Tente novamente') !== null).toBe(dateWrong);
    expect(await storedDraft('STEP2')).toBeNull();
  });

  // The date rule checks the ranges of day and month separately, so 31 and 02 pass together.
  it('saves the masked CPF and date, day 31 of February included, then opens the location step', async () => {
    await renderStep(<PersonalDataPage />);
    fireEvent.changeText(cpf(), '52998224725');
    fireEvent.changeText(birthDate(), '31022000');
    fireEvent.press(next());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/active-location'));
    expect(await storedDraft('STEP2')).toEqual({ cpf: '529.982.247-25', birthDate: '31/02/2000' });
  });

  it('clears the CPF error at the keystroke that makes it valid', async () => {
    await renderStep(<PersonalDataPage />);
    fireEvent.changeText(cpf(), '5299822472');
    fireEvent.press(next());
    expect(await screen.findByText('CPF inválido. Tente novamente')).toBeOnTheScreen();
    fireEvent.changeText(cpf(), '52998224725');
    expect(screen.queryByText('CPF inválido. Tente novamente')).toBeNull();
    // The birth date was left empty and flagged too; correcting the CPF must not touch its error.
    expect(screen.getByText('Data de nascimento inválida. Tente novamente')).toBeOnTheScreen();
  });
});
