// The profile editor's rules as pure functions: the user object of a profile
// answer, the fields it fills, the phone's round trip, and the update body.
import type { Coords, GeocodedAddress } from '@/shell/device/useLocation';
import { maskPhone } from '@/shell/format';
import { firstPresent, isObject, memberOf, readNumber, type Obj } from '@/shell/read';
import { addressDraft, type AddressFields, type Favourite } from '@/signup';

import { isRemoteAddress } from '@/shell/fileAddress';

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

/**
 * A user the editor can stand on: an object with an id, a name or an e-mail.
 * Anything less (an answer with a null or empty `user`, an empty object) is
 * no profile, and a save over it would blank the driver's data.
 */
export function isUsableUser(user: Obj | null): user is Obj {
  if (!user) return false;
  const id = memberOf(user, 'id');
  const given = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  return (typeof id === 'number' && Number.isFinite(id)) || given(id) || given(memberOf(user, 'name')) || given(memberOf(user, 'email'));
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

export interface StoredAddress {
  address: Obj;
  /** Read from the user's `driver`, where a save must write it too. */
  underDriver: boolean;
}

/** The stored address: the driver's, else the user's; only an object counts. */
export function storedAddressOf(user: Obj): StoredAddress | null {
  const underDriver = memberOf(driverOf(user), 'address');
  const address = firstPresent([underDriver, memberOf(user, 'address')]);
  return isRecord(address) ? { address, underDriver: address === underDriver } : null;
}

const FAVOURITES: readonly Favourite[] = ['home', 'work'];

/** The favourite a stored address carries, as a save writes it. */
export function favouriteOf(address: Obj): Favourite {
  const favourite = memberOf(address, 'favorite');
  return FAVOURITES.find((choice) => choice !== null && choice === favourite) ?? null;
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
  const stored = storedAddressOf(user);
  if (stored) {
    fields.number = shown(memberOf(stored.address, 'number'));
    fields.complement = shown(memberOf(stored.address, 'complement'));
  }
  return fields;
}

/** The stored phone text of a user, as the load read it (before the field's form). */
export function storedPhone(user: Obj): string {
  const driver = driverOf(user);
  return firstShown([memberOf(user, 'phone'), memberOf(driver, 'phone'), memberOf(memberOf(user, 'userCommon'), 'phone')]);
}

/** A place found for a position: one picked in the search, or the phone's own. */
export interface LookedUpPlace {
  geocoded: GeocodedAddress | null;
  coords: Coords | null;
}

export interface AddressEdit extends AddressFields {
  /** The place that replaces the stored one; null keeps the stored address's own parts. */
  looked: LookedUpPlace | null;
  favourite: Favourite;
}

// The members that name the place itself; a looked-up place replaces them all.
const PLACE_MEMBERS = ['address', 'district', 'city', 'state', 'cep', 'latitude', 'longitude'] as const;

/**
 * The address a save sends, under the members the registration uses: the
 * stored address with the looked-up place (when there is one) in place of
 * its own, the number ("S/N" without one) and complement, and the favourite
 * (none once it is cleared). Other members of the stored address stay.
 */
export function addressBody(stored: Obj | null, edit: AddressEdit): Obj {
  const body: Obj = { ...(stored ?? {}) };
  if (edit.looked) {
    for (const key of PLACE_MEMBERS) delete body[key];
    const draft = addressDraft(edit.looked.geocoded, edit.looked.coords, edit);
    body.address = draft.address;
    const district = edit.looked.geocoded?.district;
    if (district) body.district = district;
    body.city = draft.city;
    body.state = draft.state;
    body.cep = draft.cep;
    if (draft.latitude !== null && draft.longitude !== null) {
      body.latitude = draft.latitude;
      body.longitude = draft.longitude;
    }
  }
  const number = edit.noNumber ? '' : edit.number;
  body.number = number === '' ? 'S/N' : number;
  body.complement = edit.noComplement ? '' : edit.complement;
  delete body.favorite;
  if (edit.favourite !== null) body.favorite = edit.favourite;
  return body;
}

const textPart = (address: Obj, key: string): string | null => {
  const value = shown(memberOf(address, key));
  return value === '' ? null : value;
};

/** The address box's parts for an address a save would send: its street, number, district, city and state. */
export function shownAddress(address: Obj): GeocodedAddress {
  return {
    street: textPart(address, 'address'),
    streetNumber: textPart(address, 'number'),
    district: textPart(address, 'district'),
    subregion: textPart(address, 'city'),
    city: null,
    region: textPart(address, 'state'),
    postalCode: textPart(address, 'cep'),
  };
}

/** A stored number of degrees within `limit`; a blank text, which reads as 0, is none. */
function storedDegrees(value: unknown, limit: number): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = readNumber(value);
  return n !== undefined && Math.abs(n) <= limit ? n : null;
}

/** The position of an address, when it holds a latitude and a longitude on the map. */
export function coordsOfAddress(address: Obj): Coords | null {
  const latitude = storedDegrees(memberOf(address, 'latitude'), 90);
  const longitude = storedDegrees(memberOf(address, 'longitude'), 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

export interface UpdateFields {
  name: string;
  email: string;
  phone: string;
  /** A stored address of the photo, when there is one to send. */
  photoUrl: string | null;
  address?: Obj;
  /** The load read the address from the user's `driver`: it goes back there as well. */
  addressUnderDriver?: boolean;
}

/** The user's `driver` with `address` in place of its own (the first one, when it is a list). */
function driverWithAddress(driver: unknown, address: Obj): unknown {
  if (Array.isArray(driver)) {
    const [first, ...rest] = driver;
    return isRecord(first) ? [{ ...first, address }, ...rest] : driver;
  }
  return isRecord(driver) ? { ...driver, address } : driver;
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
  if (fields.address !== undefined) {
    // Both copies, so that the next load, which reads the driver's first, shows this one.
    body.address = fields.address;
    if (fields.addressUnderDriver) body.driver = driverWithAddress(body.driver, fields.address);
  }
  return body;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
