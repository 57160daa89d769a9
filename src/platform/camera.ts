import * as ImagePicker from 'expo-image-picker';

import { pickedImage, type ImagePickOptions } from './imagePicker';
import type { PickedFile } from './pickedFile';

export type { ImagePickOptions } from './imagePicker';
export type { PickedFile } from './pickedFile';

/** Asks for the camera permission (the system asks the driver once); true when granted. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

/** One still picture from the camera; null when the driver cancels. */
export async function takePhoto(options: ImagePickOptions = {}): Promise<PickedFile | null> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], ...options });
  return pickedImage(result);
}
