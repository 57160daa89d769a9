import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { inspect } from 'util';

import { showAlert } from '@/platform/alert';
import { requestCameraPermission, takePhoto } from '@/platform/camera';
import { pickDocument } from '@/platform/documentPicker';
import { API_URL } from '@/shell/request';
import { AuthContext } from '@/shell/session/authContext';
import { fakeSession, fakeUser } from '@/testing/fakes';
import { screenMetrics } from '@/testing/renderScreen';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { uploadDocument } from '../uploadDocument';
import { ResendDataPage } from './ResendDataPage';
import { RESEND_FEEDBACK_KEY } from './storedReason';

// `open` replaces the parameters for each test; the empty object is only the default.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/camera', () => ({ requestCameraPermission: jest.fn(), takePhoto: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
// With the upload mocked, it makes no request of its own, so `sent(0)` is the announcement of the
// uploaded document.
jest.mock('../uploadDocument', () => ({ uploadDocument: jest.fn() }));

const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;
const { backend, calls, reset: resetCalls, sent } = scriptedFetch();

const AWAITING = '/(auth)/(create-account)/awaiting-approval';
const UPLOADED = 'http://api.test/uploads/7/doc.jpg';
/**
 * The photo and the file have different addresses, so the upload assertions can tell which source
 * was used.
 */
const PHOTO = { uri: 'file:///cache/ImagePicker/selfie.jpg', name: 'selfie.jpg', mimeType: 'image/jpeg' };
const FILE = { uri: 'file:///cache/DocumentPicker/rg.pdf', name: 'rg.pdf', mimeType: 'application/pdf' };

const metrics = screenMetrics();

/**
 * Mocks the route parameters before rendering, since the page reads them while it renders. The
 * user and the driver carry different names so that the header shows which one was taken.
 */
async function open(params: Record<string, string> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const session = fakeSession({ user: fakeUser({ name: 'Tiago', driver: { name: 'Tiago Reis Alves' } }) });
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={session}>
        <ResendDataPage />
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

const storedReason = () => AsyncStorage.getItem(RESEND_FEEDBACK_KEY);
/**
 * The async `act` gives the promises started by the press time to settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(async () => {
  // Clearing drops recorded calls but keeps implementations, so the successful defaults are set
  // again below for each test.
  jest.clearAllMocks();
  resetCalls();
  secureValues.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  jest.mocked(takePhoto).mockResolvedValue(PHOTO);
  jest.mocked(pickDocument).mockResolvedValue(FILE);
  jest.mocked(uploadDocument).mockResolvedValue(UPLOADED);
});

afterEach(() => jest.restoreAllMocks());

describe('which reason the screen shows', () => {
  // "cnh_invalid" is stored as "cnh_inconsistent", replacing the older stored value. The header
  // reads "Tiago Alves", the shortened driver name, and not the user's "Tiago".
  it('takes the parameter over the stored reason, and stores it normalised', async () => {
    await AsyncStorage.setItem(RESEND_FEEDBACK_KEY, 'document_expired');
    await open({ reason: 'cnh_invalid' });

    expect(screen.getByText('CNH inconsistente ou incorreta')).toBeOnTheScreen();
    expect(screen.getByText('Tiago Alves')).toBeOnTheScreen();
    expect(await storedReason()).toBe('cnh_inconsistent');
  });

  // The stored text has a leading blank, a capital and spaces between words, and still ends up as
  // "selfie_mismatch". `findByText` waits because storage is read asynchronously, after the first
  // render.
  it('shows the stored reason without parameters, rewritten in its normalised form', async () => {
    await AsyncStorage.setItem(RESEND_FEEDBACK_KEY, ' Selfie not match');
    await open();

    expect(await screen.findByText('Selfie não corresponde ao documento')).toBeOnTheScreen();
    expect(await storedReason()).toBe('selfie_mismatch');
  });

  // The two parameters name different reasons, so the card proves which was read. The hyphenated
  // spelling also leads to the illegible document card with its extra lines.
  it('reads `reason` before `feedback`', async () => {
    await open({ reason: 'document-unreadable', feedback: 'vehicle_ineligible' });

    expect(screen.getByText('Documento ilegível')).toBeOnTheScreen();
    expect(screen.getByText('Identidade')).toBeOnTheScreen();
    expect(screen.getByText('Envie uma nova foto com boa iluminação.')).toBeOnTheScreen();
  });

  it('shows an empty card and only the support button for a text that gives no reason', async () => {
    await open({ feedback: 'motivo desconhecido' });
    // Lets pending asynchronous work finish, so a late write to storage would be seen by the check
    // below.
    await act(async () => undefined);

    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Falar com a Tavix']);
    expect(await storedReason()).toBeNull();
  });

  // The lists are compared whole and in order, so an extra button fails the test as much as a
  // missing one.
  it.each([
    ['document_illegible', ['Tirar outra foto', 'Enviar arquivo', 'Falar com a Tavix']],
    ['cnh_inconsistent', ['Tirar outra foto', 'Enviar arquivo', 'Falar com a Tavix']],
    ['selfie_mismatch', ['Tirar outra foto', 'Falar com a Tavix']],
    ['data_mismatch', ['Corrigir e enviar', 'Falar com a Tavix']],
    ['vehicle_not_eligible', ['Cadastrar outro veículo', 'Falar com a Tavix']],
  ])('offers the actions of %s', async (reason, buttons) => {
    await open({ reason });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  });
});

describe('the correction form', () => {
  it('enables "Corrigir e enviar" only once the three fields hold more than blanks, and masks them', async () => {
    await open({ reason: 'data_mismatch' });
    // A function, so that each check looks the button up again after the form has rendered anew.
    const button = () => screen.getByRole('button', { name: 'Corrigir e enviar' });

    fireEvent.changeText(screen.getByLabelText('Nome completo'), 'Tiago Reis');
    // Typed as bare digits; the mask adds the punctuation, giving 529.982.247-25.
    fireEvent.changeText(screen.getByLabelText('CPF'), '52998224725');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Data de nascimento'), '01021990');
    expect(screen.getByDisplayValue('529.982.247-25')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('01/02/1990')).toBeOnTheScreen();
    expect(button()).toBeEnabled();
    // Three blanks trim to an empty text, so the complete form counts as incomplete again.
    fireEvent.changeText(screen.getByLabelText('Nome completo'), '   ');
    expect(button()).toBeDisabled();
  });
});

describe('sending the document again', () => {
  // Tests in this group start logged in. The same token is expected in the Authorization header
  // and looked for in alerts and logs.
  beforeEach(() => {
    secureValues.set('_0040tavix-driver_003aauth', JSON.stringify({ token: 'tok-123' }));
  });

  // Follows the full path: photo, upload, announcement with the address the upload returned,
  // removal of the stored reason, then navigation. `replace` is expected and not `push`, so the
  // resend screen does not stay behind the review screen.
  it('takes a selfie, uploads it as "foto", announces it as FOTO_USUARIO and hands over to the review', async () => {
    await AsyncStorage.setItem(RESEND_FEEDBACK_KEY, 'selfie_mismatch');
    backend({ status: 200, body: '{"message":"ok"}' });
    await open({ reason: 'selfie_mismatch' });

    await press('Tirar outra foto');

    expect(takePhoto).toHaveBeenCalledWith({ allowsEditing: true, aspect: [4, 3], quality: 0.8 });
    expect(uploadDocument).toHaveBeenCalledWith(PHOTO.uri, 'foto');
    const request = sent(0);
    expect(request.url).toBe(`${API_URL}/api/driver/documents/resend`);
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({ Authorization: 'Bearer tok-123' });
    expect(request.body).toEqual({ type: 'FOTO_USUARIO', url: UPLOADED });
    expect(await storedReason()).toBeNull();
    expect(router.replace).toHaveBeenCalledWith({ pathname: AWAITING, params: { submitted: '1' } });
  });

  // The upload and the announcement name the same document differently, such as "rg" and "RG", so
  // both values are given for each reason.
  it.each([
    ['document_expired', 'rg', 'RG'],
    ['cnh_inconsistent', 'cnh', 'CNH'],
  ])('sends a file for %s as %s and announces %s', async (reason, uploadType, apiType) => {
    backend({ status: 200 });
    await open({ reason });

    await press('Enviar arquivo');

    // Expects no arguments at all: the press event must not reach the picker.
    expect(pickDocument).toHaveBeenCalledWith();
    expect(uploadDocument).toHaveBeenCalledWith(FILE.uri, uploadType);
    expect(sent(0).body).toEqual({ type: apiType, url: UPLOADED });
  });

  it('asks nothing of the camera once the permission is refused', async () => {
    jest.mocked(requestCameraPermission).mockResolvedValue(false);
    await open({ reason: 'selfie_mismatch' });

    await press('Tirar outra foto');

    expect(showAlert).toHaveBeenCalledWith('Permissão necessária', 'Precisamos de acesso à câmera para tirar a foto.');
    expect(takePhoto).not.toHaveBeenCalled();
    expect(uploadDocument).not.toHaveBeenCalled();
  });

  // A cancelled choice comes back as null. It is no error, so neither an upload nor an alert may
  // follow.
  it.each([
    ['the camera', 'Tirar outra foto', takePhoto],
    ['the picker', 'Enviar arquivo', pickDocument],
  ])('does nothing when %s is cancelled', async (_case, button, picker) => {
    jest.mocked(picker).mockResolvedValue(null);
    await open({ reason: 'document_illegible' });

    await press(button);

    expect(uploadDocument).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The setups are functions because the table is built before `beforeEach` runs; mocks set
  // directly in it would be overwritten by the defaults. An upload that gives null and an error
  // with an empty message have no text to show, so each has its own fallback.
  it.each<[string, () => void, string]>([
    ['an upload without an address', () => jest.mocked(uploadDocument).mockResolvedValue(null), 'Falha ao enviar documento'],
    ['a refused upload', () => jest.mocked(uploadDocument).mockRejectedValue(new Error('Arquivo grande demais')), 'Arquivo grande demais'],
    ['a refused announcement', () => backend({ status: 400, body: '{"message":"Documento não foi enviado pelo upload"}' }), 'Documento não foi enviado pelo upload'],
    ['a failure without a message', () => jest.mocked(uploadDocument).mockRejectedValue(new Error('')), 'Falha ao reenviar documento'],
  ])('shows "Erro" for %s, keeps the reason and lets the driver try again', async (_case, arrange, message) => {
    await AsyncStorage.setItem(RESEND_FEEDBACK_KEY, 'document_illegible');
    arrange();
    await open({ reason: 'document_illegible' });

    await press('Enviar arquivo');

    expect(showAlert).toHaveBeenCalledWith('Erro', message);
    // The reason survives a failure, and the button is enabled again, so the same document can be
    // sent once more.
    expect(await storedReason()).toBe('document_illegible');
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Enviar arquivo' })).toBeEnabled();
    expect(console.error).toHaveBeenCalledWith('Resend pick error', expect.objectContaining({ message: expect.any(String) }));
  });

  // A 401, or an answer that mentions a token, removes the stored session
  // before the failure is shown: the token to blank is the one that was sent.
  it.each<[string, () => void, string, boolean]>([
    ['a refused announcement', () => backend({ status: 400, body: '{"message":"Token tok-123 sem permissão"}' }), 'Token *** sem permissão', false],
    ['a 401 announcement', () => backend({ status: 401, body: '{"message":"Token tok-123 expirado"}' }), 'Token *** expirado', true],
    [
      'an upload refused with a logout',
      () =>
        jest.mocked(uploadDocument).mockImplementation(async () => {
          // Empties the store before throwing, so the token is already gone from storage when the
          // screen handles the error.
          secureValues.clear();
          throw new Error('Token tok-123 expirado');
        }),
      'Token *** expirado',
      true,
    ],
  ])('never shows or logs the session token that %s echoes', async (_case, arrange, shown, loggedOut) => {
    arrange();
    await open({ reason: 'document_illegible' });

    await press('Tirar outra foto');

    expect(showAlert).toHaveBeenCalledWith('Erro', shown);
    // The log line blanks it in the log's own way.
    const logged = shown.replace('***', '[redacted]');
    // The camera button logs under "Resend upload error", the file button under "Resend pick
    // error".
    expect(console.error).toHaveBeenCalledWith('Resend upload error', expect.objectContaining({ message: logged }));
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('tok-123');
    // The 400 answer leaves the session stored; the 401 and the upload that logs out leave the
    // store empty.
    expect(secureValues.size === 0).toBe(loggedOut);
  });

  it('logs a refused announcement without the token or the document address its answer echoes', async () => {
    backend({ status: 422, body: `{"message":"Documento ${UPLOADED} de tok-123 recusado"}` });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ reason: 'document_illegible' });

    await press('Enviar arquivo');

    // `inspect` is used because it prints an error's message and stack, which `JSON.stringify`
    // leaves out. All three console levels are joined into one text to search.
    const printed = (['log', 'warn', 'error'] as const)
      .flatMap((level) => jest.mocked(console[level]).mock.calls)
      .map((line) => inspect(line, { depth: 10 }))
      .join('\n');
    // Proves that the failure was logged at all; without it the two checks below would pass on an
    // empty log.
    expect(printed).toContain('Resend pick error');
    expect(printed).not.toContain('tok-123');
    expect(printed).not.toContain(UPLOADED);
  });

  // The upload is held open while both buttons are pressed in one `act`, before a render could
  // disable the second. The first press must therefore block the other by itself.
  it('makes one send of two presses in the same frame', async () => {
    // The promise's executor puts the real resolver here as soon as the mock is set up, so the
    // placeholder is never the one called.
    let finishUpload: (url: string) => void = () => undefined;
    jest.mocked(uploadDocument).mockReturnValue(new Promise((resolve) => (finishUpload = resolve)));
    backend({ status: 200 });
    await open({ reason: 'document_illegible' });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar arquivo' }));
      fireEvent.press(screen.getByRole('button', { name: 'Tirar outra foto' }));
    });
    // Only now can the announcement go out; a second send would show up in either count below.
    await act(async () => finishUpload(UPLOADED));

    expect(uploadDocument).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(1);
  });
});
