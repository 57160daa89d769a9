/*
 * Renders the profile editing screen against mocked account calls, pickers, location and router,
 * and checks what it shows, sends and logs. The hook behind the screen is not mocked, so a press
 * runs through the real load and save logic down to the mocked calls. `beforeEach` sets the
 * default answers, a test overrides what it needs, and only then calls `open`, because the load
 * starts when the screen mounts. Results are read back from recorded mock calls: `sent` for update
 * bodies, `toasts` for messages, `loggedText` for the console.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pickImage, requestLibraryPermission } from '@/platform/imagePicker';
import { getUserProfile, updateUserProfile } from '@/shell/authApi';
import { useLocation } from '@/shell/device/useLocation';
import { AuthContext, type AuthContextValue } from '@/shell/session/authContext';
import { uploadDocument } from '@/signup/uploadDocument';
import { deferred } from '@/testing/deferred';
import { fakeSession } from '@/testing/fakes';

import { EditProfileScreen } from './EditProfileScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('@/shell/drawer/goHome', () => ({ useGoHome: () => ({ goHome: jest.fn(), goBackOrHome: jest.fn() }) }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// `__esModule` makes the default import resolve to the `default` member; without it `Toast` could
// be the whole object and `Toast.show` undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/platform/maps', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports, so an imported
  // `View` can't be used here.
  const { View } = jest.requireActual('react-native');
  return { MapView: (props: { testID?: string }) => <View testID={props.testID} /> };
});
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn(), requestLibraryPermission: jest.fn() }));
jest.mock('@/platform/camera', () => ({ takePhoto: jest.fn(), requestCameraPermission: jest.fn() }));
jest.mock('@/shell/authApi', () => ({ getUserProfile: jest.fn(), updateUserProfile: jest.fn() }));
jest.mock('@/signup/uploadDocument', () => ({ uploadDocument: jest.fn() }));
jest.mock('@/shell/device/useLocation', () => ({ useLocation: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The stored profile most tests load. It has a "+55" phone, a photo already on a server and an
 * address under `driver` without coordinates, so by default the screen counts an address as
 * stored.
 */
const USER = {
  id: 1,
  role: 'DRIVER',
  name: 'Ana Aprovada',
  email: 'ana@tavix.dev',
  phone: '+5511987650001',
  profilePhotoUrl: 'https://files.example/ana.jpg',
  driver: { id: 101, address: { address: 'Rua A', number: '10', complement: 'Casa' } },
};

/**
 * The phone's place is "Rua B" while the stored one is "Rua A", so the street on screen tells
 * which source was used. The two functions are shared by all tests; their calls are cleared in
 * `beforeEach`.
 */
const location = {
  coords: { latitude: -23.55, longitude: -46.63 },
  address: { street: 'Rua B', streetNumber: '5', district: 'Centro', subregion: 'São Paulo', region: 'SP' },
  requestLocation: jest.fn(),
  setLocationFromCoords: jest.fn(),
};

/**
 * Replaced by each `open`, so a test may read it only after opening the screen.
 */
let session: AuthContextValue;

/**
 * Mounts the screen and lets a load that can already settle do so, which is why tests read filled
 * fields right after it. Mock answers must be set before this call.
 */
async function open() {
  session = fakeSession({ refreshProfile: jest.fn().mockResolvedValue(null), updateLocalProfile: jest.fn() });
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={session}>
        <EditProfileScreen />
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Every console line as text; an Error by its message, which JSON would write as {}. */
function loggedText(): string {
  // The nesting is spy, then call, then argument, so `flat(2)` leaves a plain list of arguments. A
  // logged object is written out whole, which lets a value hidden deep inside it be found.
  const spies = [console.log, console.warn, console.error].map((spy) => jest.mocked(spy).mock.calls);
  return spies
    .flat(2)
    .map((part) => (part instanceof Error ? part.message : typeof part === 'string' ? part : JSON.stringify(part)))
    .join('\n');
}

/**
 * The async `act` lets the promises started by the press settle before the next assertion. A test
 * that needs two presses in flight must fire them directly instead.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const save = () => press('Salvar alterações');
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options.text1);
/**
 * The update bodies in the order of the saves, taken from the second argument, so `sent()[0]`
 * belongs to the first save that got as far as the update.
 */
const sent = () => jest.mocked(updateUserProfile).mock.calls.map(([, body]) => body as Record<string, unknown>);
const field = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults are set again below. The image
  // picker, its permission and the upload get no default here; a test that uses them sets its own.
  jest.clearAllMocks();
  // Keeps the test output quiet and records the calls that `loggedText` searches.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(useLocation).mockReturnValue(location as never);
  jest.mocked(useLocalSearchParams).mockReturnValue({});
  jest.mocked(getUserProfile).mockResolvedValue({ user: USER });
  jest.mocked(updateUserProfile).mockResolvedValue({});
});

describe('the load', () => {
  // "+5511987650001" loses "+55", and the remaining 11 digits show as area code 11 and number
  // 98765-0001. The save must rebuild the stored form, not send the displayed text.
  it('shows a stored "+55" phone without its country code and sends it back as stored', async () => {
    await open();
    expect(field('Número de telefone').props.value).toBe('(11) 98765-0001');
    await save();
    expect(sent()[0]).toMatchObject({ phone: '+5511987650001', name: 'Ana Aprovada', email: 'ana@tavix.dev', id: 1 });
  });

  // The digits of "(21) 91234-5678" are 21912345678; the save puts "+55" before them.
  it('an edited phone goes back in the stored "+55" form', async () => {
    await open();
    await act(async () => fireEvent.changeText(field('Número de telefone'), '(21) 91234-5678'));
    await save();
    expect(sent()[0].phone).toBe('+5521912345678');
  });

  // Holding the answer back lets the name be typed first. When it arrives, the typed name must
  // survive while the untouched phone is filled.
  it('an answer that comes after the driver typed fills only the untouched fields', async () => {
    const answer = deferred<unknown>();
    jest.mocked(getUserProfile).mockReturnValue(answer.promise as never);
    await open();
    await act(async () => fireEvent.changeText(field('Nome completo'), 'Ana Nova'));
    await act(async () => answer.resolve({ user: USER }));

    expect(field('Nome completo').props.value).toBe('Ana Nova');
    expect(field('Número de telefone').props.value).toBe('(11) 98765-0001');
  });

  it('a save before any load sends nothing and loads again', async () => {
    const answer = deferred<unknown>();
    // Only the first load hangs. The one started by the save gets the default answer, so it can
    // fill the form although the first never settles.
    jest.mocked(getUserProfile).mockReturnValueOnce(answer.promise as never);
    await open();
    await act(async () => fireEvent.changeText(field('Nome completo'), 'Ana Nova'));
    await save();

    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(uploadDocument).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Erro ao atualizar perfil']);
    // One load from opening and one from the refused save.
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    // The newer load fills what the driver has not touched; the save then goes through.
    expect(field('Número de telefone').props.value).toBe('(11) 98765-0001');
    await save();
    expect(sent()[0]).toMatchObject({ name: 'Ana Nova', email: 'ana@tavix.dev' });
  });
});

describe('an answer without a usable user', () => {
  // Three shapes that arrive as successful answers but hold no profile. Saving on top of them
  // could overwrite the stored data with blanks, so they must count as failures.
  it.each<[string, unknown]>([
    ['a null user', { user: null }],
    ['an empty user', { user: {} }],
    ['an empty answer', {}],
  ])('%s is a failed load: a save sends nothing and says so', async (_name, answer) => {
    jest.mocked(getUserProfile).mockResolvedValue(answer as never);
    await open();
    expect(toasts()).toEqual(['Não foi possível carregar perfil']);
    expect(field('Nome completo').props.value).toBe('');

    await save();
    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(session.refreshProfile).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('Perfil alterado com sucesso!');
    // `slice(1)` drops the toast from opening, already checked above; the two left both follow the
    // save.
    expect(toasts().slice(1)).toEqual(['Não foi possível carregar perfil', 'Não foi possível carregar perfil']);
  });

  it('a load that fails to arrive says so too, and a save loads again', async () => {
    // Only the first load is rejected. The first save therefore sends nothing but reloads and
    // fills the form, and the second one sends it.
    jest.mocked(getUserProfile).mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(toasts()).toEqual(['Não foi possível carregar perfil']);
    await save();
    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(field('Nome completo').props.value).toBe('Ana Aprovada');
    await save();
    expect(sent()[0]).toMatchObject({ name: 'Ana Aprovada', id: 1 });
  });
});

describe('the log', () => {
  it('never carries a profile answer or body that echoes the token', async () => {
    const token = 'tok-echoed-9f8e7d';
    // The token sits at three depths: beside the user, in the user and in a nested object, so a
    // log of any of these levels would show it.
    jest.mocked(getUserProfile).mockResolvedValue({ token, user: { ...USER, token, session: { token } } } as never);
    await open();
    await save();
    // Members the screen doesn't know go back in the body, so the token really is present when the
    // payload is logged. Without this check the test could pass just because the token had been
    // dropped earlier.
    expect(sent()[0].token).toBe(token);
    expect(console.log).toHaveBeenCalledWith('EditProfile: loaded profile', expect.objectContaining({ id: 1, status: null }));
    // The log lists the names of the members, not their values: the word "token" may appear, its
    // content may not.
    expect(console.log).toHaveBeenCalledWith(
      'EditProfile: updating profile with payload',
      expect.objectContaining({ id: 1, members: expect.arrayContaining(['name', 'phone', 'token']) }),
    );
    expect(loggedText()).not.toContain(token);
  });

  it('a failed save is logged without the name, phone and e-mail that the backend echoes', async () => {
    // The real update call runs here over a fake `fetch`, so the error has the form that the
    // request code gives a 400 answer. The next `beforeEach` puts the mocked answer back.
    const { updateUserProfile: realUpdate } = jest.requireActual<typeof import('@/shell/authApi')>('@/shell/authApi');
    jest.mocked(updateUserProfile).mockImplementation(realUpdate);
    const echo = 'Recusado: Ana Aprovada, +5511987650001, ana@tavix.dev';
    global.fetch = jest.fn(async () => ({ status: 400, statusText: '', text: async () => JSON.stringify({ message: echo }) })) as never;
    await open();
    await save();

    // The start of the message stays in the log for diagnosis while the personal values are taken
    // out; the toast below still shows the driver the full text.
    expect(console.warn).toHaveBeenCalledWith('EditProfile: failed to update profile', expect.stringContaining('Recusado:'));
    for (const value of ['Ana Aprovada', '+5511987650001', 'ana@tavix.dev']) expect(loggedText()).not.toContain(value);
    expect(toasts()).toEqual(['Salvando perfil...', echo]);
  });
});

describe('the save', () => {
  it('runs one save at a time; saves in a row still run in full', async () => {
    // The first update stays open until resolved by hand, so the second press lands while a save
    // is running.
    const update = deferred<unknown>();
    jest.mocked(updateUserProfile).mockReturnValueOnce(update.promise);
    await open();
    // Fired without the `press` helper, which would wait between the two.
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    await act(async () => update.resolve({}));
    expect(updateUserProfile).toHaveBeenCalledTimes(1);

    // The guard must open again after a finished save: the second update, and a second profile
    // refresh, prove it.
    await save();
    expect(updateUserProfile).toHaveBeenCalledTimes(2);
    expect(session.refreshProfile).toHaveBeenCalledTimes(2);
  });

  it('uploads a photo picked here at each save, sends its stored address and shows it in the menu', async () => {
    jest.mocked(requestLibraryPermission).mockResolvedValue(true);
    jest.mocked(pickImage).mockResolvedValue({ uri: 'blob:http://localhost/9#/foto.jpg', name: 'foto.jpg', mimeType: 'image/jpeg' });
    // Two different answers show that the second save uploads again and sends the newer address,
    // rather than reusing the first.
    jest
      .mocked(uploadDocument)
      .mockResolvedValueOnce('https://files.example/new.jpg')
      .mockResolvedValueOnce('https://files.example/again.jpg');
    await open();
    await press('Editar foto de perfil');
    await press('Escolher na galeria');
    await save();
    await save();

    expect(jest.mocked(uploadDocument).mock.calls).toEqual([
      ['blob:http://localhost/9#/foto.jpg', 'foto'],
      ['blob:http://localhost/9#/foto.jpg', 'foto'],
    ]);
    expect(sent().map((body) => body.profilePhotoUrl)).toEqual(['https://files.example/new.jpg', 'https://files.example/again.jpg']);
    expect(session.updateLocalProfile).toHaveBeenCalledWith({ name: 'Ana Aprovada', avatarUrl: 'https://files.example/new.jpg' });
    expect(toasts()).toContain('Perfil alterado com sucesso!');
  });

  it.each<[string, string, unknown]>([
    ['a loaded stored photo goes back without an upload', 'https://files.example/ana.jpg', 'https://files.example/ana.jpg'],
    ['a loaded local photo is neither uploaded nor sent', 'file:///data/ana.jpg', undefined],
  ])('%s', async (_name, photo, sentPhoto) => {
    jest.mocked(getUserProfile).mockResolvedValue({ user: { ...USER, profilePhotoUrl: photo } });
    await open();
    await save();
    expect(uploadDocument).not.toHaveBeenCalled();
    expect(sent()[0].profilePhotoUrl).toBe(sentPhoto);
  });

  it('a failed photo upload sends no update', async () => {
    jest.mocked(requestLibraryPermission).mockResolvedValue(true);
    jest.mocked(pickImage).mockResolvedValue({ uri: 'content://media/7', name: '', mimeType: null });
    // The upload runs before the update, so its failure ends the save. The toast shows a fixed
    // text, not this error's message.
    jest.mocked(uploadDocument).mockRejectedValue(new Error('Erro no upload'));
    await open();
    await press('Editar foto de perfil');
    await press('Escolher na galeria');
    await save();
    expect(toasts()).toEqual(['Salvando perfil...', 'Erro ao enviar foto. Tente novamente.']);
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  // Unlike an upload error, the update's own message reaches the toast, and the session profile is
  // not refreshed.
  it('shows the failure message of the update', async () => {
    jest.mocked(updateUserProfile).mockRejectedValue(new Error('Telefone inválido'));
    await open();
    await save();
    expect(toasts()).toEqual(['Salvando perfil...', 'Telefone inválido']);
    expect(session.refreshProfile).not.toHaveBeenCalled();
  });

  // `USER` does have a stored address, so its absence from the body comes from the open tab and
  // not from missing data.
  it('from the basic tab, untouched address fields are not sent', async () => {
    await open();
    await save();
    expect(sent()[0].address).toBeUndefined();
  });

  // The address goes out twice, at the top level and inside `driver`, the place `USER` is loaded
  // from. The other members of `driver`, here its id, must be kept.
  it('from the address tab, sends the stored address with the new number where the next load reads it', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Endereço' })));
    expect(screen.getByText('Rua A, 10')).toBeOnTheScreen();
    await act(async () => fireEvent.changeText(field('Número'), '77'));
    expect(screen.getByText('Rua A, 77')).toBeOnTheScreen();
    await save();
    const address = { address: 'Rua A', number: '77', complement: 'Casa' };
    expect(sent()[0].address).toEqual(address);
    expect(sent()[0].driver).toEqual({ id: 101, address });
  });
});

describe('the address tab', () => {
  // Every address member is filled, so a save without edits shows whether any is lost on the way
  // through the form.
  const STORED = {
    address: 'Rua das Flores',
    number: '12',
    complement: 'Apto 3',
    district: 'Jardins',
    city: 'São Paulo',
    state: 'SP',
    cep: '01400-000',
    latitude: -23.56,
    longitude: -46.66,
    favorite: 'work',
  };
  const withStored = (address: unknown) => ({ user: { ...USER, driver: { id: 101, address } } });
  const openAddressTab = async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Endereço' })));
  };

  it('shows the stored address, its map and its favourite without asking the phone\'s position', async () => {
    jest.mocked(getUserProfile).mockResolvedValue(withStored(STORED) as never);
    // With no position from the phone, the map can only come from the stored coordinates.
    jest.mocked(useLocation).mockReturnValue({ ...location, coords: null, address: null } as never);
    await openAddressTab();

    expect(location.requestLocation).not.toHaveBeenCalled();
    expect(screen.getByText('Rua das Flores, 12')).toBeOnTheScreen();
    expect(screen.getByText('Jardins, São Paulo - SP')).toBeOnTheScreen();
    expect(screen.getByTestId('address-map')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Trabalho' })).toBeChecked();

    await save();
    expect(sent()[0].address).toEqual(STORED);
    expect(sent()[0].driver).toEqual({ id: 101, address: STORED });
  });

  it('sends no favourite once the loaded one is cleared', async () => {
    jest.mocked(getUserProfile).mockResolvedValue(withStored(STORED) as never);
    await openAddressTab();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Trabalho' })));
    expect(screen.getByRole('checkbox', { name: 'Trabalho' })).not.toBeChecked();
    await save();
    // The key itself must be gone; a null value would fail here too.
    expect(sent()[0].address).not.toHaveProperty('favorite');
  });

  it('a place picked in the search replaces the stored one, and the box shows what goes', async () => {
    // Route params arrive as text, and the expected call below has them as numbers.
    jest.mocked(useLocalSearchParams).mockReturnValue({ tab: 'address', latitude: '-23.55', longitude: '-46.63' });
    jest.mocked(getUserProfile).mockResolvedValue(withStored(STORED) as never);
    await open();

    expect(location.setLocationFromCoords).toHaveBeenCalledWith({ latitude: -23.55, longitude: -46.63 });
    // Street, district, city and state come from the looked-up place, but the house number stays
    // the stored 12, not the place's 5. Complement and favourite are kept as well, while the old
    // postal code is emptied because the new place brings none.
    expect(screen.getByText('Rua B, 12')).toBeOnTheScreen();
    expect(screen.getByText('Centro, São Paulo - SP')).toBeOnTheScreen();
    await save();
    expect(sent()[0].address).toEqual({
      address: 'Rua B',
      number: '12',
      complement: 'Apto 3',
      district: 'Centro',
      city: 'São Paulo',
      state: 'SP',
      cep: '',
      latitude: -23.55,
      longitude: -46.63,
      favorite: 'work',
    });
  });

  // Before the answer arrives, the screen can't know whether an address is stored, so asking for
  // the position earlier could be needless.
  it('asks the phone\'s position only once the load shows that nothing is stored', async () => {
    const answer = deferred<unknown>();
    jest.mocked(getUserProfile).mockReturnValue(answer.promise as never);
    jest.mocked(useLocation).mockReturnValue({ ...location, address: null } as never);
    await open();
    expect(location.requestLocation).not.toHaveBeenCalled();
    await act(async () => answer.resolve({ user: { ...USER, driver: { id: 101 } } }));
    expect(location.requestLocation).toHaveBeenCalledTimes(1);
  });

  it('draws no map box while the position is unknown', async () => {
    jest.mocked(getUserProfile).mockResolvedValue(withStored({ address: 'Rua A', number: '10' }) as never);
    jest.mocked(useLocation).mockReturnValue({ ...location, coords: null, address: null } as never);
    await openAddressTab();
    expect(screen.getByText('Rua A, 10')).toBeOnTheScreen();
    // The surrounding box must be missing too, not just the map inside it.
    expect(screen.queryByTestId('address-map-box')).toBeNull();
  });
});

describe('the opening position', () => {
  // Latitude ends at 90 degrees either way, so -122.9 is refused. A refused or incomplete position
  // counts as none, and the phone's position is asked for instead.
  it.each<[string, Record<string, string>, boolean]>([
    ['a position handed in is used', { latitude: '-22.9', longitude: '-43.2' }, true],
    ['a position out of range is not', { latitude: '-122.9', longitude: '-43.2' }, false],
    ['a position that is no number is not', { latitude: 'abc', longitude: '-43.2' }, false],
    ['half a position is not', { latitude: '-22.9' }, false],
  ])('%s', async (_name, params, used) => {
    jest.mocked(useLocalSearchParams).mockReturnValue(params);
    // The address is null because the screen asks the phone only while no looked-up address is
    // there.
    jest.mocked(useLocation).mockReturnValue({ ...location, address: null } as never);
    // Nothing stored, so the phone's position is what stands in without a pick.
    jest.mocked(getUserProfile).mockResolvedValue({ user: { ...USER, driver: { id: 101 } } });
    await open();
    if (used) {
      expect(location.setLocationFromCoords).toHaveBeenCalledWith({ latitude: -22.9, longitude: -43.2 });
      expect(location.requestLocation).not.toHaveBeenCalled();
    } else {
      expect(location.setLocationFromCoords).not.toHaveBeenCalled();
      expect(location.requestLocation).toHaveBeenCalled();
    }
  });

  it('opens on the address tab when asked to', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ tab: 'address', latitude: '-22.9', longitude: '-43.2' });
    await open();
    expect(screen.getByTestId('address-map')).toBeOnTheScreen();
  });
});
