// The upload of one local file (a picked document or a camera photo) to the
// backend, which answers the address under which it stored the file. It is a
// multipart request over the transport, not the JSON request function, so it
// reads the session's token and reacts to a rejected session by itself.
import { appendFilePart } from '@/platform/filePart';
import * as secureStorage from '@/platform/secureStorage';
import { isRemoteAddress } from '@/shell/fileAddress';
import { memberOf } from '@/shell/read';
import { API_URL, isSuccess, sendRequest, triggerLogout, UPLOAD_TIME_LIMIT_MS } from '@/shell/request';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';

import { blankSecrets } from './failureText';
import { storedToken } from './storedToken';

/** The document kinds the backend takes with a file. */
export type UploadType = 'cnh' | 'crlv' | 'foto' | 'hist_criminal' | 'rg';

export const UPLOAD_FAILED = 'Erro no upload';

/** The file name sent with the part: the address's last segment, "file.jpg" when it is empty. */
export function uploadFileName(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return name === '' ? 'file.jpg' : name;
}

/** The media type told by the name's extension; "jpg" when it has none. */
export function uploadContentType(fileName: string): string {
  const extension = /\.(\w+)$/.exec(fileName)?.[1].toLowerCase() ?? 'jpg';
  return extension === 'pdf' ? 'application/pdf' : `image/${extension}`;
}

/**
 * The address the answer names: its first non-empty `url`, `fileUrl` or
 * `documentUrl`. Only a server's address counts: a device path (file:,
 * content:, blob:) names nothing the backend could read later, so the
 * upload has failed and every caller reports it as such.
 */
function storedAddress(body: unknown): string | null {
  for (const name of ['url', 'fileUrl', 'documentUrl']) {
    const value = memberOf(body, name);
    if (typeof value !== 'string' || value === '') continue;
    if (isRemoteAddress(value)) return value;
    console.warn('uploadDocument: the answer names no server address');
    return null;
  }
  return null;
}

async function forceLogout(): Promise<void> {
  try {
    await secureStorage.removeItem(AUTH_STORAGE_KEY);
  } catch {
    // The registered logout clears the record again.
  }
  await triggerLogout();
}

async function send(uri: string, type: UploadType): Promise<string | null> {
  const name = uploadFileName(uri);
  const form = new FormData();
  await appendFilePart(form, 'file', { uri, name, type: uploadContentType(name) });
  form.append('documentType', type);

  const token = await storedToken();
  // No content type of our own: the client sets the multipart one with its boundary.
  const answer = await sendRequest(`${API_URL}/api/upload/document`, {
    method: 'POST',
    token,
    form,
    emptyWhenUnreadable: true,
    timeLimitMs: UPLOAD_TIME_LIMIT_MS,
  });
  const { status, text } = answer;
  if (isSuccess(status)) return storedAddress(answer.json);

  // Any mention of a token counts here, not only the invalid or expired
  // phrases the JSON request function looks for.
  if (status === 401 || text.toLowerCase().includes('token')) await forceLogout();
  // A backend may echo the token it was sent; the failure is logged and shown.
  throw new Error(text !== '' ? blankSecrets(text, [token]) : UPLOAD_FAILED);
}

/**
 * Sends the file at `uri` as a multipart form ("file", then "documentType")
 * and gives the stored file's http(s) address, or null when the backend named
 * none. A refused answer fails with its text, the token sent blanked out
 * (after a forced logout when it rejects the session); a request that cannot
 * be made, or gets no answer within the upload's time limit, fails with the
 * client's error or `RequestTimeout`.
 */
export async function uploadDocument(uri: string, type: UploadType): Promise<string | null> {
  try {
    return await send(uri, type);
  } catch (error) {
    console.error('uploadDocument error', error instanceof Error ? error.message : error);
    throw error;
  }
}
