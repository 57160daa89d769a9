/*
 * Pins how a new vehicle's request body is put together and what must hold before it is sent.
 * Plain objects go straight into the functions and the results are compared, with no rendering and
 * no requests. The cases follow the data: the body built from a draft, the stored document
 * addresses dug out of a loosely shaped user, the completeness check, and the address test the
 * others lean on.
 */
import { VEHICLE_TEXT_ORDER } from '@/testing/vehicleFields';

import { isRemoteAddress } from '@/shell/fileAddress';
import { createVehicleBody, isDraftComplete, storedDriverDocuments } from './createVehicleBody';
import type { VehicleDraft } from './VehicleDraftProvider';

/**
 * Passes `isDraftComplete` as it stands, so a case can spoil one field and know what caused the
 * refusal. The RENAVAM's first ten digits, weighted 3, 2, 9, 8, 7, 6, 5, 4, 3, 2, add up to 231, a
 * multiple of 11, which gives the final check digit 0.
 */
const DRAFT: VehicleDraft = {
  brand: 'BYD',
  model: 'Seal',
  color: 'Azul',
  plate: 'abc 123',
  year: '2024/2025',
  renavam: '12345678900',
  chassis: '9BWZZZ377VT004251',
  isRented: false,
};

const NO_DOCUMENTS = { cnhUri: null, driverPhotoUri: null };
const URL = 'http://127.0.0.1:4010/uploads/1/crlv.pdf';

describe('createVehicleBody', () => {
  it('sends the draft as stored, in order, with the uploaded vehicle document', () => {
    const body = createVehicleBody(DRAFT, NO_DOCUMENTS, URL);
    // `toEqual` ignores the order of an object's keys, so the order is checked on the key array
    // instead.
    expect(Object.keys(body)).toEqual([...VEHICLE_TEXT_ORDER, 'isRented', 'crlvUri', 'cnhUri', 'driverPhotoUri']);
    expect(body).toMatchObject({ plate: 'abc 123', crlvUri: URL, cnhUri: null, driverPhotoUri: null });
  });

  it('sends the licence and the photo the backend holds', () => {
    const stored = { cnhUri: 'https://files.example/cnh.pdf', driverPhotoUri: 'https://files.example/foto.jpg' };
    expect(createVehicleBody(DRAFT, stored, URL)).toMatchObject(stored);
  });

  it('leaves out what the draft lacks and takes isRented as false', () => {
    // The three document keys stay even when null; only the draft's texts may be absent.
    const body = createVehicleBody({ brand: 'GAC' }, NO_DOCUMENTS, URL);
    expect(body).toEqual({ brand: 'GAC', isRented: false, crlvUri: URL, cnhUri: null, driverPhotoUri: null });
  });
});

describe('storedDriverDocuments', () => {
  const CNH = 'https://files.example/cnh.pdf';
  const PHOTO = 'https://files.example/foto.jpg';

  // In the row with two CNH entries, `blob:x` fails the address test and the search goes on to the
  // next entry instead of giving up on the code.
  it.each<[string, unknown, { cnhUri: string | null; driverPhotoUri: string | null }]>([
    [
      'the driver\'s documents, by their codes',
      { driver: { documents: [{ type: 'RG', url: 'https://x/rg' }, { type: 'CNH', url: CNH }, { type: 'FOTO_USUARIO', url: PHOTO }] } },
      { cnhUri: CNH, driverPhotoUri: PHOTO },
    ],
    ['the user\'s own documents when the driver has none', { driver: {}, documents: [{ documentType: 'cnh', uri: CNH }] }, { cnhUri: CNH, driverPhotoUri: null }],
    ['a driver given as a list', { driver: [{ documents: [{ type: 'FOTO_USUARIO', fileUrl: PHOTO }] }] }, { cnhUri: null, driverPhotoUri: PHOTO }],
    ['addresses of the phone are none', { driver: { documents: [{ type: 'CNH', url: 'file:///c/cnh.pdf' }, { type: 'FOTO_USUARIO', url: 'content://m/1' }] } }, NO_DOCUMENTS],
    ['a stored address after a local one of the same code', { documents: [{ type: 'CNH', url: 'blob:x' }, { type: 'CNH', url: CNH }] }, { cnhUri: CNH, driverPhotoUri: null }],
    ['documents that are no list', { driver: { documents: { type: 'CNH', url: CNH } } }, NO_DOCUMENTS],
    ['entries that are no documents', { documents: [null, 'CNH', { type: 5, url: CNH }, { type: 'CNH', url: 7 }] }, NO_DOCUMENTS],
    ['no user', null, NO_DOCUMENTS],
  ])('%s', (_name, user, expected) => {
    expect(storedDriverDocuments(user)).toEqual(expected);
  });
});

describe('isDraftComplete', () => {
  // The last two rows differ from `DRAFT` by one character: a final 1 in place of the 0, and a
  // chassis cut from 17 characters to 16.
  it.each<[string, VehicleDraft, boolean]>([
    ['a full draft', DRAFT, true],
    ['an empty draft', {}, false],
    ['a blank plate', { ...DRAFT, plate: '   ' }, false],
    ['a missing colour', { ...DRAFT, color: undefined }, false],
    ['a RENAVAM with a wrong check digit', { ...DRAFT, renavam: '12345678901' }, false],
    ['a chassis of 16 characters', { ...DRAFT, chassis: '9BWZZZ377VT00425' }, false],
  ])('%s: %p', (_name, draft, complete) => {
    expect(isDraftComplete(draft)).toBe(complete);
  });
});

// `useCreateVehicle` relies on this split too: a file with a remote address is used as it is, any
// other needs an upload.
it.each<[string | null, boolean]>([
  ['https://x/y', true],
  ['HTTP://x/y', true],
  ['file:///x', false],
  ['/data/x.jpg', false],
  [null, false],
])('isRemoteAddress(%p) is %p', (value, remote) => {
  expect(isRemoteAddress(value)).toBe(remote);
});
