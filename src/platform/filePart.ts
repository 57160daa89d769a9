// The file part of a multipart upload. On the phone, React Native's FormData
// takes a `{ uri, name, type }` object and streams the file from its address.

export interface FilePart {
  /** Local address of the file (file://, content://; blob: on the web). */
  uri: string;
  /** File name sent with the part. */
  name: string;
  /** Media type sent with the part. */
  type: string;
}

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  // React Native's FormData reads this shape; the DOM typing knows only Blob.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
