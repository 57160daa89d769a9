// The end of the sign-up: the four uploads, the registration, the automatic
// sign-in and the clearing of the draft, strictly in that order.
import { errorText, markSent } from '@/shell/failure';
import { API_URL, asText, isSuccess, sendRequest } from '@/shell/request';

import type { DocumentUris } from '../DocumentsProvider';
import { clearMotoristaData, getMotoristaCompleteData } from '../draftStore';
import { uploadDocument, type UploadType } from '../uploadDocument';
import { buildRegistration, MISSING_DATA, refusalMessage, type UploadedDocuments } from './registration';

/** Picked documents, all four present. */
export type CompleteDocuments = { [K in keyof DocumentUris]: string };

export function completeDocuments(documents: DocumentUris): CompleteDocuments | null {
  const { cnhUri, crlvUri, driverPhotoUri, histCriminalUri } = documents;
  return cnhUri && crlvUri && driverPhotoUri && histCriminalUri
    ? { cnhUri, crlvUri, driverPhotoUri, histCriminalUri }
    : null;
}

/** A failure that ends the finish, with the HTTP status when an answer refused it. */
export class FinishError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FinishError';
  }
}

export type FinishOutcome = { signedIn: true } | { signedIn: false; name: string };

export interface FinishContext {
  login(email: string, password: string): Promise<unknown>;
  /** Told the draft's password as soon as it is read, so failures can be blanked. */
  onSecret?(secret: string): void;
}

const UPLOADS: readonly { member: keyof CompleteDocuments; type: UploadType; key: keyof UploadedDocuments; missing: string }[] = [
  { member: 'cnhUri', type: 'cnh', key: 'cnh', missing: 'Falha no upload da CNH' },
  { member: 'crlvUri', type: 'crlv', key: 'crlv', missing: 'Falha no upload do CRLV' },
  { member: 'driverPhotoUri', type: 'foto', key: 'photo', missing: 'Falha no upload da foto do motorista' },
  {
    member: 'histCriminalUri',
    type: 'hist_criminal',
    key: 'histCriminal',
    missing: 'Falha no upload da certidão de antecedentes criminais',
  },
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

async function sendRegistration(record: Record<string, unknown>): Promise<void> {
  // Without a token: the driver has no account yet. An unreadable answer counts as empty.
  const answer = await sendRequest(`${API_URL}/api/driver`, { method: 'POST', body: record, emptyWhenUnreadable: true });
  // The status only: the record holds the password and the answer may echo it.
  console.log('Response status from /api/driver:', answer.status);
  if (!isSuccess(answer.status)) {
    const refusal = new FinishError(refusalMessage(answer.text), answer.status);
    // The refusal's text may repeat the CPF, the name or the password; every
    // log line of it blanks what the record carried.
    markSent(refusal, record);
    throw refusal;
  }
}

/**
 * Uploads the documents, registers the driver without a token, signs the new
 * driver in and clears the draft. Fails (keeping the draft) before the
 * registration is accepted; after that it always clears the draft and tells
 * whether the sign-in worked.
 */
export async function finishRegistration(documents: CompleteDocuments, context: FinishContext): Promise<FinishOutcome> {
  const draft = await getMotoristaCompleteData();
  const email = text(draft.email);
  const password = text(draft.password);
  if (password !== '') context.onSecret?.(password);
  // Without both there would be an account nobody can sign into.
  if (email.trim() === '' || password === '') throw new FinishError(MISSING_DATA);

  const uploaded: Partial<UploadedDocuments> = {};
  for (const upload of UPLOADS) {
    const url = await uploadDocument(documents[upload.member], upload.type);
    if (!url) throw new FinishError(upload.missing);
    uploaded[upload.key] = url;
  }

  await sendRegistration(buildRegistration(draft, uploaded as UploadedDocuments));

  let signedIn = true;
  try {
    await context.login(email, password);
  } catch (error) {
    signedIn = false;
    // A refused sign-in is an object of texts, not an Error: logged as its JSON.
    const logged = error instanceof Error ? error : asText(error);
    console.warn('Auto-login after cadastro failed', errorText(logged, email, password));
  }
  await clearMotoristaData();
  return signedIn ? { signedIn: true } : { signedIn: false, name: text(draft.name) };
}
