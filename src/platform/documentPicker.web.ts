import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickOptions } from './documentPicker';
import { firstAsset, webFileAddress, type PickedFile } from './pickedFile';

export type { DocumentPickOptions } from './documentPicker';
export type { PickedFile } from './pickedFile';

/**
 * The browser's file chooser. Its object URL carries no name, so the
 * original name is kept at the end of the address (see webFileAddress).
 */
export async function pickDocument(options: DocumentPickOptions = {}): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: options.types ?? '*/*',
    multiple: false,
  });
  const asset = firstAsset(result);
  if (!asset) return null;
  const name = asset.name || asset.file?.name || '';
  const mimeType = asset.mimeType || asset.file?.type || null;
  return { uri: webFileAddress(asset.uri, name), name, mimeType };
}
