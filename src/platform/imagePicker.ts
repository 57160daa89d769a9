import * as ImagePicker from 'expo-image-picker';

import { firstAsset, type PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

export interface ImagePickOptions {
  /** Let the driver crop the picture before it is handed back. */
  allowsEditing?: boolean;
  /** Crop aspect, such as [4, 3]; used only with allowsEditing. */
  aspect?: [number, number];
  /** Compression from 0 to 1. */
  quality?: number;
}

/** The picture of an image-picker result as a picked file, or null. */
export function pickedImage(result: ImagePicker.ImagePickerResult): PickedFile | null {
  const asset = firstAsset(result);
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? '', mimeType: asset.mimeType ?? null };
}

/** Asks for the photo-library permission (the system asks the driver once); true when granted. */
export async function requestLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** One picture from the device's gallery; null when the driver cancels. */
export async function pickImage(options: ImagePickOptions = {}): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...options });
  return pickedImage(result);
}
