/*
 * Pins the pure rules behind the approval screen with tables of cases, without rendering or
 * network. The groups follow a reading's path: where a status is found in a profile, when a
 * temporary rejection still counts as pending, and which card results. The last group covers the
 * route parameters and the greeting. Row texts become the test names.
 */
import type { UserProfile } from '@/shell/types';

import {
  cardFor,
  greetingName,
  noteReading,
  readAwaitingParams,
  startWatch,
  statusOf,
  tempIsPending,
  type StatusReading,
} from './approvalStatus';

describe('cardFor', () => {
  // The flag matters for REJECTED_TEMP alone: REJECTED stays rejected even with true. SUSPENDED
  // stands for any status without its own case, which falls to rejected.
  it.each([
    ['PENDING', false, 'pending'],
    ['APPROVED', false, 'approved'],
    ['ACTIVE', false, 'approved'],
    ['REJECTED', false, 'rejected'],
    ['REJECTED_TEMP', false, 'rejected'],
    ['REJECTED_TEMP', true, 'pending'],
    ['REJECTED', true, 'rejected'],
    ['SUSPENDED', false, 'rejected'],
  ])('%s (a resubmission under review: %s) shows the %s card', (status, tempIsPending, card) => {
    expect(cardFor(status, tempIsPending)).toBe(card);
  });
});

describe('where the status is read', () => {
  // Only the first element of a driver list counts, so the APPROVED behind it is ignored. The cast
  // on 42 gets a wrongly typed value past the compiler, to show that non-text is passed over for
  // the user's status.
  it.each<[string, UserProfile | null, StatusReading | null]>([
    ['the driver object, upper-cased', { driver: { status: 'approved' } }, { status: 'APPROVED', feedback: null }],
    ['the driver state without a status', { driver: { state: 'PENDING' } }, { status: 'PENDING', feedback: null }],
    ['the first listed driver', { driver: [{ status: 'REJECTED_TEMP', feedback: 'cnh_invalid' }, { status: 'APPROVED' }] }, { status: 'REJECTED_TEMP', feedback: 'cnh_invalid' }],
    ['the user without a driver', { status: 'PENDING' }, { status: 'PENDING', feedback: null }],
    ['the user driverStatus without a status', { driverStatus: 'ACTIVE' }, { status: 'ACTIVE', feedback: null }],
    ['the user status when the driver has none', { driver: {}, status: 'PENDING' }, { status: 'PENDING', feedback: null }],
    ['the user status past a driver status that is no text', { driver: { status: 42 as unknown as string }, status: 'PENDING' }, { status: 'PENDING', feedback: null }],
    ['an empty feedback counts as none', { driver: { status: 'REJECTED_TEMP', feedback: '' } }, { status: 'REJECTED_TEMP', feedback: null }],
    ['nothing at all', {}, null],
    ['no user', null, null],
  ])('%s', (_case, profile, expected) => {
    expect(statusOf(profile)).toEqual(expected);
  });
});

describe('a temporary rejection after a resubmission', () => {
  const temp = (feedback: string | null): StatusReading => ({ status: 'REJECTED_TEMP', feedback });
  const pending: StatusReading = { status: 'PENDING', feedback: null };

  /** Whether the last reading, a "REJECTED_TEMP", still shows the review. */
  function stillPending(submitted: boolean, readings: StatusReading[]) {
    // Folds the readings in order, the last one included, because the hook also notes a reading
    // before judging it. A first temporary rejection therefore sets its own reason as the answered
    // one and counts as pending. The list must not be empty, since the last element is judged
    // next.
    const watch = readings.reduce(noteReading, startWatch(submitted));
    return tempIsPending(watch, readings[readings.length - 1]);
  }

  // With illegible, PENDING, illegible, the first reading stores the reason and the second sets
  // moved, so the same reason now counts as new and the result is false. With a null reason last,
  // the result stays true whatever came between, as long as submitted is true.
  it.each<[string, boolean, StatusReading[], boolean]>([
    ['counts as pending while only the old rejection is seen', true, [temp('document_illegible'), temp('document_illegible')], true],
    ['counts as pending when the reason is dropped', true, [temp('document_illegible'), temp(null)], true],
    ['counts as pending without a reason from the start', true, [temp(null), temp(null)], true],
    ['counts as pending without a reason after the review moved on', true, [temp('document_illegible'), pending, temp(null)], true],
    ['is a new rejection once another status was seen', true, [temp('document_illegible'), pending, temp('document_illegible')], false],
    ['is a new rejection when the reason changes', true, [temp('document_illegible'), temp('cnh_invalid')], false],
    ['is a new rejection when a reason comes after none', true, [temp(null), temp('cnh_invalid')], false],
    ['is a new rejection when the first answer is another status', true, [pending, temp('document_illegible')], false],
    ['is always a rejection without a resubmission', false, [temp('document_illegible')], false],
    ['is a rejection without a resubmission even without a reason', false, [temp(null)], false],
  ])('%s', (_case, submitted, readings, expected) => {
    expect(stillPending(submitted, readings)).toBe(expected);
  });
});

describe('the route parameters and the greeting', () => {
  // Two names in a list give null rather than the first one, and 'true' is not accepted in place
  // of '1'.
  it.each([
    [{ name: 'Ana', submitted: '1' }, { name: 'Ana', submitted: true }],
    [{ name: ['Ana', 'Bia'], submitted: 'true' }, { name: null, submitted: false }],
    [{}, { name: null, submitted: false }],
  ])('reads %p', (params, expected) => {
    expect(readAwaitingParams(params)).toEqual(expected);
  });

  // Blank text counts as missing: '  ' is skipped and, with no driver name, the user's name is
  // used. When no candidate is left, the greeting is an empty string, not null.
  it.each<[string, string | null, UserProfile | null, string]>([
    ['the parameter first, first and last word', 'Maria da Silva Souza', { name: 'Outra' }, 'Maria Souza'],
    ['then the driver name', null, { name: 'Usuário', driver: { name: 'Paulo Pendente' } }, 'Paulo Pendente'],
    ['then the user name', '  ', { name: 'Rita Reprovada' }, 'Rita Reprovada'],
    ['nothing when all are empty', null, null, ''],
  ])('%s', (_case, param, user, expected) => {
    expect(greetingName(param, user)).toBe(expected);
  });
});
