/*
 * Pins how a backend user object becomes the signed-in user, the approval status, the push
 * decision and the stored session record. The functions under test get plain objects or text and
 * return values, so nothing is mocked and no storage is touched. Most tables set several competing
 * sources at once, because the order in which sources are tried is the rule being held. The later
 * tests follow the record through its life: built at login, compared with a fresh profile, updated
 * from it and read back from text.
 */
import {
  buildAuthUser,
  buildRecord,
  driverAvailabilityOf,
  driverIdOf,
  isApprovedForPush,
  parseRecord,
  profileFieldsChanged,
  resolveDriverStatus,
  userIdOf,
  withProfileFields,
} from '@/shell/session/sessionRecord';
import type { PersistedAuth, UserProfile } from '@/shell/types';

describe('buildAuthUser', () => {
  // Sources are joined with `??`, so only null or a missing name moves on to the next one: ''
  // stops the search and stays '', while null gives way to 'Bia'.
  it.each<[string, UserProfile, string | null]>([
    ['the user name first', { name: 'Ana', driver: { name: 'Bia' }, userCommon: { name: 'Cris' } }, 'Ana'],
    ['an empty user name still counts', { name: '', driver: { name: 'Bia' } }, ''],
    ['the driver name when the user has none', { name: null, driver: { name: 'Bia' }, userCommon: { name: 'Cris' } }, 'Bia'],
    ['the first driver of a list', { driver: [{ name: 'Bia' }, { name: 'Outra' }] }, 'Bia'],
    ['the common data name last', { userCommon: { name: 'Cris' } }, 'Cris'],
    ['null without any', { email: 'a@x.com' }, null],
  ])('name: %s', (_, user, name) => {
    expect(buildAuthUser(user).name).toBe(name);
  });

  // The list is chosen before it is searched: an empty driver list is not null, so it wins over
  // the user's documents and the address comes from `photo`. Within the chosen list the first
  // matching entry counts, and if it has no address field the search moves to the user's picture
  // fields, not to another entry.
  it.each<[string, UserProfile, string | null]>([
    [
      'the FOTO_USUARIO type of the driver documents',
      { driver: { documents: [{ type: 'CNH', url: 'cnh' }, { type: 'FOTO_USUARIO', url: 'foto' }] }, avatar: 'av' },
      'foto',
    ],
    ['documentType FOTO_USUARIO', { documents: [{ documentType: 'FOTO_USUARIO', uri: 'uri' }] }, 'uri'],
    ['a type holding "photo" in any case', { documents: [{ type: 'Profile_PHOTO', path: 'p' }] }, 'p'],
    ['a name holding "foto"', { documents: [{ name: 'Minha Foto.jpg', fileUrl: 'f' }] }, 'f'],
    ['a name holding "photo"', { documents: [{ name: 'PHOTO', url: 'u' }] }, 'u'],
    ['url before uri, path and fileUrl', { documents: [{ type: 'FOTO_USUARIO', url: 'u', uri: 'i', path: 'p' }] }, 'u'],
    ['the driver documents hide the user documents', { driver: { documents: [] }, documents: [{ type: 'FOTO_USUARIO', url: 'user' }], photo: 'ph' }, 'ph'],
    ['an entry without an address falls back to avatar', { documents: [{ type: 'FOTO_USUARIO' }], avatar: 'av' }, 'av'],
    ['no match: avatar, photo, picture in turn', { documents: [{ type: 'CNH', url: 'cnh' }], picture: 'pic' }, 'pic'],
    ['documents that are not a list', { documents: { type: 'FOTO_USUARIO', url: 'x' } as never, avatar: 'av' }, 'av'],
    ['entries that are not objects are skipped', { documents: [null, 'x', { type: 'FOTO_USUARIO', url: 'ok' }] as never }, 'ok'],
    ['nothing at all', {}, null],
  ])('avatarUrl: %s', (_, user, avatarUrl) => {
    expect(buildAuthUser(user).avatarUrl).toBe(avatarUrl);
  });

  it('a document that cannot be read counts as no entry', () => {
    // With no prototype there is no toString, so String() throws inside isPhotoEntry; photoEntry
    // catches it and returns null, which leaves `avatar` to supply the address.
    const unreadable = Object.create(null) as object; // String() of it throws
    const user = { documents: [{ type: unreadable }], avatar: 'av' } as never;
    expect(buildAuthUser(user).avatarUrl).toBe('av');
  });

  it('keeps every other member of the backend user', () => {
    const user: UserProfile = { id: 7, role: 'DRIVER', email: 'a@x.com', extra: { deep: true } };
    // The two resolved fields are present as null, not left out, when nothing supplies them.
    expect(buildAuthUser(user)).toEqual({ ...user, name: null, avatarUrl: null });
  });
});

describe('resolveDriverStatus', () => {
  // The driver's `status` and `state` come before the user's fields, and a list counts by its
  // first element alone: REJECTED followed by APPROVED gives REJECTED.
  it.each<[string, UserProfile | null, string | null]>([
    ['a driver object status', { driver: { status: 'APPROVED', state: 'X' }, status: 'USER' }, 'APPROVED'],
    ['a driver object state', { driver: { state: 'PENDING' }, status: 'USER' }, 'PENDING'],
    ['the user status when the driver has neither', { driver: {}, status: 'USER' }, 'USER'],
    ['the first element of a list', { driver: [{ status: 'REJECTED' }, { status: 'APPROVED' }] }, 'REJECTED'],
    ['the state of the first element', { driver: [{ state: 'REJECTED_TEMP' }] }, 'REJECTED_TEMP'],
    ['the user status after an empty list', { driver: [], status: 'USER' }, 'USER'],
    ['the user status without a driver', { status: 'ACTIVE', driverStatus: 'X' }, 'ACTIVE'],
    ['the user driverStatus last', { driverStatus: 'PENDING' }, 'PENDING'],
    ['the backend letters as they are', { driver: { status: 'pending' } }, 'pending'],
    ['no user', null, null],
  ])('%s', (_, user, status) => {
    expect(resolveDriverStatus(user)).toBe(status);
  });

  // No status lets the driver in as approved, so a status the app cannot read
  // must give way to the next one rather than end the search.
  it.each<[string, unknown, string | null]>([
    ['a number as the driver status', { driver: { status: 42 }, status: 'PENDING' }, 'PENDING'],
    ['a number, then the driver state', { driver: { status: 42, state: 'REJECTED' }, status: 'APPROVED' }, 'REJECTED'],
    ['an object as the driver status', { driver: { status: { code: 'APPROVED' } }, driverStatus: 'PENDING' }, 'PENDING'],
    ['an empty driver status', { driver: { status: '', state: '  ' }, status: 'PENDING' }, 'PENDING'],
    ['true as the user status', { status: true, driverStatus: 'PENDING' }, 'PENDING'],
    ['a list entry that is not an object', { driver: [42], status: 'PENDING' }, 'PENDING'],
    ['nothing readable anywhere', { driver: { status: 42 }, status: 7 }, null],
    ['a user that is not an object', 'PENDING', null],
  ])('passes over %s', (_, user, status) => {
    // Each unusable candidate is skipped singly: with status 42 and state 'REJECTED', the driver's
    // state still wins over the user's 'APPROVED'.
    expect(resolveDriverStatus(user)).toBe(status);
  });
});

describe('isApprovedForPush', () => {
  // Stricter than resolveDriverStatus on purpose of the rule: a list holding an APPROVED driver
  // resolves to 'APPROVED' there, yet gives false here, because `driver` must itself be an object
  // with that exact `status`.
  it.each<[string, UserProfile, boolean]>([
    ['"APPROVED" in a driver object', { driver: { status: 'APPROVED' } }, true],
    ['"ACTIVE"', { driver: { status: 'ACTIVE' } }, false],
    ['"approved" in other letters', { driver: { status: 'approved' } }, false],
    ['"APPROVED" as the state only', { driver: { state: 'APPROVED' } }, false],
    ['a driver list', { driver: [{ status: 'APPROVED' }] }, false],
    ['no driver, approved user', { status: 'APPROVED' }, false],
  ])('%s', (_, user, approved) => {
    expect(isApprovedForPush(user)).toBe(approved);
  });
});

describe('record fields', () => {
  // 0 means the user has no id, null means the id cannot be read as a number. The empty text must
  // be null: Number('') would give 0 and pass for a missing id.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    [null, 0],
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
  ])('userId of id %p is %p', (id, userId) => {
    expect(userIdOf({ id } as UserProfile)).toBe(userId);
  });

  it.each<[string, UserProfile, number | string | null]>([
    ['the driver id first', { driver: { id: 5 }, driverId: 9 }, 5],
    ['the first driver of a list', { driver: [{ id: 'd1' }], driverId: 9 }, 'd1'],
    ['the user driverId', { driver: { id: null }, driverId: 9 }, 9],
    ['null without any', {}, null],
  ])('driverId: %s', (_, user, driverId) => {
    expect(driverIdOf(user)).toBe(driverId);
  });

  // The order is the reverse of the driver id's: here the user's own `driverAvailability` beats
  // the driver's value, while for the id the driver's value beats the user's `driverId`.
  it.each<[string, UserProfile, string | null]>([
    ['the user driverAvailability first', { driverAvailability: 'ONLINE', driver: { availability: 'OFFLINE' }, availability: 'X' }, 'ONLINE'],
    ['the driver availability next', { driver: { availability: 'OFFLINE' }, availability: 'X' }, 'OFFLINE'],
    ['the user availability last', { availability: 'BUSY' }, 'BUSY'],
    ['null without any', {}, null],
  ])('driverAvailability: %s', (_, user, availability) => {
    expect(driverAvailabilityOf(user)).toBe(availability);
  });

  // Date.UTC counts months from 0, so 0 is January, and building the moment in UTC keeps the
  // expected text the same in every time zone. The user id '12' is turned into the number 12; a
  // driver id is stored in the type it came in.
  it('builds the login record with the time in UTC, milliseconds and Z', () => {
    const user: UserProfile = { id: '12', driver: { id: 3, name: 'Bia', availability: 'OFFLINE' } };
    expect(buildRecord('tok', user, new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 0)))).toEqual({
      token: 'tok',
      userId: 12,
      driverId: 3,
      driverAvailability: 'OFFLINE',
      fullName: 'Bia',
      storedAt: '2024-01-02T03:04:05.000Z',
    });
  });

  // Shared by the next two tests, which relies on neither function changing the record it is
  // given.
  const record: PersistedAuth = {
    token: 't',
    userId: 1,
    driverId: 3,
    driverAvailability: 'OFFLINE',
    fullName: 'Bia',
    storedAt: '2024-01-02T03:04:05.000Z',
  };

  // The comparison is strict, so 3 and '3' count as a change. A missing availability is read as
  // null, which differs from 'OFFLINE'.
  it.each<[string, UserProfile, boolean]>([
    ['same id and availability', { driver: { id: 3, availability: 'OFFLINE' } }, false],
    ['the same digits as text', { driver: { id: '3', availability: 'OFFLINE' } }, true],
    ['another availability', { driver: { id: 3, availability: 'ONLINE' } }, true],
    ['the availability gone', { driver: { id: 3 } }, true],
  ])('profile fields changed: %s', (_, user, changed) => {
    expect(profileFieldsChanged(record, user)).toBe(changed);
  });

  // The profile's id 99 and name 'Outro' are there to be ignored: userId, fullName, token and
  // storedAt must stay those of the login.
  it('replaces only the driver id and availability from a profile', () => {
    expect(withProfileFields(record, { id: 99, name: 'Outro', driver: { id: '8', availability: 'ONLINE' } })).toEqual({
      ...record,
      driverId: '8',
      driverAvailability: 'ONLINE',
    });
  });
});

describe('parseRecord', () => {
  // Only the token is checked; the other fields come back as parsed, so a record lacking some of
  // them is still accepted.
  it('reads a stored record back', () => {
    expect(parseRecord('{"token":"abc","userId":1}')).toEqual({ token: 'abc', userId: 1 });
  });

  // The cases fail at different steps: 'not json' in the parser, the text, null and the list
  // because they are not objects, and the rest for want of a usable token, which includes the
  // words "null" and "undefined" stored as text.
  it.each(['not json', '"text"', 'null', '[]', '{}', '{"token":""}', '{"token":"null"}', '{"token":"undefined"}', '{"token":5}'])(
    'refuses %s',
    (text) => {
      expect(() => parseRecord(text)).toThrow();
    },
  );

  it('keeps the stored text, token included, out of its error', () => {
    // Starts empty so that the test also fails if parseRecord does not throw.
    let message = '';
    try {
      // The closing brace is left off so that JSON.parse itself fails, the one step whose own
      // message could quote the text.
      parseRecord('{"token":"secret-abc"');
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toBe('');
    expect(message).not.toContain('secret-abc');
  });
});
