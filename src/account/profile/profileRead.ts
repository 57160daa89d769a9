// The profile editor's rules as pure functions: the user object of a profile
// answer, the fields it fills, the phone's round trip, and the update body.
import type { Coords, GeocodedAddress } from '@/shell/device/useLocation';
import { maskPhone } from '@/shell/format';
import { firstPresent, isObject, memberOf, type Obj } from '@/shell/read';
import { addressDraft } from '@/signup/address/addressForm';
import type { Favourite } from '@/signup/address/AddressDetails';

import { isRemoteAddress } from '../fileAddress';

const isRecord = (value: unknown): value is Obj => isObject(value) && !Array.isArray(value);

/** The user object: the answer's `user` when it holds members, else `profile.data`, else the answer itself. */
export function userOfAnswer(answer: unknown): Obj | null {
  if (!isRecord(answer)) return null;
  const user = memberOf(answer, 'user');
  if (isRecord(user) && Object.keys(user).length > 0) return user;
  const data = memberOf(memberOf(answer, 'profile'), 'data');
  if (isRecord(data)) return data;
  return answer;
}

/** A `driver` given as a list counts by its first element. */
function driverOf(user: Obj): Obj | undefined {
  const driver = memberOf(user, 'driver');
  const first = Array.isArray(driver) ? driver[0] : driver;
  return isRecord(first) ? first : undefined;
}

/** A text to show: texts as they are, finite numbers as digits, anything else nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const firstShown = (values: unknown[]) => shown(firstPresent(values));

function photoDocument(documents: unknown): string | null {
  if (!Array.isArray(documents)) return null;
  for (const entry of documents) {
    if (!isRecord(entry)) continue;
    const type = memberOf(entry, 'type');
    const documentType = memberOf(entry, 'documentType');
    const name = memberOf(entry, 'name');
    const matches =
      type === 'FOTO_USUARIO' ||
      documentType === 'FOTO_USUARIO' ||
      (typeof type === 'string' && type.toLowerCase().includes('photo')) ||
      (typeof name === 'string' && name.toLowerCase().includes('foto'));
    if (!matches) continue;
    const address = firstPresent([memberOf(entry, 'url'), memberOf(entry, 'uri'), memberOf(entry, 'fileUrl')]);
    return typeof address === 'string' && address !== '' ? address : null;
  }
  return null;
}

/** The profile photo: the answer's own, the user's photo members, else a photo document; "" for none. */
export function photoOf(answer: unknown, user: Obj): string {
  const top = memberOf(answer, 'profilePhotoUrl');
  if (typeof top === 'string' && top !== '') return top;
  const own = firstPresent(['profilePhotoUrl', 'photo', 'avatar', 'picture'].map((key) => memberOf(user, key)));
  if (typeof own === 'string' && own !== '') return own;
  const driver = driverOf(user);
  const documents = firstPresent([memberOf(driver, 'documents'), memberOf(user, 'documents'), memberOf(memberOf(user, 'userCommon'), 'documents')]);
  return photoDocument(documents) ?? '';
}

/** The stored address: the driver's, else the user's; only an object counts. */
export function addressOf(user: Obj): Obj | null {
  const address = firstPresent([memberOf(driverOf(user), 'address'), memberOf(user, 'address')]);
  return isRecord(address) ? address : null;
}

// The sign-up stores the phone with the country code: "+55" and 11 digits.
const STORED_PHONE = /^\+55(\d{11})$/;

/** The phone as the field shows it: a stored "+55" phone masked without its country code. */
export function phoneForField(stored: string): string {
  const national = STORED_PHONE.exec(stored)?.[1];
  return national === undefined ? stored : maskPhone(national);
}

/**
 * The phone to send: unchanged when the driver did not edit it; an edited
 * phone goes back in the stored "+55" form when that is how it came, else
 * as the field shows it.
 */
export function phoneForSave(field: string, stored: string, edited: boolean): string {
  if (!edited) return stored;
  if (!STORED_PHONE.test(stored)) return field;
  const digits = field.replace(/\D/g, '');
  return digits === '' ? '' : `+55${digits}`;
}

export interface LoadedFields {
  name: string;
  email: string;
  phone: string;
  photo: string;
  /** Absent when the user has no stored address: the fields then stay as they are. */
  number?: string;
  complement?: string;
}

/** What a load puts in the fields. */
export function loadedFields(answer: unknown, user: Obj): LoadedFields {
  const driver = driverOf(user);
  const common = memberOf(user, 'userCommon');
  const fields: LoadedFields = {
    name: firstShown([memberOf(user, 'name'), memberOf(driver, 'name'), memberOf(common, 'name'), memberOf(user, 'fullName')]),
    email: firstShown([memberOf(user, 'email'), memberOf(driver, 'email')]),
    phone: phoneForField(firstShown([memberOf(user, 'phone'), memberOf(driver, 'phone'), memberOf(common, 'phone')])),
    photo: photoOf(answer, user),
  };
  const address = addressOf(user);
  if (address) {
    fields.number = shown(memberOf(address, 'number'));
    fields.complement = shown(memberOf(address, 'complement'));
  }
  return fields;
}

/** The stored phone text of a user, as the load read it (before the field's form). */
export function storedPhone(user: Obj): string {
  const driver = driverOf(user);
  return firstShown([memberOf(user, 'phone'), memberOf(driver, 'phone'), memberOf(memberOf(user, 'userCommon'), 'phone')]);
}

export interface AddressEdit {
  geocoded: GeocodedAddress | null;
  coords: Coords | null;
  number: string;
  noNumber: boolean;
  complement: string;
  noComplement: boolean;
  favourite: Favourite;
}

/**
 * The address the update carries: the stored one, with the parts looked up
 * for the position, the number and complement, the position and the
 * favourite laid over it, under the members the registration uses.
 */
export function addressBody(stored: Obj | null, edit: AddressEdit): Obj {
  const draft = addressDraft(edit.geocoded, edit.coords, edit);
  const looked: Obj = {};
  for (const key of ['address', 'city', 'state', 'cep'] as const) {
    if (draft[key] !== '') looked[key] = draft[key];
  }
  const body: Obj = {
    ...(stored ?? {}),
    ...looked,
    number: draft.number === '' ? 'S/N' : draft.number,
    complement: draft.complement,
  };
  if (draft.latitude !== null && draft.longitude !== null) {
    body.latitude = draft.latitude;
    body.longitude = draft.longitude;
  }
  if (edit.favourite !== null) body.favorite = edit.favourite;
  return body;
}

export interface UpdateFields {
  name: string;
  email: string;
  phone: string;
  /** A stored address of the photo, when there is one to send. */
  photoUrl: string | null;
  address?: Obj;
}

/**
 * The whole loaded user sent back with the edited fields laid over it. A
 * photo address of the device never goes: without a new stored photo, a
 * local `profilePhotoUrl` of the copy is left out too.
 */
export function updateBody(user: Obj, fields: UpdateFields): Obj {
  const body: Obj = { ...user, name: fields.name, email: fields.email, phone: fields.phone };
  if (fields.photoUrl !== null) body.profilePhotoUrl = fields.photoUrl;
  else if ('profilePhotoUrl' in body && body.profilePhotoUrl !== null && !isRemoteAddress(textOrNull(body.profilePhotoUrl))) {
    delete body.profilePhotoUrl;
  }
  if (fields.address !== undefined) body.address = fields.address;
  return body;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
