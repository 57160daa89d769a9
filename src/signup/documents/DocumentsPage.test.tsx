/*
 * Renders the documents step with the documents context, the draft store and the uploader mocked,
 * then presses its finish button and checks what the driver sees, what is sent and what is logged.
 * The registration logic itself is not mocked, so a press runs through the draft read, the four
 * uploads, a scripted answer to the registration request and the shared login mock. Defaults set
 * before each test describe a sign-up that gets as far as that request; a test overrides just the
 * stage it wants to change. Several tests also read the console spies, because passwords, tokens
 * and personal data must stay out of the log.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { inspect } from 'util';

import * as secureStorage from '@/platform/secureStorage';
import { AuthContext } from '@/shell/session/authContext';
import { fakeSession } from '@/testing/fakes';
import { screenMetrics } from '@/testing/renderScreen';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { useDocuments, type DocumentUris } from '../DocumentsProvider';
import { clearMotoristaData, getMotoristaCompleteData } from '../draftStore';
import { uploadDocument } from '../uploadDocument';
import { DocumentsPage } from './DocumentsPage';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissTo: jest.fn() },
}));
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('../DocumentsProvider', () => ({ useDocuments: jest.fn() }));
jest.mock('../draftStore', () => ({ getMotoristaCompleteData: jest.fn(), clearMotoristaData: jest.fn() }));
jest.mock('../uploadDocument', () => ({ uploadDocument: jest.fn() }));

/**
 * The tests read the length of calls as the number of requests sent; uploads do not count there,
 * since the uploader is mocked.
 */
const { backend, calls, reset: resetCalls } = scriptedFetch();
const AWAITING = '/(auth)/(create-account)/awaiting-approval';
/**
 * A complete set; a test that needs a gap spreads it and sets one member to null.
 */
const ALL: DocumentUris = {
  cnhUri: 'file:///cnh.pdf',
  crlvUri: 'file:///crlv.pdf',
  driverPhotoUri: 'file:///face.jpg',
  histCriminalUri: 'file:///hist.pdf',
};
const AUTH = '@tavix-driver:auth';
/**
 * Email and password are the two fields the finish refuses to go on without; the name is what the
 * approval screen receives when the sign-in fails.
 */
const DRAFT = { email: 'nova@tavix.dev', password: 'Nova@1234', name: 'Nova Motorista' };

const metrics = screenMetrics();

/**
 * One mock shared by every render, so a test can script the sign-in before the page opens and
 * count its calls afterwards.
 */
const login = jest.fn();

/**
 * Shows the page with the given documents. The returned pick swaps what the mocked context answers
 * and renders again, as if the driver had come back from a capture page.
 */
async function open(documents: DocumentUris) {
  jest.mocked(useDocuments).mockReturnValue({ documents, setDocument: jest.fn(), resetDocuments: jest.fn() });
  // Built anew for each render: React may skip a subtree when it is handed the very same element,
  // and the page would then not read the changed documents.
  const tree = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={fakeSession({ user: null, login })}>
        <DocumentsPage />
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  const view = await renderAsync(tree());
  return {
    pick: async (next: DocumentUris) => {
      jest.mocked(useDocuments).mockReturnValue({ documents: next, setDocument: jest.fn(), resetDocuments: jest.fn() });
      await view.rerenderAsync(tree());
    },
  };
}

const finish = () => screen.getByRole('button', { name: 'Finalizar cadastro' });
/**
 * The async act waits for the promise chain started by the press, so the expectations after it see
 * the settled screen.
 */
const pressFinish = () => act(async () => fireEvent.press(finish()));

beforeEach(() => {
  // Clearing forgets recorded calls, while the lines below set the default results again for each
  // test.
  jest.clearAllMocks();
  resetCalls();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(getMotoristaCompleteData).mockResolvedValue({ ...DRAFT });
  jest.mocked(clearMotoristaData).mockResolvedValue(undefined);
  jest.mocked(uploadDocument).mockImplementation(async (_uri, type) => `http://api.test/uploads/${type}`);
  login.mockResolvedValue('PENDING');
});

afterEach(() => jest.restoreAllMocks());

describe('DocumentsPage', () => {
  it('checks each picked document, opens its page, and enables the finish only with all four', async () => {
    // Three of the four are present, so the CRLV card has no check mark and the finish stays
    // disabled until pick supplies the last one.
    const page = await open({ ...ALL, crlvUri: null });

    expect(screen.getByTestId('cnhUri-check')).toBeOnTheScreen();
    expect(screen.queryByTestId('crlvUri-check')).toBeNull();
    expect(finish()).toBeDisabled();
    fireEvent.press(screen.getByText('CRLV (documento do veículo)'));
    expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/crlv');

    await page.pick(ALL);
    expect(finish()).toBeEnabled();
  });

  it.each([
    ['CNH com EAR', '/(auth)/(create-account)/cnh'],
    ['Certidão de Antecedentes Criminais', '/(auth)/(create-account)/hist-criminal'],
    ['Foto do motorista', '/(auth)/(create-account)/photo'],
  ])('the card "%s" opens %s', async (title, href) => {
    await open(ALL);
    fireEvent.press(screen.getByText(title));
    expect(router.push).toHaveBeenCalledWith(href);
  });

  it('hands over to the approval screen after the registration and the sign-in', async () => {
    backend({ status: 201, body: '{}' });
    await open(ALL);

    await pressFinish();

    expect(login).toHaveBeenCalledWith('nova@tavix.dev', 'Nova@1234');
    // The finished steps leave the stack before the review opens.
    expect(router.dismissTo).toHaveBeenCalledWith('/(auth)/welcome');
    expect(router.push).toHaveBeenCalledWith(AWAITING);
    // Jest numbers calls with one counter across all mocks, so these numbers can be compared
    // between two different functions.
    expect(jest.mocked(router.dismissTo).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(router.push).mock.invocationCallOrder[0],
    );
  });

  it('opens the approval screen with the name when the sign-in fails', async () => {
    backend({ status: 201, body: '{}' });
    // Rejects with a plain object rather than an Error. The account already exists at this point,
    // so the driver still reaches the approval screen, with the draft's name passed along.
    login.mockRejectedValue({ _form: 'Erro ao fazer login' });
    await open(ALL);

    await pressFinish();

    expect(router.push).toHaveBeenCalledWith({ pathname: AWAITING, params: { name: 'Nova Motorista' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a refusal with the password blanked out, and logs only its status and that text', async () => {
    // The password appears twice in the answer, in the message and in an echoed member. The screen
    // may show only the message, with the password masked.
    backend({ status: 400, body: '{"message":"Senha Nova@1234 muito fraca","echo":{"password":"Nova@1234"}}' });
    await open(ALL);

    await pressFinish();

    expect(screen.getByText('Senha *** muito fraca')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Erro ao finalizar cadastro', { status: 400, message: 'Senha [redacted] muito fraca' });
    const logged = JSON.stringify([jest.mocked(console.error).mock.calls, jest.mocked(console.log).mock.calls]);
    expect(logged).not.toContain('Nova@1234');
    expect(logged).not.toContain('echo');
    expect(router.push).not.toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
    expect(finish()).toBeEnabled();
  });

  it('logs a refused registration without the personal data its answer echoes', async () => {
    // The birth date is already in the slashed form, so it is sent unchanged and the text echoed
    // below matches the value in the record exactly.
    const draft = { ...DRAFT, cpf: '123.456.789-09', phone: '(11) 98765-4321', birthDate: '01/02/1990' };
    jest.mocked(getMotoristaCompleteData).mockResolvedValue(draft);
    backend({
      status: 409,
      body: JSON.stringify({
        message: `CPF ${draft.cpf} de ${draft.name} (${draft.phone}, ${draft.email}, ${draft.birthDate}) já cadastrado`,
      }),
    });
    await open(ALL);

    await pressFinish();

    const printed = (['log', 'warn', 'error'] as const)
      .flatMap((level) => jest.mocked(console[level]).mock.calls)
      .map((line) => inspect(line, { depth: 10 }))
      .join('\n');
    // Proves that the refusal was logged at all; without it the absence checks below would pass on
    // an empty log.
    expect(printed).toContain('já cadastrado');
    for (const value of [draft.cpf, draft.name, draft.phone, draft.email, draft.birthDate]) {
      expect(printed).not.toContain(value);
    }
  });

  it('blanks the token of an upload refused with a forced logout, though the session is gone by then', async () => {
    await secureStorage.setItem(AUTH, '{"token":"tok-9"}');
    // Removes the stored token before failing, so a token looked up only after the failure would
    // no longer be found to blank.
    jest.mocked(uploadDocument).mockImplementation(async () => {
      await secureStorage.removeItem(AUTH);
      throw new Error('{"message":"Token tok-9 expirado"}');
    });
    await open(ALL);

    await pressFinish();

    expect(screen.getByText('{"message":"Token *** expirado"}')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Erro ao finalizar cadastro', { message: '{"message":"Token [redacted] expirado"}' });
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('tok-9');
  });

  it('tells the driver to redo the steps when the draft has no password, and sends nothing', async () => {
    // The draft is checked before the first upload, which is why neither an upload nor a request
    // may happen.
    jest.mocked(getMotoristaCompleteData).mockResolvedValue({ email: 'nova@tavix.dev' });
    await open(ALL);

    await pressFinish();

    expect(screen.getByText('Não encontramos todos os dados do cadastro. Refaça as etapas anteriores.')).toBeOnTheScreen();
    expect(uploadDocument).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  it('shows the fallback for a failure without a message, and clears it on the next press', async () => {
    jest.mocked(uploadDocument).mockRejectedValueOnce(new Error(''));
    await open(ALL);

    await pressFinish();
    expect(screen.getByText('Erro ao finalizar cadastro. Tente novamente.')).toBeOnTheScreen();

    // Keeps the resolver so the second attempt hangs in its first upload, and the screen can be
    // inspected while that run is still going.
    let release: (url: string) => void = () => undefined;
    jest.mocked(uploadDocument).mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await pressFinish();
    expect(screen.queryByText('Erro ao finalizar cadastro. Tente novamente.')).toBeNull();
    // Lets the held upload finish inside act, so the state updates that follow land before the
    // test ends.
    await act(async () => release(''));
  });

  it('makes one registration of two presses in the same frame', async () => {
    backend({ status: 201, body: '{}' });
    await open(ALL);

    // Both presses fall in one act, so no render comes between them and the button is still
    // enabled for the second. Disabling it while loading is therefore not enough to pass.
    await act(async () => {
      fireEvent.press(finish());
      fireEvent.press(finish());
    });

    expect(getMotoristaCompleteData).toHaveBeenCalledTimes(1);
    // Four uploads are one run, one per document; two runs would give eight.
    expect(uploadDocument).toHaveBeenCalledTimes(4);
    expect(calls).toHaveLength(1);
    expect(login).toHaveBeenCalledTimes(1);
  });
});
