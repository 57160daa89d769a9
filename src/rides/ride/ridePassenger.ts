// Who the passenger of a backend ride is: a name and a picture, each of which
// the backend may send under one of several members, the picture also as one
// of the ride's documents.

import { firstPresent, memberOf, pathOf } from '@/shell/read';

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The passenger's name; undefined when none is sent, or the one sent is no text. */
export function passengerNameOf(ride: unknown): string | undefined {
  const users = memberOf(ride, 'users');
  if (Array.isArray(users)) {
    const first = memberOf(users[0], 'name');
    if (isNonEmptyText(first)) return first;
  }
  const name = firstPresent([
    pathOf(ride, ['passenger', 'name']),
    pathOf(ride, ['user', 'userCommon', 'name']),
    pathOf(ride, ['userCommon', 'name']),
    pathOf(ride, ['user', 'name']),
    pathOf(ride, ['customer', 'name']),
    pathOf(ride, ['user', 'email']),
  ]);
  // A name that is not text (an object, a number) shows nothing.
  return typeof name === 'string' ? name : undefined;
}

const PHOTO_KEYS = ['photo', 'profilePhotoUrl', 'photoUrl', 'avatar', 'picture'] as const;

function isPhotoDocument(entry: unknown): boolean {
  const lower = (key: string): string | undefined => {
    const v = memberOf(entry, key);
    return typeof v === 'string' ? v.toLowerCase() : undefined;
  };
  const type = lower('type');
  const documentType = lower('documentType');
  const name = lower('name');
  return (
    type === 'foto_usuario' ||
    documentType === 'foto_usuario' ||
    (type?.includes('photo') ?? false) ||
    (name !== undefined && (name.includes('foto') || name.includes('photo')))
  );
}

/** The address of the passenger's picture: a member of its own, else its photo document. */
export function passengerPhotoOf(ride: unknown): string | undefined {
  const passenger = memberOf(ride, 'passenger');
  const user = memberOf(ride, 'user');
  const userCommonOfUser = memberOf(user, 'userCommon');
  const customer = memberOf(ride, 'customer');
  const candidates = [
    ...PHOTO_KEYS.map((k) => memberOf(passenger, k)),
    ...PHOTO_KEYS.map((k) => memberOf(userCommonOfUser, k)),
    ...PHOTO_KEYS.map((k) => memberOf(user, k)),
    memberOf(customer, 'photo'),
    memberOf(customer, 'avatar'),
    memberOf(ride, 'photoUrl'),
    memberOf(ride, 'profilePhotoUrl'),
  ];
  const direct = candidates.find(isNonEmptyText);
  if (direct !== undefined) return direct;

  const documents = firstPresent([
    memberOf(ride, 'documents'),
    memberOf(ride, 'docs'),
    memberOf(ride, 'files'),
    memberOf(user, 'documents'),
    pathOf(ride, ['userCommon', 'documents']),
  ]);
  if (!Array.isArray(documents)) return undefined;
  const entry: unknown = documents.find(isPhotoDocument);
  if (entry === undefined) return undefined;
  return [memberOf(entry, 'url'), memberOf(entry, 'uri'), memberOf(entry, 'fileUrl')].find(isNonEmptyText);
}
