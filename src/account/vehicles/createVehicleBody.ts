// The body of a new vehicle, built from the add-vehicle draft and the
// documents context, and the checks it must pass before anything is sent.
import { validateChassis, validateRenavam } from '@/shell/format';

import type { DocumentUris } from '@/signup';
import type { VehicleFields } from '@/signup/vehicle/vehicleForm';

import { isRemoteAddress } from '../fileAddress';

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

/**
 * The create body in the backend's order. `crlvUrl` is the stored address the
 * upload gave for the vehicle document; the licence and the photo go only
 * when the documents context already holds them as stored addresses, since
 * a local file address means nothing to the backend.
 */
export function createVehicleBody(draft: VehicleDraft, documents: DocumentUris, crlvUrl: string): VehicleCreateBody {
  const body: Partial<VehicleCreateBody> = {};
  for (const field of TEXT_FIELDS) {
    const value = draft[field];
    if (value !== undefined) body[field] = value;
  }
  return {
    ...body,
    isRented: draft.isRented ?? false,
    crlvUri: crlvUrl,
    cnhUri: isRemoteAddress(documents.cnhUri) ? documents.cnhUri : null,
    driverPhotoUri: isRemoteAddress(documents.driverPhotoUri) ? documents.driverPhotoUri : null,
  };
}
