/*
 * Exercises the vehicle step's rules without rendering anything: completeness, the two checks and
 * the shape of the saved record. Cases start from one valid vehicle and override just the fields
 * they are about, so a result can be traced to the patch. The masks are tested alongside because
 * the form stores their output, which the checks and the record then receive.
 */
import { maskChassis, maskRenavam, maskYearFabMod } from '@/shell/format';
import { VEHICLE_TEXT_ORDER } from '@/testing/vehicleFields';

import { EMPTY_VEHICLE, isVehicleComplete, vehicleDraft, vehicleErrors } from './vehicleForm';

/**
 * Holds values as the form stores them, after masking, so the year already has its slash.
 */
const VALID = {
  brand: 'BYD',
  model: 'Seal',
  color: 'Preto',
  plate: 'abc1d23',
  year: '2024/2025',
  renavam: '00000000019',
  chassis: '9BWZZZ377VT004251',
};

describe('vehicle form', () => {
  it.each([
    ['all seven fields', {}, true],
    ['a one-digit year and a short RENAVAM', { year: '2', renavam: '123' }, true],
    ['no brand', { brand: '' }, false],
    ['a plate of blanks', { plate: '   ' }, false],
    ['no chassis', { chassis: '' }, false],
  ])('is complete with %s: %p', (_, patch, complete) => {
    // Completeness looks only for non-blank text: a year of "2" passes, while a plate of three
    // spaces fails after trimming.
    expect(isVehicleComplete({ ...VALID, ...patch })).toBe(complete);
  });

  it('is not complete when empty', () => {
    expect(isVehicleComplete(EMPTY_VEHICLE)).toBe(false);
  });

  // Each case expects both flags, so a fault in one field must not spill over to the other.
  // "00000000018" has the right length and differs from the valid "00000000019" only in its last
  // digit.
  it.each([
    ['a valid RENAVAM and chassis', {}, { renavam: false, chassis: false }],
    ['a RENAVAM of 10 digits', { renavam: '0000000001' }, { renavam: true, chassis: false }],
    ['a RENAVAM with a wrong check digit', { renavam: '00000000018' }, { renavam: true, chassis: false }],
    ['a chassis of 16 characters', { chassis: '9BWZZZ377VT00425' }, { renavam: false, chassis: true }],
    ['both wrong', { renavam: '1', chassis: 'ABC' }, { renavam: true, chassis: true }],
  ])('flags %s', (_, patch, errors) => {
    expect(vehicleErrors({ ...VALID, ...patch })).toEqual(errors);
  });

  it('keeps the masks the fields use: years, digits only, and no I, O or Q in a chassis', () => {
    expect(maskYearFabMod('20242025')).toBe('2024/2025');
    // Three digits remain once the letter is dropped, too few for the slash to appear.
    expect(maskYearFabMod('20a2')).toBe('202');
    expect(maskRenavam('12a34')).toBe('1234');
    expect(maskChassis('9bwioq377')).toBe('9BW377');
  });

  it('saves both key sets in order, as typed, with isRented false', () => {
    const draft = vehicleDraft(VALID);
    // `toEqual` on objects ignores key order, so the order is checked separately through the key
    // list.
    expect(Object.keys(draft)).toEqual([
      'marca',
      'modelo',
      'cor',
      'placa',
      'anoFabMod',
      'chassi',
      ...VEHICLE_TEXT_ORDER,
      'isRented',
    ]);
    expect(draft).toEqual({
      marca: 'BYD',
      modelo: 'Seal',
      cor: 'Preto',
      placa: 'abc1d23',
      anoFabMod: '2024/2025',
      chassi: '9BWZZZ377VT004251',
      brand: 'BYD',
      model: 'Seal',
      color: 'Preto',
      plate: 'abc1d23',
      year: '2024/2025',
      renavam: '00000000019',
      chassis: '9BWZZZ377VT004251',
      isRented: false,
    });
  });
});
