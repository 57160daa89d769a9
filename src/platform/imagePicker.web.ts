import * as ImagePicker from 'expo-image-picker';

import type { ImagePickOptions } from './imagePicker';
import { firstAsset, webFileAddress, type PickedFile } from './pickedFile';

export type { ImagePickOptions } from './imagePicker';
export type { PickedFile } from './pickedFile';

/** A browser pick as a picked file whose address ends in the original name. */
export function pickedImage(result: ImagePicker.ImagePickerResult): PickedFile | null {
  const asset = firstAsset(result);
  if (!asset) return null;
  const name = asset.fileName || asset.file?.name || '';
  const mimeType = asset.mimeType || asset.file?.type || null;
  return { uri: webFileAddress(asset.uri, name), name, mimeType };
}

/** The browser's file chooser needs no permission; the library answers granted. */
export async function requestLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** One picture through the browser's file chooser; cropping does not exist here. */
export async function pickImage(options: ImagePickOptions = {}): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...options });
  return pickedImage(result);
}
