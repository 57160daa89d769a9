// The file part of a multipart upload in the browser: a `{ uri, name, type }`
// object would be sent as the text "[object Object]", so the picked file's
// bytes are read from its address and sent as a File with its name and type.
import type { FilePart } from './filePart';

export type { FilePart } from './filePart';

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Não foi possível ler o arquivo (${response.status})`);
  const blob = await response.blob();
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
}
