/*
 * Checks the browser versions of the pickers, imported by their `.web` paths, with the Expo
 * modules mocked. The first group tests `webFileAddress` by itself; the second runs whole picks
 * and expects the same address form in `uri`, next to the plain `name` and `mimeType`. Scripted
 * answers stand for what the browser would give, so no dialog opens.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { takePhoto } from './camera.web';
import { pickDocument } from './documentPicker.web';
import { pickImage } from './imagePicker.web';
import { webFileAddress } from './pickedFile';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

// The answers set by `mockResolvedValue` survive this; just the record of calls is emptied.
beforeEach(() => jest.clearAllMocks());

// A browser pick is an object URL without a name; the upload names and types
// a file by the end of its address, so the address must end in the name.
describe('webFileAddress', () => {
  // The third case cuts the address at its first "#" before adding the new name, so fragments do
  // not pile up. In the last, an empty name returns the address untouched, with no trailing "#/".
  it.each([
    ['the name goes after the object URL', 'blob:http://app/1b9d', 'CNH.PDF', 'blob:http://app/1b9d#/CNH.PDF'],
    ['a "/" in the name cannot cut it short', 'blob:http://app/1b9d', 'a/b.pdf', 'blob:http://app/1b9d#/a_b.pdf'],
    ['an earlier fragment is replaced', 'blob:http://app/1b9d#/old.png', 'new.png', 'blob:http://app/1b9d#/new.png'],
    ['without a name the address stays as it is', 'blob:http://app/1b9d', '', 'blob:http://app/1b9d'],
  ])('%s', (_case, url, name, expected) => {
    expect(webFileAddress(url, name)).toBe(expected);
  });
});

describe('the pickers in the browser', () => {
  it('keep the document name at the end of the address', async () => {
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://app/77', name: 'Certidão.pdf', mimeType: 'application/pdf' }],
    });

    const file = await pickDocument({ types: ['application/pdf'] });

    // Unlike on the phone, `copyToCacheDirectory` is not passed; an extra option would fail this
    // match.
    expect(getDocument).toHaveBeenCalledWith({ type: ['application/pdf'], multiple: false });
    expect(file).toEqual({ uri: 'blob:http://app/77#/Certidão.pdf', name: 'Certidão.pdf', mimeType: 'application/pdf' });
  });

  it('take the name and type from the File when the asset lacks them', async () => {
    const file = new File(['x'], 'crlv.pdf', { type: 'application/pdf' });
    // The asset has an empty name and no `mimeType`, so "crlv.pdf" and "application/pdf" can come
    // from nowhere but the File.
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:http://app/78', name: '', file }] });

    await expect(pickDocument()).resolves.toEqual({ uri: 'blob:http://app/78#/crlv.pdf', name: 'crlv.pdf', mimeType: 'application/pdf' });
  });

  // Each row pairs a pick with the launcher mock it should reach. The picks are wrapped in
  // functions so that they run after the mock has its answer.
  it.each([
    ['the camera', () => takePhoto({ quality: 0.8 }), launchCamera],
    ['the gallery', () => pickImage(), launchLibrary],
  ])('keep the picture name and type of %s', async (_source, pick, launcher) => {
    launcher.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://app/9', fileName: 'selfie.png', mimeType: 'image/png' }],
    });

    // The name appears twice on purpose: at the end of the address, where the upload looks for it,
    // and as a field.
    await expect(pick()).resolves.toEqual({ uri: 'blob:http://app/9#/selfie.png', name: 'selfie.png', mimeType: 'image/png' });
  });

  it('give nothing for a cancelled pick', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    launchCamera.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickDocument()).resolves.toBeNull();
    await expect(takePhoto()).resolves.toBeNull();
  });
});
