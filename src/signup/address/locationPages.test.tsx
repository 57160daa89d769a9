/*
 * Runs the location step and the address step against a faked device: permission, position and
 * address lookup are mocks, while the pages, the handed-over location and the stored draft are
 * real. Each test starts from a granted permission, a fixed position and a fixed address, then
 * overrides what it needs before rendering. Results are read from three places: the screen, the
 * calls to the router and the draft saved under STEP3. Counts of position reads and lookups show
 * whether the address step reused what the location step found or asked the device again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import * as location from '@/platform/location';
import { colors } from '@/shell/theme';

import { renderStep, storedDraft } from '../testKit';
import { ActiveLocationPage } from './ActiveLocationPage';
import { ConfigAddressPage } from './ConfigAddressPage';
import { handOverLocation } from './foundLocation';

// The focus of the screen under test; `mockFocus.blur()` acts as if another screen came on top.
const mockFocus = { blur: () => undefined as void };

// Jest lifts this call above the imports, so the factory may refer to an outer variable only if
// its name starts with `mock`, as `mockFocus` does.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
    useLocalSearchParams: jest.fn(() => ({})),
    // Focus is imitated by mounting: the effect runs when the screen mounts or its callback
    // changes, and its cleanup runs on unmount.
    useFocusEffect: (effect: () => (() => void) | void) =>
      useEffect(() => {
        const cleanup = effect();
        // Runs the cleanup while the screen stays mounted, as losing focus does. React runs the
        // same cleanup again at unmount, so it has to bear being called twice.
        mockFocus.blur = () => cleanup?.();
        return cleanup;
      }, [effect]),
  };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// The last known position has its answer here, null; the other functions get theirs before each
// test.
jest.mock('@/platform/location', () => ({
  getForegroundPermission: jest.fn(),
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(async () => null),
  reverseGeocode: jest.fn(),
}));
// A plain view that carries the markers and the camera as props, so a test can read what the map
// was asked to show.
jest.mock('@/platform/maps', () => {
  const { View } = jest.requireActual('react-native');
  return {
    MapView: (props: { testID?: string; markers?: unknown[]; initialCamera?: unknown }) => (
      <View testID={props.testID} markers={props.markers} initialCamera={props.initialCamera} />
    ),
  };
});

/**
 * The same mocked functions, typed so that `mockResolvedValue` and the like are available.
 */
const platform = location as jest.Mocked<typeof location>;
const params = useLocalSearchParams as jest.Mock;

const PAULISTA = { latitude: -23.5614, longitude: -46.6559 };
/**
 * The subregion is set and the city is null, so the saved city has to come from the subregion. The
 * street number is there to be shown and then found absent from the draft.
 */
const FOUND = {
  street: 'Avenida Paulista',
  streetNumber: '1578',
  district: 'Bela Vista',
  subregion: 'São Paulo',
  city: null,
  region: 'SP',
  postalCode: '01310-200',
};

/**
 * For a refusal the check says undetermined and the request says denied, which are the answers
 * around a prompt the user turns down.
 */
function grant(granted = true) {
  platform.getForegroundPermission.mockResolvedValue({ status: granted ? 'granted' : 'undetermined', granted });
  platform.requestForegroundPermission.mockResolvedValue({ status: granted ? 'granted' : 'denied', granted });
}

/** A position read that the test ends itself. */
function pendingPosition() {
  // Does nothing until the position is asked for; the promise below then puts its own resolver
  // here.
  let finish: (position: typeof PAULISTA) => void = () => undefined;
  // Holds back one read; later reads fall back to the answer set before each test.
  platform.getCurrentPosition.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        finish = resolve;
      }),
  );
  return async (position = PAULISTA) => {
    // The read must have started first, or `finish` would still be the empty function and the
    // promise would stay open.
    await waitFor(() => expect(platform.getCurrentPosition).toHaveBeenCalled());
    await act(async () => finish(position));
    // Let the lookup and whatever follows it settle before looking.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Proves that the late result really went on to the lookup, so a test that expects no
    // navigation cannot pass merely because nothing happened.
    expect(platform.reverseGeocode).toHaveBeenCalledWith(position);
  };
}

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, which is why the answers are set again
  // below: a refusal set by one test would otherwise last into the next.
  jest.clearAllMocks();
  // The handed location lives in a module variable that outlasts a test. A location step that ran
  // without an address step after it would leave its find for the next test's page.
  handOverLocation(null);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  params.mockReturnValue({});
  grant();
  platform.getCurrentPosition.mockResolvedValue(PAULISTA);
  platform.reverseGeocode.mockResolvedValue([FOUND]);
});

describe('ActiveLocationPage', () => {
  // A function rather than an element, so each use looks at the screen as it is then.
  const activate = () => screen.getByRole('button', { name: 'Ativar localização' });

  it('opens the address step once, after the address lookup has ended', async () => {
    // Receives the resolver of the held lookup, so the test decides when the address arrives.
    let lookedUp: (places: (typeof FOUND)[]) => void = () => undefined;
    platform.reverseGeocode.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          lookedUp = resolve;
        }),
    );
    await renderStep(<ActiveLocationPage />);
    fireEvent.press(activate());
    await waitFor(() => expect(platform.reverseGeocode).toHaveBeenCalled());
    // The position is known by now but the address is not, and the page must still be waiting.
    expect(router.push).not.toHaveBeenCalled();

    await act(async () => lookedUp([FOUND]));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/config-address');
  });

  it('opens nothing for a refused permission and shows no error', async () => {
    // Replaces the grant made before the test, and has to come before the press that asks for the
    // permission.
    grant(false);
    await renderStep(<ActiveLocationPage />);
    fireEvent.press(activate());
    await waitFor(() => expect(activate()).toBeEnabled());
    expect(platform.getCurrentPosition).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a failed position in the red box, and clears it on a second attempt that succeeds', async () => {
    // Fails the first read only; the second press gets the usual position.
    platform.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    await renderStep(<ActiveLocationPage />);
    fireEvent.press(activate());
    expect(await screen.findByText('Não foi possível obter sua localização.')).toBeOnTheScreen();
    expect(router.push).not.toHaveBeenCalled();

    fireEvent.press(activate());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/config-address'));
    // Looked for after the second attempt has navigated, so the absence shows that the earlier
    // message was cleared.
    expect(screen.queryByText('Não foi possível obter sua localização.')).toBeNull();
  });

  it('opens nothing for a request that ends after "Pular"', async () => {
    // Set up before the press, so that the request started by it is the one left open.
    const finish = pendingPosition();
    await renderStep(<ActiveLocationPage />);
    fireEvent.press(activate());
    fireEvent.press(screen.getByRole('button', { name: 'Pular' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/data-vehicle');

    await finish();
    // The single call is the one made by "Pular"; the position that came afterwards added none.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a request that ends while another screen is on top', async () => {
    const finish = pendingPosition();
    await renderStep(<ActiveLocationPage />);
    fireEvent.press(activate());
    // The page stays mounted here, so unmounting cannot be what stops the navigation.
    act(() => mockFocus.blur());
    await finish();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('pushes the welcome screen from its back arrow and writes no address on "Pular"', async () => {
    await renderStep(<ActiveLocationPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/welcome');
    // The arrow names its target instead of popping the stack, so it does not depend on a previous
    // screen being there.
    expect(router.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Pular' }));
    expect(await storedDraft('STEP3')).toBeNull();
  });
});

describe('one press of "Ativar localização"', () => {
  it('reads the position and looks up its address once, for both steps', async () => {
    // This local name hides the imported location module within the test; the mocks are still
    // reached through `platform`.
    const location = await renderStep(<ActiveLocationPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Ativar localização' }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/config-address'));
    // Takes the first page off the screen. What it handed over stays in memory for the page
    // rendered next.
    await location.unmountAsync();

    await renderStep(<ConfigAddressPage />);
    expect(await screen.findByText('Avenida Paulista, 1578')).toBeOnTheScreen();
    // The marker has the position read by the location step, so the position was handed over along
    // with the address.
    expect(screen.getByTestId('address-map').props.markers).toEqual([
      { key: 'address', coordinate: PAULISTA, title: 'Endereço' },
    ]);
    // Give a second lookup every chance to start before counting.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // One read and one lookup in total, both made by the location step.
    expect(platform.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(platform.reverseGeocode).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing for an address step opened later: that one asks the device itself', async () => {
    const location = await renderStep(<ActiveLocationPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Ativar localização' }));
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    await location.unmountAsync();
    // This address step takes the handed location as it opens and is closed again, which leaves
    // nothing for the next one.
    await (await renderStep(<ConfigAddressPage />)).unmountAsync();

    await renderStep(<ConfigAddressPage />);
    // The first read belongs to the location step and the second to the last page. The page in
    // between used what it was handed and added none.
    await waitFor(() => expect(platform.getCurrentPosition).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(platform.reverseGeocode).toHaveBeenCalledTimes(2));
  });
});

describe('ConfigAddressPage', () => {
  const number = () => screen.getByLabelText('Número');
  const complement = () => screen.getByLabelText('Complemento');
  const next = () => screen.getByRole('button', { name: 'Próximo' });

  it('reads the device position and shows its address without the looked-up number being saved', async () => {
    await renderStep(<ConfigAddressPage />);
    expect(await screen.findByText('Avenida Paulista, 1578')).toBeOnTheScreen();
    expect(screen.getByText('Bela Vista, São Paulo - SP')).toBeOnTheScreen();
    expect(platform.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('address-map').props.markers).toEqual([
      { key: 'address', coordinate: PAULISTA, title: 'Endereço' },
    ]);

    // The blanks are deliberate: they are ignored when deciding whether the field is filled, but
    // the text is saved as typed.
    fireEvent.changeText(number(), ' 12 ');
    fireEvent.changeText(complement(), 'Apto 3');
    fireEvent.press(next());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/(auth)/(create-account)/data-vehicle'));
    // The looked-up 1578 appears nowhere in the record; its number is the typed one.
    expect(await storedDraft('STEP3')).toEqual({
      address: 'Avenida Paulista',
      city: 'São Paulo',
      state: 'SP',
      cep: '01310-200',
      number: ' 12 ',
      complement: 'Apto 3',
      latitude: PAULISTA.latitude,
      longitude: PAULISTA.longitude,
    });
  });

  it('looks up the place handed in by the search without reading the device position', async () => {
    // Route parameters arrive as text and are turned into numbers, which is why the lookup below
    // is expected with numbers.
    params.mockReturnValue({ latitude: '-23.5874', longitude: '-46.6576' });
    await renderStep(<ConfigAddressPage />);
    await waitFor(() =>
      expect(platform.reverseGeocode).toHaveBeenCalledWith({ latitude: -23.5874, longitude: -46.6576 }),
    );
    expect(platform.getCurrentPosition).not.toHaveBeenCalled();
  });

  // One bad half discards both: 91 is beyond the latitude limit of 90, 200 is beyond the longitude
  // limit of 180, "abc" and the empty text are not decimals, and the last case has no longitude at
  // all.
  it.each([
    [{ latitude: '91', longitude: '0' }],
    [{ latitude: '-23.5', longitude: '200' }],
    [{ latitude: 'abc', longitude: '-46.6' }],
    [{ latitude: '-23.5', longitude: '' }],
    [{ latitude: '-23.5' }],
  ])('reads the device position for the parameters %p', async (given) => {
    params.mockReturnValue(given);
    await renderStep(<ConfigAddressPage />);
    await waitFor(() => expect(platform.getCurrentPosition).toHaveBeenCalledTimes(1));
    // The position looked up is the device's, so the readable half of the parameters was not mixed
    // into it.
    expect(platform.reverseGeocode).toHaveBeenCalledWith(PAULISTA);
  });

  it('ticks a field away and back, and saves an empty number while "Sem número" is ticked', async () => {
    await renderStep(<ConfigAddressPage />);
    await screen.findByText('Avenida Paulista, 1578');
    fireEvent.changeText(number(), '12');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sem número' }));
    // Ticking also wipes the text, so the 12 typed before cannot come back or be saved.
    expect(number().props.value).toBe('');
    expect(number().props.editable).toBe(false);
    expect(StyleSheet.flatten(number().props.style).backgroundColor).toBe(colors.disabled);
    // The number is settled by its tick, but the complement is still empty and not ticked away.
    expect(next()).toBeDisabled();

    // Pressed twice to return to the unticked state: the field is editable again, yet still empty,
    // so the button stays disabled.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sem complemento' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sem complemento' }));
    expect(complement().props.value).toBe('');
    expect(complement().props.editable).toBe(true);
    expect(StyleSheet.flatten(complement().props.style).backgroundColor).toBe(colors.white);
    expect(next()).toBeDisabled();

    fireEvent.changeText(complement(), 'Casa');
    fireEvent.press(next());
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    // The ticked number is stored as empty text, while the complement, no longer ticked away,
    // keeps what was typed.
    expect(await storedDraft('STEP3')).toMatchObject({ number: '', complement: 'Casa' });
  });

  it('keeps one favourite at most, and opens the search at the current position', async () => {
    await renderStep(<ConfigAddressPage />);
    await screen.findByText('Avenida Paulista, 1578');
    const casa = () => screen.getByRole('checkbox', { name: 'Casa' });
    const trabalho = () => screen.getByRole('checkbox', { name: 'Trabalho' });
    fireEvent.press(casa());
    fireEvent.press(trabalho());
    // The favourite is a single value, so choosing the second replaces the first; pressing the
    // chosen one again sets it back to none.
    expect(casa()).not.toBeChecked();
    expect(trabalho()).toBeChecked();
    fireEvent.press(trabalho());
    expect(trabalho()).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Editar endereço' }));
    // The coordinates go out as text, the form in which this page reads them back when it is
    // opened with a place.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(auth)/(create-account)/search-address',
      params: { latitude: String(PAULISTA.latitude), longitude: String(PAULISTA.longitude) },
    });
  });

  it('saves empty texts and no position when nothing could be found', async () => {
    platform.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    await renderStep(<ConfigAddressPage />);
    await waitFor(() => expect(platform.getCurrentPosition).toHaveBeenCalled());
    // With no address both parts of the first line are empty and the separator remains.
    expect(screen.getByText(', ')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-map')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sem número' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sem complemento' }));
    fireEvent.press(next());
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    // An address is not required for saving: the two ticks are enough to enable the button, and
    // the missing position is stored as null rather than left out.
    expect(await storedDraft('STEP3')).toEqual({
      address: '',
      city: '',
      state: '',
      cep: '',
      number: '',
      complement: '',
      latitude: null,
      longitude: null,
    });
  });
});
