// The body of a new vehicle, built from the add-vehicle draft, the uploaded
// vehicle document and the driver's documents the backend already holds, and
// the checks it must pass before anything is sent.
import { validateChassis, validateRenavam } from '@/shell/format';
import { firstPresent, isObject, memberOf, textOf } from '@/shell/read';
import type { VehicleFields } from '@/signup';

import { isRemoteAddress } from '@/shell/fileAddress';

import type { VehicleDraft } from './VehicleDraftProvider';

/** The draft's texts that it holds, then the rental flag and the three documents. */
export interface VehicleCreateBody extends Partial<VehicleFields> {
  isRented: boolean;
  crlvUri: string;
  cnhUri: string | null;
  driverPhotoUri: string | null;
}

const TEXT_FIELDS: readonly (keyof VehicleFields)[] = ['brand', 'model', 'color', 'plate', 'year', 'renavam', 'chassis'];

/** Every text of the draft holds more than blanks and the two numbers pass their checks. */
export function isDraftComplete(draft: VehicleDraft): boolean {
  const filled = TEXT_FIELDS.every((field) => {
    const value = draft[field];
    return typeof value === 'string' && value.trim() !== '';
  });
  return filled && validateRenavam(draft.renavam ?? '') && validateChassis(draft.chassis ?? '');
}

/** The backend's addresses of the driver's licence and photo, as the profile lists them. */
export interface StoredDriverDocuments {
  cnhUri: string | null;
  driverPhotoUri: string | null;
}

/** The documents list of a user: its driver's (the first, when `driver` is a list), else its own. */
function documentsOf(user: unknown): unknown[] {
  const driver = memberOf(user, 'driver');
  const first = Array.isArray(driver) ? driver[0] : driver;
  const documents = firstPresent([memberOf(first, 'documents'), memberOf(user, 'documents')]);
  return Array.isArray(documents) ? documents : [];
}

/** The first document of that backend code (in any case) that has an address on a server. */
function storedAddressOf(documents: readonly unknown[], code: string): string | null {
  for (const entry of documents) {
    if (!isObject(entry)) continue;
    const type = textOf(memberOf(entry, 'type')) ?? textOf(memberOf(entry, 'documentType'));
    if (type?.toUpperCase() !== code) continue;
    const address = firstPresent(['url', 'uri', 'fileUrl'].map((key) => memberOf(entry, key)));
    if (typeof address === 'string' && isRemoteAddress(address)) return address;
  }
  return null;
}

/**
 * The licence and the photo the backend already holds for the signed-in
 * driver, read from the profile's documents ("CNH" and "FOTO_USUARIO", the
 * codes the registration sends); none unless it is an http(s) address.
 */
export function storedDriverDocuments(user: unknown): StoredDriverDocuments {
  const documents = documentsOf(user);
  return { cnhUri: storedAddressOf(documents, 'CNH'), driverPhotoUri: storedAddressOf(documents, 'FOTO_USUARIO') };
}

/**
 * The create body in the backend's order. `crlvUrl` is the stored address the
 * upload gave for the vehicle document; the licence and the photo are those
 * the backend already holds, since this flow asks for neither.
 */
export function createVehicleBody(draft: VehicleDraft, stored: StoredDriverDocuments, crlvUrl: string): VehicleCreateBody {
  const body: Partial<VehicleCreateBody> = {};
  for (const field of TEXT_FIELDS) {
    const value = draft[field];
    if (value !== undefined) body[field] = value;
  }
  return {
    ...body,
    isRented: draft.isRented ?? false,
    crlvUri: crlvUrl,
    cnhUri: stored.cnhUri,
    driverPhotoUri: stored.driverPhotoUri,
  };
}
