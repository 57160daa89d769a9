/*
 * These tests pin the pure rules behind the profile editor in the order a profile passes through
 * them. An answer is first reduced to a user object, which then fills the fields, and the edited
 * fields are finally laid over that same user to form the update body. Many cases are tables whose
 * first column is the test's title. The functions keep no state, so each case builds its own
 * input, and the shared fixtures are spread into new objects rather than changed.
 */
import {
  addressBody,
  coordsOfAddress,
  favouriteOf,
  isUsableUser,
  loadedFields,
  phoneForField,
  phoneForSave,
  photoOf,
  shownAddress,
  storedAddressOf,
  updateBody,
  userOfAnswer,
} from './profileRead';

/**
 * The phone has no "+55" and the driver holds nothing but an id, so tests of stored phones or
 * nested addresses must supply their own data.
 */
const USER = { id: 1, name: 'Ana', email: 'ana@x.com', phone: '11987650001', driver: { id: 9 } };

describe('userOfAnswer', () => {
  // The order matters: an empty `user` has no keys and is passed over, while a list is refused
  // outright although JavaScript counts it as an object.
  it.each<[string, unknown, unknown]>([
    ['under user', { user: USER }, USER],
    ['under profile.data', { profile: { data: USER } }, USER],
    ['an empty user falls through to profile.data', { user: {}, profile: { data: USER } }, USER],
    ['the answer itself', USER, USER],
    ['nothing for null', null, null],
    ['nothing for a list', [USER], null],
  ])('%s', (_name, answer, user) => {
    expect(userOfAnswer(answer)).toEqual(user);
  });
});

describe('photoOf', () => {
  // The CNH entry comes first, so the search has to step past a document that does not match
  // before it reaches the one under test.
  const doc = (entry: object) => ({ driver: { documents: [{ type: 'CNH', url: 'cnh' }, entry] } });
  // Types are searched for "photo" and names for "foto", both in lower case, which is how
  // "profile_PHOTO" matches.
  it.each<[string, unknown, object, string]>([
    ['the answer top-level photo wins', { profilePhotoUrl: 'top' }, { profilePhotoUrl: 'own' }, 'top'],
    ['the user photo members in order', {}, { photo: 'p', avatar: 'a' }, 'p'],
    ['null counts as missing', {}, { profilePhotoUrl: null, avatar: 'a' }, 'a'],
    ['a FOTO_USUARIO document', {}, doc({ type: 'FOTO_USUARIO', url: 'u' }), 'u'],
    ['a documentType FOTO_USUARIO by uri', {}, doc({ documentType: 'FOTO_USUARIO', uri: 'r' }), 'r'],
    ['a type holding photo', {}, doc({ type: 'profile_PHOTO', fileUrl: 'f' }), 'f'],
    ['a name holding foto', {}, doc({ name: 'Minha Foto', url: 'n' }), 'n'],
    ['documents that are no list', {}, { documents: { type: 'FOTO_USUARIO', url: 'x' } }, ''],
    ['nothing at all', {}, {}, ''],
  ])('%s', (_name, answer, user, photo) => {
    expect(photoOf(answer, user as Record<string, unknown>)).toBe(photo);
  });
});

describe('loadedFields', () => {
  // The null name gives way to the driver's, ahead of `userCommon`. The number 12 becomes text,
  // and the null complement becomes an empty text.
  it('reads the chains, the stored address and the phone without its country code', () => {
    const user = {
      name: null,
      driver: { name: 'Do Driver', email: 'd@x.com', phone: '+5511987650001', address: { number: 12, complement: null } },
      userCommon: { name: 'Comum' },
    };
    expect(loadedFields({}, user)).toEqual({
      name: 'Do Driver',
      email: 'd@x.com',
      phone: '(11) 98765-0001',
      photo: '',
      number: '12',
      complement: '',
    });
  });

  // Only missing values pass the turn to the next source, so the empty name wins over the driver's
  // "x". The object is still chosen as the e-mail, then shown as nothing.
  it('an empty text counts as present; objects never become field texts', () => {
    expect(loadedFields({}, { name: '', driver: { name: 'x' }, email: { a: 1 } })).toMatchObject({ name: '', email: '' });
  });

  // The key must be absent, not empty: the editor's load skips undefined values, whereas an empty
  // text would overwrite the field.
  it('leaves the address fields alone when there is no stored address', () => {
    expect(loadedFields({}, USER)).not.toHaveProperty('number');
  });
});

describe('the phone round trip', () => {
  // For the edited "+55" phone, "(21) 91234-5678" is stripped to 21912345678 before the prefix
  // returns. A cleared field must yield an empty text, not a bare "+55".
  it.each<[string, string, string, boolean, string]>([
    ['a stored +55 phone shows without the country code and goes back unchanged', '+5511987650001', '(11) 98765-0001', false, '+5511987650001'],
    ['an edited +55 phone goes back in the stored form', '+5511987650001', '(21) 91234-5678', true, '+5521912345678'],
    ['a plain phone shows as it came', '11987650001', '11987650001', false, '11987650001'],
    ['an edited plain phone goes as the field shows it', '11987650001', '(11) 91111-2222', true, '(11) 91111-2222'],
    ['a cleared +55 phone goes empty', '+5511987650001', '', true, ''],
  ])('%s', (_name, stored, field, edited, sent) => {
    // An edited field no longer derives from the stored phone, so the display form is compared
    // only for untouched ones.
    if (!edited) expect(phoneForField(stored)).toBe(field);
    expect(phoneForSave(field, stored, edited)).toBe(sent);
  });

  it('never reads the country code as the area code', () => {
    expect(phoneForField('+5511987650001')).not.toContain('(55)');
  });
});

describe('updateBody', () => {
  const fields = { name: 'Ana B', email: 'ana@x.com', phone: '1', photoUrl: null };

  it('sends the whole loaded user with the edited fields over it', () => {
    expect(updateBody({ ...USER, role: 'DRIVER' }, fields)).toEqual({ ...USER, role: 'DRIVER', name: 'Ana B', phone: '1' });
  });

  // With no new photo, the copy's own address decides: a remote one stays, and a device file is
  // removed, which reads back as undefined.
  it.each<[string, object, string | null, unknown]>([
    ['a new stored photo', {}, 'https://f/1.jpg', 'https://f/1.jpg'],
    ['the copy own stored photo stays', { profilePhotoUrl: 'https://f/0.jpg' }, null, 'https://f/0.jpg'],
    ['a local photo of the copy is left out', { profilePhotoUrl: 'file:///x.jpg' }, null, undefined],
  ])('%s', (_name, extra, photoUrl, sent) => {
    expect(updateBody({ ...USER, ...extra }, { ...fields, photoUrl }).profilePhotoUrl).toBe(sent);
  });
});

describe('a usable user', () => {
  // The row with a null `user` matters because `userOfAnswer` then returns the whole answer, and
  // this check is what stops it from passing as a profile.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['an id', { id: 1 }, true],
    ['an id as text', { id: 'u-1' }, true],
    ['a name', { name: 'Ana' }, true],
    ['an e-mail', { email: 'ana@x.com' }, true],
    ['nothing but other members', { user: null, role: 'DRIVER' }, false],
    ['blank texts', { id: ' ', name: '', email: '  ' }, false],
    ['an empty object', {}, false],
    ['none', null, false],
  ])('%s: %p', (_name, user, usable) => {
    expect(isUsableUser(user)).toBe(usable);
  });
});

describe('the stored address', () => {
  // `underDriver` records which copy was read, and a save later uses it to decide whether the
  // driver's copy is written too.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the driver\'s first', { address: { number: '1' }, driver: { address: { number: '2' } } }, { address: { number: '2' }, underDriver: true }],
    ['the user\'s without one under the driver', { address: { number: '1' }, driver: { address: null } }, { address: { number: '1' }, underDriver: false }],
    ['the first driver of a list', { driver: [{ address: { number: '3' } }] }, { address: { number: '3' }, underDriver: true }],
    ['none that is no object', { address: 'Rua A, 1' }, null],
    ['none at all', {}, null],
  ])('%s', (_name, user, stored) => {
    expect(storedAddressOf(user)).toEqual(stored);
  });

  it.each<[unknown, unknown]>([
    ['home', 'home'],
    ['work', 'work'],
    ['Casa', null],
    [null, null],
  ])('reads the favourite %p as %p', (favorite, favourite) => {
    expect(favouriteOf({ favorite })).toBe(favourite);
  });

  // A decimal comma is accepted, so "-46,6" reads as -46.6. Blank texts would read as 0 and place
  // the address at 0, 0, so they are refused first. One bad coordinate discards the pair.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['numbers', { latitude: -23.5, longitude: -46.6 }, { latitude: -23.5, longitude: -46.6 }],
    ['texts', { latitude: '-23.5', longitude: '-46,6' }, { latitude: -23.5, longitude: -46.6 }],
    ['off the Earth', { latitude: 999, longitude: -46.6 }, null],
    ['blank texts', { latitude: '', longitude: ' ' }, null],
    ['none', {}, null],
  ])('reads a position given as %s', (_name, address, coords) => {
    expect(coordsOfAddress(address)).toEqual(coords);
  });
});

describe('addressBody', () => {
  const STORED = { id: 8, address: 'Rua Velha', number: '1', complement: 'Casa', district: 'Centro', city: 'Campinas', state: 'SP', cep: '02000-000', latitude: -22.9, longitude: -47.06, favorite: 'work' };
  const fields = { number: '45', noNumber: false, complement: 'Apto 2', noComplement: false, favourite: 'home' as const };
  const place = {
    geocoded: { street: 'Rua Nova', streetNumber: '9', district: null, city: null, subregion: 'São Paulo', region: 'SP', postalCode: null },
    coords: { latitude: -23.5, longitude: -46.6 },
  };

  // The found place has no district, so the stored "Centro" must vanish instead of mixing with the
  // new street. Its city comes from `subregion`, and the typed "45" wins over the geocoded "9".
  it('puts a looked-up place in place of the stored one, leaving none of its parts behind', () => {
    expect(addressBody(STORED, { ...fields, looked: place })).toEqual({
      id: 8,
      address: 'Rua Nova',
      city: 'São Paulo',
      state: 'SP',
      cep: '',
      number: '45',
      complement: 'Apto 2',
      latitude: -23.5,
      longitude: -46.6,
      favorite: 'home',
    });
  });

  it('keeps the stored place when none was looked up, with the fields over it', () => {
    expect(addressBody(STORED, { ...fields, looked: null })).toEqual({ ...STORED, number: '45', complement: 'Apto 2', favorite: 'home' });
  });

  // The stored favourite is "work", so clearing has to remove the member; leaving it alone would
  // send the old choice again.
  it('sends "S/N" without a number, and no favourite once it is cleared', () => {
    const body = addressBody(STORED, { ...fields, noNumber: true, noComplement: true, favourite: null, looked: null });
    expect(body).toMatchObject({ number: 'S/N', complement: '' });
    expect(body).not.toHaveProperty('favorite');
  });

  // The city travels in `subregion` and `city` stays null, the same slot the looked-up place above
  // uses.
  it('shows in the box exactly what it sends', () => {
    expect(shownAddress(addressBody(STORED, { ...fields, looked: null }))).toEqual({
      street: 'Rua Velha',
      streetNumber: '45',
      district: 'Centro',
      subregion: 'Campinas',
      city: null,
      region: 'SP',
      postalCode: '02000-000',
    });
  });
});

describe('updateBody with an address', () => {
  const fields = { name: 'Ana', email: 'ana@x.com', phone: '1', photoUrl: null };
  const address = { address: 'Rua Nova', number: '45' };

  // The driver's address is the one read first, so updating only the top copy would bring the old
  // address back on the next load. The last check guards the loaded user, which later saves build
  // on and which must not be changed in place.
  it('writes it under the driver too when the load read it from there', () => {
    const user = { ...USER, address: { number: '0' }, driver: { id: 9, address: { number: '1' } } };
    const body = updateBody(user, { ...fields, address, addressUnderDriver: true });
    expect(body.address).toEqual(address);
    expect(body.driver).toEqual({ id: 9, address });
    expect(user.driver.address).toEqual({ number: '1' });
  });

  // Without the flag, the driver goes back as it was loaded and gains no address of its own.
  it('writes it at the top only when it was read from there, or nowhere', () => {
    const body = updateBody(USER, { ...fields, address, addressUnderDriver: false });
    expect(body).toMatchObject({ address, driver: { id: 9 } });
  });
});
