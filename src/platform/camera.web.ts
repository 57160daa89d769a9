import * as ImagePicker from 'expo-image-picker';

import type { ImagePickOptions } from './imagePicker';
import { pickedImage } from './imagePicker.web';
import type { PickedFile } from './pickedFile';

export type { ImagePickOptions } from './imagePicker';
export type { PickedFile } from './pickedFile';

/** The browser asks for the camera itself when the capture input opens. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

/**
 * The browser's capture input (a phone's browser opens the camera, a desktop
 * one the file chooser); the address keeps the picture's original name.
 */
export async function takePhoto(options: ImagePickOptions = {}): Promise<PickedFile | null> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], ...options });
  return pickedImage(result);
}
