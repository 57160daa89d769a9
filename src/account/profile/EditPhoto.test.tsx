/*
 * Exercises the photo sheet with the permission, picker and toast modules replaced by mocks, so
 * each test decides what the device answers. The camera and gallery rows run through the same
 * table of cases, since both must behave alike. Further tests cover the lock that the two rows
 * share and the ways of closing the sheet.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestCameraPermission, takePhoto } from '@/platform/camera';
import { pickImage, requestLibraryPermission } from '@/platform/imagePicker';

import { EditPhoto } from './EditPhoto';

// The __esModule flag makes the default import resolve to the object holding show, both in the
// component and in this test.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn(), requestLibraryPermission: jest.fn() }));
jest.mock('@/platform/camera', () => ({ takePhoto: jest.fn(), requestCameraPermission: jest.fn() }));

/**
 * Fixed metrics let the safe area provider render its children at once instead of waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const PHOTO = { uri: 'file:///cache/foto.jpg', name: 'foto.jpg', mimeType: 'image/jpeg' };

/**
 * Both callbacks write into one list, because separate mocks would show that each was called but
 * not which came first.
 */
async function open() {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onImageSelected = jest.fn((uri: string) => calls.push(`image ${uri}`));
  await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <EditPhoto visible onClose={onClose} onImageSelected={onImageSelected} />
    </SafeAreaProvider>,
  );
  return { calls, onClose, onImageSelected };
}

/**
 * The async act lets the promise steps started by the press settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  // Clears recorded calls but not the answers set on the mocks, so each test sets the ones it
  // depends on.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Each case pairs a row's label with its own permission request, picker and refusal text, so a row
// wired to the wrong source fails.
describe.each([
  ['Tirar foto', requestCameraPermission, takePhoto, 'Desculpe, precisamos de permissão para acessar a câmera!'],
  ['Escolher na galeria', requestLibraryPermission, pickImage, 'Desculpe, precisamos de permissão para acessar a galeria!'],
])('"%s"', (row, ask, pick, refused) => {
  it('hands the square picture back before asking to close', async () => {
    jest.mocked(ask).mockResolvedValue(true);
    jest.mocked(pick).mockResolvedValue(PHOTO);
    const { calls } = await open();
    await press(row);
    expect(pick).toHaveBeenCalledWith({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    expect(calls).toEqual([`image ${PHOTO.uri}`, 'close']);
  });

  it('a refused permission shows its toast and asks again on the next press', async () => {
    // Refused once, then granted: the second press must ask anew and reach the picker. That picker
    // answers null, a cancelled choice, so the sheet must not ask to close either.
    jest.mocked(ask).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    jest.mocked(pick).mockResolvedValue(null);
    const { onClose } = await open();
    await press(row);
    expect(jest.mocked(Toast.show).mock.calls[0][0]).toMatchObject({ type: 'error', text1: refused, position: 'bottom' });
    expect(pick).not.toHaveBeenCalled();
    await press(row);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failing picker is caught and the sheet stays open', async () => {
    jest.mocked(ask).mockResolvedValue(true);
    jest.mocked(pick).mockRejectedValue(new Error('no activity'));
    const { onClose, onImageSelected } = await open();
    await press(row);
    expect(onImageSelected).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

it('a second press while a picker is open does nothing', async () => {
  // The promise executor runs at once, so finish is assigned before the sheet is rendered; the
  // picker then stays open until the test calls it.
  let finish!: (value: typeof PHOTO) => void;
  jest.mocked(requestLibraryPermission).mockResolvedValue(true);
  jest.mocked(pickImage).mockReturnValue(new Promise((resolve) => (finish = resolve)));
  // The camera is granted here so that the missing takePhoto call below can only come from the
  // lock, not from a refusal.
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  const { onImageSelected } = await open();
  await press('Escolher na galeria');
  await press('Tirar foto');
  await press('Escolher na galeria');
  await act(async () => finish(PHOTO));
  expect(pickImage).toHaveBeenCalledTimes(1);
  expect(takePhoto).not.toHaveBeenCalled();
  expect(onImageSelected).toHaveBeenCalledTimes(1);
});

it('the back key leaves the sheet open; the clear area beside the card and the cross ask to close', async () => {
  const { onClose } = await open();
  await act(async () => fireEvent(screen.getByTestId('edit-photo'), 'requestClose'));
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('edit-photo-backdrop')).not.toHaveStyle({ backgroundColor: expect.anything() });
  await act(async () => fireEvent.press(screen.getByTestId('edit-photo-backdrop')));
  await press('Fechar');
  // One call from the area beside the card and one from the cross; the back key added none.
  expect(onClose).toHaveBeenCalledTimes(2);
});
