// What the sign-up leaves on the backend besides new users: the uploaded
// files (their bytes kept, so a test can check what the app really sent), the
// registrations as they came, and the documents sent again after a temporary
// rejection. `reset()` forgets all of it.
import { createHash } from 'node:crypto';

/** The backend's `UploadType`s, sent with each file. */
export const UPLOAD_TYPES = ['cnh', 'crlv', 'foto', 'hist_criminal', 'rg'] as const;
export type UploadType = (typeof UPLOAD_TYPES)[number];

/** The backend's document codes, as a registration or a resend names them. */
export const DOCUMENT_TYPES = ['CNH', 'VEICULO_DOC', 'FOTO_USUARIO', 'HIST_CRIMINAL', 'RG'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const isUploadType = (value: unknown): value is UploadType =>
  typeof value === 'string' && (UPLOAD_TYPES as readonly string[]).includes(value);

export const isDocumentType = (value: unknown): value is DocumentType =>
  typeof value === 'string' && (DOCUMENT_TYPES as readonly string[]).includes(value);

export interface StoredUpload {
  id: number;
  /** The address this devserver answered for the file. */
  url: string;
  documentType: UploadType;
  /** File name and media type as the multipart part carried them. */
  name: string;
  type: string;
  size: number;
  /** SHA-256 of the bytes, in hex. */
  sha256: string;
  /** Whether the request carried a (valid) bearer token. */
  bearer: boolean;
  bytes: Buffer;
}

/** An upload as the control API lists it: everything but the bytes. */
export type UploadSummary = Omit<StoredUpload, 'bytes'>;

export interface StoredRegistration {
  email: string;
  userId: number;
  driverId: number;
  at: string;
  /** The body as it came, members in their order, without the password. */
  body: Record<string, unknown>;
}

export interface StoredResend {
  email: string;
  driverId: number;
  at: string;
  type: DocumentType;
  url: string;
}

export class SignupRecords {
  private uploadList: StoredUpload[] = [];
  private registrationList: StoredRegistration[] = [];
  private resendList: StoredResend[] = [];
  private nextUploadId = 1;

  reset(): void {
    this.uploadList = [];
    this.registrationList = [];
    this.resendList = [];
    this.nextUploadId = 1;
  }

  addUpload(
    origin: string,
    file: { name: string; type: string; bytes: Buffer },
    documentType: UploadType,
    bearer: boolean,
  ): StoredUpload {
    const id = this.nextUploadId;
    this.nextUploadId += 1;
    const upload: StoredUpload = {
      id,
      url: `${origin}/uploads/${id}/${encodeURIComponent(file.name || 'file')}`,
      documentType,
      name: file.name,
      type: file.type,
      size: file.bytes.length,
      sha256: createHash('sha256').update(file.bytes).digest('hex'),
      bearer,
      bytes: file.bytes,
    };
    this.uploadList.push(upload);
    return upload;
  }

  /** The stored upload of that id, bytes included. */
  file(id: number): StoredUpload | undefined {
    return this.uploadList.find((upload) => upload.id === id);
  }

  /** Whether this devserver answered `url` for an upload. */
  issued(url: unknown): boolean {
    return typeof url === 'string' && this.uploadList.some((upload) => upload.url === url);
  }

  uploads(): UploadSummary[] {
    return this.uploadList.map(({ bytes: _bytes, ...summary }) => summary);
  }

  addRegistration(registration: StoredRegistration): void {
    this.registrationList.push(registration);
  }

  registrations(): StoredRegistration[] {
    return [...this.registrationList];
  }

  addResend(resend: StoredResend): void {
    this.resendList.push(resend);
  }

  resends(): StoredResend[] {
    return [...this.resendList];
  }
}
