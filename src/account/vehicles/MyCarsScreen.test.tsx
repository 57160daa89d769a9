/*
 * Tests the vehicle list screen against a mocked API: loading, choosing the primary vehicle and
 * deleting one. The tests read the screen through three helpers, for the card titles in order, the
 * ticked cards and the toasts. Deferred promises hold answers back, so that taps, reloads and
 * closings can overlap in a chosen order. Most of the rules concern what a late answer may still
 * change.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext } from '@/shell/session/authContext';
import { deferred } from '@/testing/deferred';
import { fakeSession } from '@/testing/fakes';

import { MyCarsScreen } from './MyCarsScreen';
import { deleteVehicle, listVehicles, setPrimaryVehicle, type Vehicle } from './vehicleApi';

// Link gives back just its children, so the screen can render without a navigator around it.
jest.mock('expo-router', () => ({
  Link: ({ children }: { children: unknown }) => children,
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));
jest.mock('@/shell/drawer/goHome', () => {
  // Made once, outside the hook, so goHome is the same function on each render, and an effect or
  // callback that depends on it is not renewed.
  const goHome = jest.fn();
  return { useGoHome: () => ({ goHome, goBackOrHome: jest.fn() }) };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('./vehicleApi', () => ({
  listVehicles: jest.fn(),
  setPrimaryVehicle: jest.fn(),
  deleteVehicle: jest.fn(),
}));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The id is unknown because the tests also need a vehicle without one. The fixed model X gives
 * each title the ending by which the titles helper finds it.
 */
const car = (id: unknown, brand: string, isPrimary: boolean, createdAt: string): Vehicle => ({
  id,
  brand,
  model: 'X',
  plate: `P${String(id)}`,
  year: '2024',
  isPrimary,
  createdAt,
});

/**
 * The primary vehicle is the oldest of the three, so its place at the top can come only from being
 * primary and not from its date.
 */
const OLD_PRIMARY = car(1, 'Volvo', true, '2022-01-01T00:00:00Z');
const NEWER = car(2, 'BYD', false, '2024-01-01T00:00:00Z');
const OLDER = car(3, 'GWM', false, '2023-01-01T00:00:00Z');

async function open(token: string | null = 'tok') {
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={fakeSession({ token })}>
        <MyCarsScreen />
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Returns the titles in screen order, which lets one comparison check both the sorting and which
 * cards are present. With no cards it gives an empty list and does not throw.
 */
const titles = () => screen.queryAllByText(/ X$/).map((node) => node.props.children);
/**
 * Gives the labels of all checked boxes, so comparing with a list of one also proves that no
 * second card is ticked.
 */
const ticked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((box) => box.props.accessibilityLabel);
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options.text1);
/**
 * An empty async act that lets remaining promise callbacks and their state updates finish, such as
 * the reload that follows a deletion.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Clearing leaves mocked answers in place, including unused Once answers, so a test should queue
  // only as many as the screen will take.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the load', () => {
  it('shows the cards sorted and ticks the primary one', async () => {
    // Given in the order GWM, Volvo, BYD. The screen must show Volvo first as the primary one,
    // then BYD from 2024 before GWM from 2023.
    jest.mocked(listVehicles).mockResolvedValue([OLDER, OLD_PRIMARY, NEWER]);
    await open();
    expect(titles()).toEqual(['Volvo X', 'BYD X', 'GWM X']);
    expect(ticked()).toEqual(['Usar Volvo X']);
    expect(screen.getByText('P1 • 2024')).toBeOnTheScreen();
  });

  it('shows neither cards nor the empty text while it runs, then the empty text', async () => {
    // Left unanswered until the first assertion has run; the empty text would otherwise already be
    // on screen.
    const answer = deferred<unknown>();
    jest.mocked(listVehicles).mockReturnValue(answer.promise);
    await open();
    expect(screen.queryByText('Nenhum veículo cadastrado.')).toBeNull();
    await act(async () => answer.resolve([]));
    expect(screen.getByText('Nenhum veículo cadastrado.')).toBeOnTheScreen();
  });

  // An answer that is not a list must not pass for an empty one: the driver gets the error toast,
  // even when the object holds an empty list inside.
  it.each([
    ['an object', { vehicles: [] }],
    ['an empty answer', null],
  ])('counts %s as a failed load', async (_name, answer) => {
    jest.mocked(listVehicles).mockResolvedValue(answer);
    await open();
    expect(toasts()).toEqual(['Não foi possível carregar veículos']);
  });

  it('sends nothing without a token', async () => {
    await open(null);
    expect(listVehicles).not.toHaveBeenCalled();
    // The loading state has to end without a request as well, or the screen would stay blank.
    expect(screen.getByText('Nenhum veículo cadastrado.')).toBeOnTheScreen();
  });
});

describe('the primary choice', () => {
  it('only the newest reload sets the list, whatever order the answers come in', async () => {
    jest.mocked(listVehicles).mockResolvedValueOnce([OLD_PRIMARY, NEWER, OLDER]);
    await open();
    // The two reloads are held separately so that the later one can be answered first.
    const firstReload = deferred<unknown>();
    const secondReload = deferred<unknown>();
    jest.mocked(listVehicles).mockReturnValueOnce(firstReload.promise).mockReturnValueOnce(secondReload.promise);
    jest.mocked(setPrimaryVehicle).mockResolvedValue({});

    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Usar BYD X' })));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Usar GWM X' })));
    // The newer reload, which names GWM as primary, arrives first. The older one follows with BYD
    // as primary and must be dropped, or the tick would jump to a choice the driver has already
    // replaced.
    await act(async () => secondReload.resolve([{ ...OLDER, isPrimary: true }, { ...OLD_PRIMARY, isPrimary: false }, NEWER]));
    await act(async () => firstReload.resolve([{ ...NEWER, isPrimary: true }, { ...OLD_PRIMARY, isPrimary: false }, OLDER]));

    // GWM leads as the primary one, then BYD from 2024 and Volvo from 2022.
    expect(titles()).toEqual(['GWM X', 'BYD X', 'Volvo X']);
    expect(ticked()).toEqual(['Usar GWM X']);
  });

  it('a failure moves the tick back only when no newer tap has moved it', async () => {
    jest.mocked(listVehicles).mockResolvedValue([OLD_PRIMARY, NEWER, OLDER]);
    await open();
    const first = deferred<unknown>();
    // The first choice stays open and the second succeeds at once, so the failure of the first
    // arrives after a newer tap.
    jest.mocked(setPrimaryVehicle).mockReturnValueOnce(first.promise).mockResolvedValueOnce({});

    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Usar BYD X' })));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Usar GWM X' })));
    await act(async () => first.reject(new Error('500')));

    expect(toasts()).toContain('Não foi possível definir principal');
    // The list answer still marks Volvo as primary, so the tick on GWM can come only from the
    // second tap, which the late failure must leave alone.
    expect(ticked()).toEqual(['Usar GWM X']);
  });

  it('a failure with no newer tap ticks the list first primary vehicle again', async () => {
    jest.mocked(listVehicles).mockResolvedValue([OLD_PRIMARY, NEWER]);
    // No newer tap follows here, so the failure does move the tick: from BYD back to Volvo, the
    // vehicle the list marks as primary.
    jest.mocked(setPrimaryVehicle).mockRejectedValue(new Error('500'));
    await open();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Usar BYD X' })));
    expect(ticked()).toEqual(['Usar Volvo X']);
  });

  it('a vehicle without an id sends nothing and takes the failure road', async () => {
    // The GAC car has no id, so there is no path to send the choice to.
    jest.mocked(listVehicles).mockResolvedValue([OLD_PRIMARY, car(undefined, 'GAC', false, '2024-01-01T00:00:00Z')]);
    await open();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Usar GAC X' })));
    expect(setPrimaryVehicle).not.toHaveBeenCalled();
    // The driver sees the same toast and the same return of the tick as after a refused request.
    expect(toasts()).toEqual(['Não foi possível definir principal']);
    expect(ticked()).toEqual(['Usar Volvo X']);
  });

  it('sends the id as text through the path', async () => {
    jest.mocked(listVehicles).mockResolvedValue([OLD_PRIMARY, car(5, 'GAC', false, '2024-01-01T00:00:00Z')]);
    jest.mocked(setPrimaryVehicle).mockResolvedValue({});
    await open();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Usar GAC X' })));
    // The list gave the number 5 and the call carries the text '5', because the id becomes part of
    // a path.
    expect(setPrimaryVehicle).toHaveBeenCalledWith('tok', '5');
    expect(toasts()).toEqual(['Veículo definido como principal']);
  });
});

describe('the deletion', () => {
  // The index counts the cards as sorted on screen, not as listed in the mocked answer. It only
  // opens the confirmation sheet; nothing is deleted yet.
  async function askToDelete(index: number) {
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Deletar' })[index]));
  }

  it('a double tap on the confirm sends one deletion and no failure toast after the success', async () => {
    // The first answer serves the opening load and the second the reload after the deletion, which
    // no longer holds the BYD.
    jest.mocked(listVehicles).mockResolvedValueOnce([OLD_PRIMARY, NEWER]).mockResolvedValueOnce([OLD_PRIMARY]);
    const answer = deferred<void>();
    jest.mocked(deleteVehicle).mockReturnValue(answer.promise);
    await open();
    await askToDelete(1);

    // The two presses follow each other without waiting, and the deletion is still unanswered at
    // the second one.
    fireEvent.press(screen.getByRole('button', { name: 'Deletar veículo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Deletar veículo' }));
    await act(async () => answer.resolve());
    await settle();

    expect(deleteVehicle).toHaveBeenCalledTimes(1);
    expect(deleteVehicle).toHaveBeenCalledWith('tok', '2');
    // An exact list: a second request for the same vehicle would add another toast here.
    expect(toasts()).toEqual(['Veículo excluído com sucesso!']);
    expect(titles()).toEqual(['Volvo X']);
    expect(screen.queryByText('Deletar veículo salvo?')).toBeNull();
  });

  it('a success whose reload fails drops the vehicle here and says the list did not load', async () => {
    // The load works, the reload does not. The deleted vehicle must still go, since the server has
    // already accepted the deletion.
    jest.mocked(listVehicles).mockResolvedValueOnce([OLD_PRIMARY, NEWER]).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(deleteVehicle).mockResolvedValue(undefined);
    await open();
    await askToDelete(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Deletar veículo' })));

    // The order matters: the deletion is reported as a success first, and the failed reload is
    // told apart from it.
    expect(toasts()).toEqual(['Veículo excluído com sucesso!', 'Não foi possível carregar veículos']);
    expect(titles()).toEqual(['BYD X']);
    // BYD is not marked as primary in the list, yet it takes the tick once the ticked Volvo is
    // gone.
    expect(ticked()).toEqual(['Usar BYD X']);
  });

  it('a refusal keeps the list and the selection and closes the sheet', async () => {
    jest.mocked(listVehicles).mockResolvedValue([OLD_PRIMARY]);
    jest.mocked(deleteVehicle).mockRejectedValue(new Error('Não é possível excluir o único veículo'));
    await open();
    await askToDelete(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Deletar veículo' })));

    // The general text is shown, not the message carried by the error.
    expect(toasts()).toEqual(['Não foi possível excluir veículo']);
    expect(titles()).toEqual(['Volvo X']);
    // Just the opening load: a refused deletion has changed nothing, so no reload follows.
    expect(listVehicles).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deletar veículo salvo?')).toBeNull();
  });

  it('"Manter veículo" closes the sheet and sends nothing', async () => {
    jest.mocked(listVehicles).mockResolvedValue([OLD_PRIMARY, NEWER]);
    await open();
    await askToDelete(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Manter veículo' })));
    expect(screen.queryByText('Deletar veículo salvo?')).toBeNull();
    expect(deleteVehicle).not.toHaveBeenCalled();
  });

  // Four ways to close the sheet, run through the same test. The back key is imitated by the
  // modal's requestClose event, which is how React Native reports it on Android.
  it.each([
    ['"Manter veículo"', () => fireEvent.press(screen.getByRole('button', { name: 'Manter veículo' }))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['the tinted area', () => fireEvent.press(screen.getByTestId('double-confirmation-backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('double-confirmation-modal'), 'requestClose')],
  ])('%s closes the sheet while the deletion runs, whose answer still sets the list', async (_name, close) => {
    jest.mocked(listVehicles).mockResolvedValueOnce([OLD_PRIMARY, NEWER]).mockResolvedValueOnce([NEWER]);
    const answer = deferred<void>();
    jest.mocked(deleteVehicle).mockReturnValue(answer.promise);
    await open();
    await askToDelete(0);
    fireEvent.press(screen.getByRole('button', { name: 'Deletar veículo' }));

    // Closing hides the sheet but does not cancel the request, which is already on its way.
    await act(async () => close());
    expect(screen.queryByText('Deletar veículo salvo?')).toBeNull();

    await act(async () => answer.resolve());
    await settle();
    expect(deleteVehicle).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Veículo excluído com sucesso!']);
    // The answer still takes effect with the sheet closed: Volvo leaves the list and the tick
    // passes to the remaining BYD.
    expect(titles()).toEqual(['BYD X']);
    expect(ticked()).toEqual(['Usar BYD X']);
  });

  it('a sheet opened again during a deletion sends no second one, and stays for the other vehicle after the first ends', async () => {
    jest.mocked(listVehicles).mockResolvedValueOnce([OLD_PRIMARY, NEWER, OLDER]).mockResolvedValueOnce([OLD_PRIMARY, OLDER]);
    const answer = deferred<void>();
    jest.mocked(deleteVehicle).mockReturnValue(answer.promise);
    await open();
    // Index 1 is BYD, behind the primary Volvo; index 2, used below, is GWM.
    await askToDelete(1);
    fireEvent.press(screen.getByRole('button', { name: 'Deletar veículo' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Manter veículo' })));

    await askToDelete(2);
    // Confirms GWM while BYD's deletion is unanswered. The press is ignored rather than queued, so
    // GWM is still in the list at the end.
    fireEvent.press(screen.getByRole('button', { name: 'Deletar veículo' }));
    expect(deleteVehicle).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve());
    await settle();
    expect(titles()).toEqual(['Volvo X', 'GWM X']);
    // The end of BYD's deletion may close only a sheet that was opened for BYD. This one asks
    // about GWM and has to stay for the driver's answer.
    expect(screen.getByText('Deletar veículo salvo?')).toBeOnTheScreen();
  });
});
