/*
 * Checks the phone's document picker and camera against mocked Expo modules. Each test scripts the
 * answer of the mocked call, runs the adapter, and compares the options passed in and the value
 * handed back. The adapters are expected to turn an Expo asset into a `uri`, `name` and
 * `mimeType`, and an unusable pick into null.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { requestCameraPermission, takePhoto } from './camera';
import { pickDocument } from './documentPicker';

// Jest hoists these mocks above the imports, so the adapters get the fake functions when they
// load.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const requestPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

// Clears the recorded calls but not the scripted answers, so each test sets the answer it needs.
beforeEach(() => jest.clearAllMocks());

describe('the document picker on the phone', () => {
  it('asks for one file of the given types, copied to the cache, and gives its address', async () => {
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/cnh.pdf', name: 'cnh.pdf', mimeType: 'application/pdf' }],
    });

    const file = await pickDocument({ types: ['application/pdf'] });

    expect(getDocument).toHaveBeenCalledWith({ type: ['application/pdf'], multiple: false, copyToCacheDirectory: true });
    expect(file).toEqual({ uri: 'file:///cache/DocumentPicker/cnh.pdf', name: 'cnh.pdf', mimeType: 'application/pdf' });
  });

  // An empty `uri` counts as no file even though the asset has a name. All three cases must
  // resolve to null, not reject.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['a pick without assets', { canceled: false, assets: [] }],
    ['an asset without an address', { canceled: false, assets: [{ uri: '', name: 'x.pdf' }] }],
  ])('gives nothing for %s', async (_case, result) => {
    getDocument.mockResolvedValue(result);
    await expect(pickDocument()).resolves.toBeNull();
  });
});

describe('the camera on the phone', () => {
  // The cast keeps `aspect` a pair; the bare literal would be typed as `number[]`.
  const OPTIONS = { allowsEditing: true, aspect: [4, 3] as [number, number], quality: 0.8 };

  it.each([true, false])('reports the permission answer (granted: %s)', async (granted) => {
    requestPermission.mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' });
    await expect(requestCameraPermission()).resolves.toBe(granted);
  });

  it('takes one still picture with the given crop and quality', async () => {
    launchCamera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/a1.jpeg', fileName: 'a1.jpeg', mimeType: 'image/jpeg' }],
    });

    const photo = await takePhoto(OPTIONS);

    // The caller's options must arrive unchanged, beside the adapter's own `mediaTypes`.
    expect(launchCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], ...OPTIONS });
    // The camera's asset calls its name `fileName`; the result must carry it as `name`, the same
    // shape as a picked document.
    expect(photo).toEqual({ uri: 'file:///cache/ImagePicker/a1.jpeg', name: 'a1.jpeg', mimeType: 'image/jpeg' });
  });

  it('gives nothing when the camera is cancelled', async () => {
    launchCamera.mockResolvedValue({ canceled: true, assets: null });
    await expect(takePhoto(OPTIONS)).resolves.toBeNull();
  });
});
