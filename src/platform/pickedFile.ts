// What the document picker, the image picker and the camera hand back: one
// local file, by its address. The upload reads the file from that address and
// takes the file's name from the address's last path segment, so an address
// must end in the file's name.

export interface PickedFile {
  /** Local address of the file (file://, content://; blob: on the web). */
  uri: string;
  /** The file's own name as the picker gave it. */
  name: string;
  /** The media type the picker reported, when it reported one. */
  mimeType: string | null;
}

/**
 * A browser pick is an object URL ("blob:http://host/1b9d...") that carries no
 * name at all. The name goes after it as a fragment path ("blob:...#/cnh.pdf"):
 * the address then ends in the original name, so the upload names and types
 * the file as a phone would, and fetching the address still reads the same
 * bytes (a blob URL is looked up without its fragment).
 */
export function webFileAddress(objectUrl: string, name: string | null | undefined): string {
  // A "/" would cut the name short where the upload looks for it.
  const safeName = (name ?? '').replace(/\//g, '_');
  if (safeName === '') return objectUrl;
  const base = objectUrl.includes('#') ? objectUrl.slice(0, objectUrl.indexOf('#')) : objectUrl;
  return `${base}#/${safeName}`;
}

/** What the pickers answer: cancelled, or a list of assets of which the first counts. */
export interface PickerResult<Asset> {
  canceled: boolean;
  assets?: Asset[] | null;
}

/** The first asset of a pick, or null when the driver cancelled or nothing usable came back. */
export function firstAsset<Asset extends { uri?: string | null }>(result: PickerResult<Asset>): Asset | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset && typeof asset.uri === 'string' && asset.uri !== '' ? asset : null;
}
