/*
 * Checks what is sent for a new vehicle and when a draft may be sent at all, using plain values
 * and no mocks. One full draft serves as the base, and the cases change a single field of it or
 * the document addresses. The address test that decides which documents go along is checked on its
 * own at the end.
 */
import { VEHICLE_TEXT_ORDER } from '@/testing/vehicleFields';

import { isRemoteAddress } from '../fileAddress';
import { createVehicleBody, isDraftComplete } from './createVehicleBody';
import type { VehicleDraft } from './VehicleDraftProvider';

/**
 * The plate has a space and small letters on purpose: it must come out unchanged, and completeness
 * asks only that it is not blank.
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

/**
 * The local crlvUri differs from URL, which shows that the body takes the uploaded address and not
 * this one.
 */
const NO_DOCUMENTS = { cnhUri: null, crlvUri: 'file:///c/crlv.pdf', driverPhotoUri: null, histCriminalUri: null };
const URL = 'http://127.0.0.1:4010/uploads/1/crlv.pdf';

describe('createVehicleBody', () => {
  it('sends the draft as stored, in order, with the uploaded vehicle document', () => {
    const body = createVehicleBody(DRAFT, NO_DOCUMENTS, URL);
    // toMatchObject ignores key order, so the order is checked through the list of keys.
    expect(Object.keys(body)).toEqual([...VEHICLE_TEXT_ORDER, 'isRented', 'crlvUri', 'cnhUri', 'driverPhotoUri']);
    expect(body).toMatchObject({ plate: 'abc 123', crlvUri: URL, cnhUri: null, driverPhotoUri: null });
  });

  it.each<[string, string | null, string | null]>([
    ['a local licence and photo from the sign-up are left out', 'file:///c/cnh.pdf', null],
    ['a phone content address is left out', 'content://media/1', null],
    ['a browser object address is left out', 'blob:http://localhost/1#/cnh.pdf', null],
    ['stored addresses go as they are', 'https://files.example/cnh.pdf', 'https://files.example/cnh.pdf'],
  ])('%s', (_name, given, sent) => {
    const body = createVehicleBody(DRAFT, { ...NO_DOCUMENTS, cnhUri: given, driverPhotoUri: given }, URL);
    expect(body.cnhUri).toBe(sent);
    expect(body.driverPhotoUri).toBe(sent);
  });

  it('leaves out what the draft lacks and takes isRented as false', () => {
    const body = createVehicleBody({ brand: 'GAC' }, NO_DOCUMENTS, URL);
    expect(body).toEqual({ brand: 'GAC', isRented: false, crlvUri: URL, cnhUri: null, driverPhotoUri: null });
  });
});

describe('isDraftComplete', () => {
  // The last two cases change only the end of a number: the final RENAVAM digit goes from 0 to 1,
  // and the chassis loses its seventeenth character.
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

// The scheme is matched whatever its case, and null counts as not remote.
it.each<[string | null, boolean]>([
  ['https://x/y', true],
  ['HTTP://x/y', true],
  ['file:///x', false],
  ['/data/x.jpg', false],
  [null, false],
])('isRemoteAddress(%p) is %p', (value, remote) => {
  expect(isRemoteAddress(value)).toBe(remote);
});
