/*
 * Table tests for the pure functions behind the address step: reading a position from route
 * params, composing the two address lines, deciding when the step may be saved, and building the
 * draft. They need no rendering or mocks, since each function maps its arguments straight to a
 * result.
 */
import { addressDraft, addressLines, canSaveAddress, coordsFromParams } from './addressForm';

/**
 * Subregion and city differ on purpose here: an expected "São Paulo" or "Sampa" shows which of the
 * two was used.
 */
const FOUND = {
  street: 'Avenida Paulista',
  streetNumber: '1578',
  district: 'Bela Vista',
  subregion: 'São Paulo',
  city: 'Sampa',
  region: 'SP',
  postalCode: '01310-200',
};

describe('coordsFromParams', () => {
  // The limits themselves count as valid, and zero is a real coordinate, not a missing one;
  // surrounding spaces are ignored.
  it.each([
    ['-23.5614', '-46.6559', { latitude: -23.5614, longitude: -46.6559 }],
    ['90', '-180', { latitude: 90, longitude: -180 }],
    [' 0 ', '0', { latitude: 0, longitude: 0 }],
  ])('reads %p, %p as degrees', (lat, lng, expected) => {
    expect(coordsFromParams(lat, lng)).toEqual(expected);
  });

  // One bad half discards the pair. Number() would read "0x10" as 16, which is within range, so
  // that row shows that the notation itself is refused and not just the size.
  it.each([
    [undefined, undefined],
    ['-23.5', undefined],
    ['', '-46.6'],
    ['-23.5', '   '],
    ['abc', '-46.6'],
    ['NaN', '1'],
    ['Infinity', '1'],
    ['1e3', '1'],
    ['0x10', '1'],
    ['90.0001', '0'],
    ['0', '180.5'],
    ['-91', '0'],
  ])('gives none for %p, %p, so the device position is read', (lat, lng) => {
    expect(coordsFromParams(lat, lng)).toBeNull();
  });
});

describe('addressLines', () => {
  // A missing part becomes empty text while its separators stay, so a null address still yields
  // two lines.
  it.each([
    [FOUND, 'Avenida Paulista, 1578', 'Bela Vista, São Paulo - SP'],
    [{ ...FOUND, streetNumber: null }, 'Avenida Paulista, ', 'Bela Vista, São Paulo - SP'],
    [null, ', ', ',  - '],
  ])('shows the parts with their separators', (address, first, second) => {
    expect(addressLines(address)).toEqual({ first, second });
  });
});

describe('canSaveAddress', () => {
  // The baseline fails on both fields; each row patches it, so a true result needs each field
  // either filled with more than spaces or ticked as absent.
  const fields = { number: '', noNumber: false, complement: '', noComplement: false };
  it.each([
    [{}, false],
    [{ number: '12' }, false],
    [{ number: '12', complement: 'Apto 3' }, true],
    [{ number: '   ', complement: 'Apto 3' }, false],
    [{ number: ' 12 ', complement: 'Apto 3' }, true],
    [{ noNumber: true, complement: 'Casa' }, true],
    [{ number: '12', noComplement: true }, true],
    [{ noNumber: true, noComplement: true }, true],
    [{ noNumber: true, complement: '  ' }, false],
  ])('%p enables "Próximo": %p', (patch, ok) => {
    expect(canSaveAddress({ ...fields, ...patch })).toBe(ok);
  });
});

describe('addressDraft', () => {
  // Spaces around the number survive into the draft, although the save check ignores them.
  it('saves the subregion as the city, the typed number as typed and the position', () => {
    expect(
      addressDraft(FOUND, { latitude: -23.5, longitude: -46.6 }, { number: ' 12 ', noNumber: false, complement: 'Apto', noComplement: false }),
    ).toEqual({
      address: 'Avenida Paulista',
      city: 'São Paulo',
      state: 'SP',
      cep: '01310-200',
      number: ' 12 ',
      complement: 'Apto',
      latitude: -23.5,
      longitude: -46.6,
    });
  });

  it('falls back to the city, empties ticked fields and keeps null coordinates when none are known', () => {
    // The ticked flags win over leftover text: "9" and "x" are both saved as empty.
    expect(
      addressDraft({ ...FOUND, subregion: null }, null, { number: '9', noNumber: true, complement: 'x', noComplement: true }),
    ).toMatchObject({ city: 'Sampa', number: '', complement: '', latitude: null, longitude: null });
    // With nothing found, the address parts become empty text but the coordinates stay null, so an
    // unknown position can't be mistaken for 0, 0.
    expect(addressDraft(null, null, { number: '1', noNumber: false, complement: 'c', noComplement: false })).toEqual({
      address: '',
      city: '',
      state: '',
      cep: '',
      number: '1',
      complement: 'c',
      latitude: null,
      longitude: null,
    });
  });
});
