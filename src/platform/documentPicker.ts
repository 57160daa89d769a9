import * as DocumentPicker from 'expo-document-picker';

import { firstAsset, type PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

export interface DocumentPickOptions {
  /** Media types offered, such as ["application/pdf"]; any file when absent. */
  types?: string[];
}

/**
 * Asks the system document picker for one file. The file is copied into the
 * app's cache directory, so its address stays readable until it is uploaded.
 * Null when the driver cancels or the picker gives no file.
 */
export async function pickDocument(options: DocumentPickOptions = {}): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: options.types ?? '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = firstAsset(result);
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name ?? '', mimeType: asset.mimeType ?? null };
}
