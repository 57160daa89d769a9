/*
 * Pins down the pure rules between a profile answer and the update sent back: finding the user,
 * choosing a photo, filling the fields, converting the phone and building the bodies. Most rules
 * with several cases run as tables whose first column is the test title. The fixtures are plain
 * objects, spread into new ones where a case needs a variation, so the cases do not depend on
 * their order.
 */
import { addressBody, loadedFields, phoneForField, phoneForSave, photoOf, updateBody, userOfAnswer } from './profileRead';

/**
 * The phone has no "+55" and the driver has neither address nor documents, so cases needing those
 * supply their own data.
 */
const USER = { id: 1, name: 'Ana', email: 'ana@x.com', phone: '11987650001', driver: { id: 9 } };

describe('userOfAnswer', () => {
  // The empty user falls through because it must hold at least one key. A bare USER has no user or
  // profile member, so the answer itself is returned; a list is refused although JavaScript counts
  // arrays as objects.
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
  // The CNH entry comes first and matches no photo rule, so the search has to pass over it to
  // reach the entry under test.
  const doc = (entry: object) => ({ driver: { documents: [{ type: 'CNH', url: 'cnh' }, entry] } });
  // Rows run from the strongest source to none. Type and name are compared in lower case, which is
  // why 'profile_PHOTO' and 'Minha Foto' match.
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
  it('reads the chains, the stored address and the phone without its country code', () => {
    // The null name gives way to the driver's, which comes before userCommon's. The number 12
    // becomes the text "12" and the null complement becomes "".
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

  it('an empty text counts as present; objects never become field texts', () => {
    // The empty name ends the chain before the driver's 'x' is reached. The email object is
    // present too, but it is shown as "".
    expect(loadedFields({}, { name: '', driver: { name: 'x' }, email: { a: 1 } })).toMatchObject({ name: '', email: '' });
  });

  it('leaves the address fields alone when there is no stored address', () => {
    // The keys must be absent, not empty: the load skips undefined values, whereas "" would
    // overwrite an untouched field.
    expect(loadedFields({}, USER)).not.toHaveProperty('number');
  });
});

describe('the phone round trip', () => {
  // In the second row '(21) 91234-5678' is stripped to 21912345678 and gets "+55" in front. The
  // cleared row must give "", not a bare "+55".
  it.each<[string, string, string, boolean, string]>([
    ['a stored +55 phone shows without the country code and goes back unchanged', '+5511987650001', '(11) 98765-0001', false, '+5511987650001'],
    ['an edited +55 phone goes back in the stored form', '+5511987650001', '(21) 91234-5678', true, '+5521912345678'],
    ['a plain phone shows as it came', '11987650001', '11987650001', false, '11987650001'],
    ['an edited plain phone goes as the field shows it', '11987650001', '(11) 91111-2222', true, '(11) 91111-2222'],
    ['a cleared +55 phone goes empty', '+5511987650001', '', true, ''],
  ])('%s', (_name, stored, field, edited, sent) => {
    // An edited value is what the driver typed, not what the stored phone shows, so only unedited
    // rows check the way in.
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
    // The role, id and driver come through untouched because the body starts as a copy of the
    // loaded user.
    expect(updateBody({ ...USER, role: 'DRIVER' }, fields)).toEqual({ ...USER, role: 'DRIVER', name: 'Ana B', phone: '1' });
  });

  // A null photoUrl means there is no new stored photo. The copy's own address then stays if it is
  // remote, and a file address is deleted, so it reads as undefined.
  it.each<[string, object, string | null, unknown]>([
    ['a new stored photo', {}, 'https://f/1.jpg', 'https://f/1.jpg'],
    ['the copy own stored photo stays', { profilePhotoUrl: 'https://f/0.jpg' }, null, 'https://f/0.jpg'],
    ['a local photo of the copy is left out', { profilePhotoUrl: 'file:///x.jpg' }, null, undefined],
  ])('%s', (_name, extra, photoUrl, sent) => {
    expect(updateBody({ ...USER, ...extra }, { ...fields, photoUrl }).profilePhotoUrl).toBe(sent);
  });
});

describe('addressBody', () => {
  // The city is null, so 'São Paulo' has to come from the subregion. The const assertion keeps
  // 'home' a literal that fits the favourite's type.
  const edit = {
    geocoded: { street: 'Rua Nova', streetNumber: null, district: null, city: null, subregion: 'São Paulo', region: 'SP', postalCode: '01000-000' },
    coords: { latitude: -23.5, longitude: -46.6 },
    number: '45',
    noNumber: false,
    complement: 'Apto 2',
    noComplement: false,
    favourite: 'home' as const,
  };

  it('lays the looked-up parts, the fields, the position and the favourite over the stored address', () => {
    // The looked-up street and postal code replace the stored ones, while extra, which the edit
    // does not know, survives.
    expect(addressBody({ address: 'Rua Velha', number: '1', cep: '02000-000', extra: true }, edit)).toEqual({
      address: 'Rua Nova',
      number: '45',
      complement: 'Apto 2',
      city: 'São Paulo',
      state: 'SP',
      cep: '01000-000',
      extra: true,
      latitude: -23.5,
      longitude: -46.6,
      favorite: 'home',
    });
  });

  it('keeps the stored parts that were not looked up and sends "S/N" without a number', () => {
    // noNumber outweighs the '45' still held in number. Null coordinates and a null favourite add
    // no keys to the body.
    const body = addressBody({ address: 'Rua Velha', city: 'Campinas' }, { ...edit, geocoded: null, coords: null, noNumber: true, favourite: null });
    expect(body).toEqual({ address: 'Rua Velha', city: 'Campinas', number: 'S/N', complement: 'Apto 2' });
  });
});
