/*
 * Checks the last step of adding a vehicle: upload the document, create the vehicle, then empty
 * the draft and the documents. The page runs with the real draft and documents providers, while
 * the upload, the creation, the router and the toasts are mocks whose calls are examined. A
 * seeding component fills both contexts before the button is pressed and prints what remains, so a
 * test can tell a success, which clears them, from a failure, which must keep them for a retry.
 */
import { act, fireEvent, renderAsync, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext } from '@/shell/session/authContext';
import { DocumentsProvider, useDocuments } from '@/signup/DocumentsProvider';
import { uploadDocument } from '@/signup/uploadDocument';
import { deferred } from '@/testing/deferred';
import { fakeSession, fakeUser } from '@/testing/fakes';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { DocumentsPage } from './DocumentsPage';
import { createVehicle } from './vehicleApi';
import { useVehicleDraft, VehicleDraftProvider, type VehicleDraft } from './VehicleDraftProvider';

// The cases with a refused draft expect router.back, so canGoBack answers true here.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));
jest.mock('@/shell/drawer/goHome', () => ({ useGoHome: () => ({ goHome: jest.fn(), goBackOrHome: jest.fn() }) }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/signup/uploadDocument', () => ({ uploadDocument: jest.fn() }));
jest.mock('./vehicleApi', () => ({ createVehicle: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Complete and acceptable as it stands, so a refusal case needs to spoil just one field of it.
 */
const DRAFT: VehicleDraft = {
  brand: 'BYD',
  model: 'Seal',
  color: 'Azul',
  plate: 'ABC1D23',
  year: '2024/2025',
  renavam: '12345678900',
  chassis: '9BWZZZ377VT004251',
  isRented: false,
};
/**
 * The address on the device and the address the server answers differ on purpose: an assertion can
 * then tell which of the two reached createVehicle.
 */
const FILE = 'file:///cache/crlv.pdf';
const STORED = 'http://dev/uploads/1/crlv.pdf';

/** Lays a draft and documents in place, and shows what is left of them. */
function Seed({ draft, documents }: { draft: VehicleDraft; documents: Record<string, string> }) {
  // The setters fill the contexts, and the values read back are the current ones, not the props,
  // so the printed text follows later changes.
  const { setDraft, draft: current } = useVehicleDraft();
  const { setDocument, documents: held } = useDocuments();
  useEffect(() => {
    setDraft(draft);
    // The short kind is the key for writing, while reading uses another name: what is stored as
    // crlv is read as crlvUri.
    for (const [kind, uri] of Object.entries(documents)) setDocument(kind, uri);
    // Once, as the flow before this page would have.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID="left">{JSON.stringify({ draft: current, crlv: held.crlvUri })}</Text>;
}

/**
 * Each option has its own default, so a test names only what it changes. Defaults replace
 * undefined but not null, which is why a null token really opens the page without one.
 */
async function open({
  draft = DRAFT,
  documents = { crlv: FILE } as Record<string, string>,
  token = 'tok' as string | null,
  user = fakeUser(),
} = {}) {
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={fakeSession({ token, user })}>
        <VehicleDraftProvider>
          <DocumentsProvider>
            <Seed draft={draft} documents={documents} />
            <DocumentsPage />
          </DocumentsProvider>
        </VehicleDraftProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

const left = () => JSON.parse(String(screen.getByTestId('left').props.children));
/**
 * The async act also lets the promises started by the press settle before the assertions, as long
 * as the mocks answer at once.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar veículo' })));
/**
 * Lists the headings of all toasts in the order shown, successes and errors alike, so an exact
 * comparison also proves that no further toast appeared.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options.text1);

// Clearing forgets the recorded calls but keeps the mocked answers, so a test that depends on an
// answer has to set it itself.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('uploads the vehicle document first and creates the vehicle with its stored address', async () => {
  jest.mocked(uploadDocument).mockResolvedValue(STORED);
  jest.mocked(createVehicle).mockResolvedValue({ vehicle: { id: 1 } });
  // A licence file lies in the documents context too. The expected cnhUri of null shows that this
  // local file is not passed on.
  await open({ documents: { crlv: FILE, cnh: 'file:///cache/cnh.pdf' } });
  await press();

  expect(uploadDocument).toHaveBeenCalledWith(FILE, 'crlv');
  expect(createVehicle).toHaveBeenCalledWith('tok', {
    ...DRAFT,
    crlvUri: STORED,
    cnhUri: null,
    driverPhotoUri: null,
  });
  expect(toasts()).toEqual(['Veículo adicionado com sucesso!']);
  expect(router.push).toHaveBeenCalledWith('/(protected)/(menu)/my-cars');
  // Success empties both contexts. The crlv shows as null rather than vanishing, because JSON
  // drops undefined but keeps null.
  expect(left()).toEqual({ draft: {}, crlv: null });
});

it('sends the licence and the photo that the profile lists with stored addresses, never the sign-up\'s local files', async () => {
  jest.mocked(uploadDocument).mockResolvedValue(STORED);
  jest.mocked(createVehicle).mockResolvedValue({});
  // One document has a web address and the other a device address, so a single creation shows both
  // outcomes: the first is sent as it is, the second becomes null.
  const user = fakeUser({
    driver: {
      documents: [
        { type: 'CNH', url: 'https://files.example/cnh.pdf' },
        { type: 'FOTO_USUARIO', url: 'file:///data/foto.jpg' },
      ],
    },
  });
  await open({ documents: { crlv: FILE, cnh: 'file:///cache/cnh.pdf', photo: 'file:///cache/foto.jpg' }, user });
  await press();
  expect(createVehicle).toHaveBeenCalledWith('tok', expect.objectContaining({ cnhUri: 'https://files.example/cnh.pdf', driverPhotoUri: null }));
});

it('a double tap uploads once and creates once', async () => {
  // Held open so that the second press arrives while the first upload is still running. With an
  // instant answer the test would not prove the overlap is covered.
  const upload = deferred<string | null>();
  jest.mocked(uploadDocument).mockReturnValue(upload.promise);
  jest.mocked(createVehicle).mockResolvedValue({});
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Cadastrar veículo' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cadastrar veículo' }));
  await act(async () => upload.resolve(STORED));

  expect(uploadDocument).toHaveBeenCalledTimes(1);
  expect(createVehicle).toHaveBeenCalledTimes(1);
});

// Three ways for an upload to give no usable address: it rejects, it answers null, or it answers
// with a file address. Each arrange function runs inside the test, after the mocks have been
// cleared.
it.each([
  ['fails', () => jest.mocked(uploadDocument).mockRejectedValue(new Error('Erro no upload'))],
  ['gives no address', () => jest.mocked(uploadDocument).mockResolvedValue(null)],
  [
    'is answered with an address on the device',
    () => {
      // Through the real upload: only a server's address counts as stored.
      const actual = jest.requireActual<typeof import('@/signup/uploadDocument')>('@/signup/uploadDocument');
      // Puts the real function behind the mock for this case, so the address is judged by the real
      // code while the calls are still recorded.
      jest.mocked(uploadDocument).mockImplementation(actual.uploadDocument);
      scriptedFetch().backend({ status: 200, body: '{"url":"file:///data/user/0/cache/crlv.pdf"}' });
    },
  ],
])('an upload that %s creates nothing and keeps the draft and the file', async (_name, arrange) => {
  arrange();
  await open();
  await press();

  expect(createVehicle).not.toHaveBeenCalled();
  // The toast is the general text; the upload's own message, such as "Erro no upload", is not what
  // the driver sees.
  expect(toasts()).toEqual(['Não foi possível cadastrar veículo']);
  expect(left()).toEqual({ draft: DRAFT, crlv: FILE });
});

it('a retry after a failed creation sends the same body without uploading the file again', async () => {
  jest.mocked(uploadDocument).mockResolvedValue(STORED);
  // The first creation fails and the second succeeds, with one upload answer standing for both
  // presses.
  jest.mocked(createVehicle).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({});
  await open();
  await press();
  expect(toasts()).toEqual(['Não foi possível cadastrar veículo']);
  expect(left()).toEqual({ draft: DRAFT, crlv: FILE });

  await press();
  // The stored address from the first press is used again, so two presses make one upload and two
  // creations.
  expect(uploadDocument).toHaveBeenCalledTimes(1);
  expect(createVehicle).toHaveBeenCalledTimes(2);
  // Compares whole argument lists, so the token, the draft and the stored address must all be the
  // same on the retry.
  expect(jest.mocked(createVehicle).mock.calls[1]).toEqual(jest.mocked(createVehicle).mock.calls[0]);
});

// The blank colour is a single space, so a test for an empty string alone would let it through.
// The refused RENAVAM differs from the one in DRAFT only in its last digit, 1 instead of 0.
it.each<[string, VehicleDraft]>([
  ['an empty draft', {}],
  ['a blank colour', { ...DRAFT, color: ' ' }],
  ['a RENAVAM that fails its check', { ...DRAFT, renavam: '12345678901' }],
])('refuses %s: nothing is sent and the data page shows again', async (_name, draft) => {
  await open({ draft });
  await press();

  // The draft is checked before the upload; otherwise a file would be stored for a vehicle that
  // cannot be created.
  expect(uploadDocument).not.toHaveBeenCalled();
  expect(createVehicle).not.toHaveBeenCalled();
  expect(toasts()).toEqual(['Não foi possível cadastrar veículo']);
  expect(router.back).toHaveBeenCalled();
});

it('sends nothing without a token', async () => {
  await open({ token: null });
  await press();
  expect(uploadDocument).not.toHaveBeenCalled();
  expect(toasts()).toEqual(['Token ausente']);
});

it('keeps the button disabled and the chevron while no vehicle document is chosen', async () => {
  await open({ documents: {} });
  expect(screen.getByTestId('crlv-missing')).toBeOnTheScreen();
  // The testing library does not deliver a press to a disabled button, so this shows that the
  // button is closed, not that the hook refuses.
  await press();
  expect(uploadDocument).not.toHaveBeenCalled();
});

describe('the draft context', () => {
  it('fails outside its provider', () => {
    // React logs an error thrown during render, and the throw is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useVehicleDraft())).toThrow('useVehicleDraft must be used within VehicleDraftProvider');
  });

  it('lays updates over the latest draft and keeps its operations', async () => {
    const { result } = renderHook(() => useVehicleDraft(), { wrapper: VehicleDraftProvider });
    const { updateDraft } = result.current;
    await act(async () => {
      // Both updates run before the next render. The second must build on the first, not on the
      // rendered draft, or the brand would be lost: BYD and Seal, then Han, gives BYD and Han.
      result.current.updateDraft({ brand: 'BYD', model: 'Seal' });
      result.current.updateDraft({ model: 'Han' });
    });
    expect(result.current.draft).toEqual({ brand: 'BYD', model: 'Han' });
    // The data page lists updateDraft as a dependency of its next callback, so a new function on
    // each render would renew that callback each time.
    expect(result.current.updateDraft).toBe(updateDraft);
    await act(async () => result.current.resetDraft());
    expect(result.current.draft).toEqual({});
  });
});
