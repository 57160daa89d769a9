/*
 * Pins down how a stored draft becomes the registration record, and how dates and refusals are
 * read on the way. The main case starts from one full draft, and the others remove or change
 * single members to show what is left out, replaced or defaulted. The functions are called
 * directly with plain values, so no mocks or setup are needed and the cases can run in any order.
 */
import { buildRegistration, normalizeBirthDate, refusalMessage } from './registration';

const UPLOADED = { crlv: 'u/crlv', cnh: 'u/cnh', photo: 'u/foto', histCriminal: 'u/hist' };

/** A draft as the steps store it, merged. */
const DRAFT = {
  email: 'nova@tavix.dev',
  name: 'Nova Motorista',
  phone: '+5511987654321',
  cpf: '529.982.247-25',
  birthDate: '01/02/1990',
  address: 'Avenida Paulista',
  city: 'São Paulo',
  state: 'SP',
  cep: '01310-200',
  number: '1578',
  complement: 'Apto 12',
  latitude: -23.56,
  longitude: -46.65,
  marca: 'BYD',
  modelo: 'Dolphin',
  cor: 'Branco',
  placa: 'abc1d23',
  anoFabMod: '2023/2024',
  chassi: '9BWZZZ377VT004251',
  brand: 'BYD',
  model: 'Dolphin',
  color: 'Branco',
  plate: 'abc1d23',
  year: '2023/2024',
  renavam: '12345678900',
  chassis: 'ENGLISH-CHASSIS',
  isRented: false,
  password: 'Nova@1234',
  confirmPassword: 'Nova@1234',
  agreeToTerms: true,
  acceptMarketing: true,
};

describe('buildRegistration', () => {
  it('sends the members in the backend order, and nothing the backend does not take', () => {
    const record = buildRegistration(DRAFT, UPLOADED);

    // Key order is part of the expectation. The list also shows what stays behind:
    // confirmPassword, acceptMarketing, latitude and longitude are in the draft but not in the
    // record.
    expect(Object.keys(record)).toEqual([
      'name', 'email', 'password', 'cpf', 'birthDate', 'city', 'state', 'phone', 'cep', 'address',
      'number', 'complement', 'hasSpecialNeeds', 'acceptedTerms', 'vehicle', 'documents',
    ]);
    expect(record).toMatchObject({ cpf: '529.982.247-25', hasSpecialNeeds: false, acceptedTerms: true });
    // The chassis is the one vehicle field whose two spellings differ in the draft, so it proves
    // that chassi wins over chassis. The plate arrives as abc1d23 and leaves in upper case.
    expect(record.vehicle).toEqual({
      brand: 'BYD',
      model: 'Dolphin',
      color: 'Branco',
      plate: 'ABC1D23',
      year: '2023/2024',
      renavam: '12345678900',
      chassis: '9BWZZZ377VT004251',
      isRented: false,
    });
    // toEqual above does not look at key order, so the order is checked separately.
    expect(Object.keys(record.vehicle as object)).toEqual(['brand', 'model', 'color', 'plate', 'year', 'renavam', 'chassis', 'isRented']);
    // Each type has to carry its own address; the four distinct values in UPLOADED would reveal a
    // swap.
    expect(record.documents).toEqual([
      { type: 'VEICULO_DOC', url: 'u/crlv' },
      { type: 'CNH', url: 'u/cnh' },
      { type: 'FOTO_USUARIO', url: 'u/foto' },
      { type: 'HIST_CRIMINAL', url: 'u/hist' },
    ]);
  });

  it('leaves out the address of a skipped step and sends "S/N" for the number', () => {
    // Destructuring is used to drop these members, so rest has no such keys at all, as when the
    // step was never stored.
    const { address, city, state, cep, number, complement, ...rest } = DRAFT;
    // Marks the picked names as used; they exist only to be removed from rest.
    void [address, city, state, cep, number, complement];
    const record = buildRegistration(rest, UPLOADED);

    expect(record).not.toHaveProperty('address');
    expect(record).not.toHaveProperty('city');
    expect(record).not.toHaveProperty('complement');
    expect(record.number).toBe('S/N');
  });

  // An undefined terms flag becomes true while an explicit false is kept, so the default must test
  // for a missing value and not for a falsy one.
  it.each([
    ['an empty number is "S/N"', { number: '' }, 'number', 'S/N'],
    ['an empty complement is left out', { complement: '' }, 'complement', undefined],
    ['a birth date that does not read is left out', { birthDate: 'ontem' }, 'birthDate', undefined],
    ['no terms flag counts as accepted', { agreeToTerms: undefined }, 'acceptedTerms', true],
    ['terms refused stay refused', { agreeToTerms: false }, 'acceptedTerms', false],
  ])('%s', (_case, change, member, expected) => {
    expect(buildRegistration({ ...DRAFT, ...change }, UPLOADED)[member]).toBe(expected);
  });

  it('takes the English vehicle fields only where the Portuguese ones are empty', () => {
    // Both an empty string and undefined count as empty: brand falls back to 'BYD' and plate to
    // 'abc1d23', then upper case. renavam has a single spelling and so nothing to fall back on,
    // and is left out.
    const record = buildRegistration({ ...DRAFT, marca: '', placa: undefined, renavam: '' }, UPLOADED);
    expect(record.vehicle).toMatchObject({ brand: 'BYD', plate: 'ABC1D23' });
    expect(record.vehicle).not.toHaveProperty('renavam');
  });

  it('keeps only isRented in a vehicle the draft says nothing about', () => {
    // isRented is false even when the draft has no such member, so the vehicle is never an empty
    // object.
    expect(buildRegistration({ email: 'a@b.c', password: 'x' }, UPLOADED).vehicle).toEqual({ isRented: false });
  });
});

// Text already in day/month/year form is trimmed and kept by its shape, so 31/02/1990 passes,
// whereas an ISO date must exist in the calendar: 2000-02-29 is a leap day and passes, 1990-02-30
// gives null. Single digits, as in 1/2/1990, and values that are not strings also give null.
describe('normalizeBirthDate', () => {
  // Read through a time zone, "1990-02-01" is the 31st west of UTC, and a time
  // late in the evening at -03:00 is the next day in UTC: between them, a date
  // that went through any zone fails one of these rows.
  it.each([
    ['01/02/1990', '01/02/1990'],
    ['  31/02/1990 ', '31/02/1990'],
    ['1990-02-01', '01/02/1990'],
    ['1990-02-01T00:00:00.000Z', '01/02/1990'],
    ['1990-02-01T23:30:00-03:00', '01/02/1990'],
    ['2000-02-29', '29/02/2000'],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['1/2/1990', null],
    ['', null],
    [undefined, null],
    [19900201, null],
  ])('%p gives %p', (text, expected) => {
    expect(normalizeBirthDate(text)).toBe(expected);
  });
});

describe('refusalMessage', () => {
  // A member is used only if it is text with content: an empty message gives way to error, and the
  // number 42 is passed over, so the raw body is shown.
  it.each([
    ['{"message":"E-mail já cadastrado","error":"Conflict"}', 'E-mail já cadastrado'],
    ['{"error":"Conflict"}', 'Conflict'],
    ['{"message":"","error":"Conflict"}', 'Conflict'],
    ['Serviço indisponível', 'Serviço indisponível'],
    ['{"message":42}', '{"message":42}'],
    ['', 'Erro ao cadastrar motorista'],
  ])('%p shows %p', (body, expected) => {
    expect(refusalMessage(body)).toBe(expected);
  });
});
