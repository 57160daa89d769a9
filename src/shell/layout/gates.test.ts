/*
 * Checks the decisions of the three gates on plain session objects, with nothing rendered and no
 * navigation. The first table gives one session to all three gates, so a row shows where the
 * index, the sign-in group and the protected group differ. The later tables cover the index's wait
 * for the fonts and the path of the feedback text from the user profile into the resubmission
 * address.
 */
import type { UserProfile } from '@/shell/types';

import {
  authGroupGate,
  indexGate,
  protectedGroupGate,
  type GateSession,
  type GateHref,
} from './gates';

/**
 * Spelled out rather than imported from the gates, so a changed route address makes these cases
 * fail.
 */
const AWAITING = '/(auth)/(create-account)/awaiting-approval';
const RESEND = '/(auth)/(create-account)/resend-data';

/**
 * Starts from a settled, signed-in session with no status, which the gates treat as approved. The
 * overrides are spread last so that they win.
 */
function session(overrides: Partial<GateSession>): GateSession {
  return { isLoading: false, isAuthenticated: true, driverStatus: null, user: { id: 1 }, ...overrides };
}

const to = (href: GateHref) => ({ kind: 'redirect', href });
const WAIT = { kind: 'wait' };
const STACK = { kind: 'stack' };
const NOTHING = { kind: 'nothing' };
const PASS = { kind: 'pass' };

// REJECTED_TEMP splits the gates: the index redirects to an address in the sign-in group, whose
// own gate must then keep its stack, or the driver would be sent on to "/home".
describe('the three gates side by side', () => {
  // [case, session, index, sign-in group, protected group]
  it.each([
    ['loading, nobody signed in', session({ isLoading: true, isAuthenticated: false, user: null }), WAIT, STACK, NOTHING],
    // A login (or logout) of an approved driver is still running: nobody moves yet.
    ['loading, approved driver', session({ isLoading: true, driverStatus: 'APPROVED' }), WAIT, STACK, NOTHING],
    ['signed out', session({ isAuthenticated: false, user: null }), to('/welcome'), STACK, to('/welcome')],
    ['signed out with a stale status', session({ isAuthenticated: false, driverStatus: 'APPROVED', user: null }), to('/welcome'), STACK, to('/welcome')],
    ['"PENDING"', session({ driverStatus: 'PENDING' }), to(AWAITING), STACK, to(AWAITING)],
    ['"pending"', session({ driverStatus: 'pending' }), to(AWAITING), STACK, to(AWAITING)],
    ['"REJECTED"', session({ driverStatus: 'REJECTED' }), to(AWAITING), STACK, to(AWAITING)],
    ['"Rejected"', session({ driverStatus: 'Rejected' }), to(AWAITING), STACK, to(AWAITING)],
    ['"REJECTED_TEMP" without feedback', session({ driverStatus: 'REJECTED_TEMP' }), to(RESEND), STACK, PASS],
    ['"rejected_temp" without feedback', session({ driverStatus: 'rejected_temp' }), to(RESEND), STACK, PASS],
    ['"APPROVED"', session({ driverStatus: 'APPROVED' }), to('/home'), to('/home'), PASS],
    ['"approved"', session({ driverStatus: 'approved' }), to('/home'), to('/home'), PASS],
    ['"ACTIVE"', session({ driverStatus: 'ACTIVE' }), to('/home'), to('/home'), PASS],
    ['an unknown status', session({ driverStatus: 'SUSPENDED_SOMEHOW' }), to('/home'), to('/home'), PASS],
    ['an empty status', session({ driverStatus: '' }), to('/home'), to('/home'), PASS],
    ['no status', session({ driverStatus: null }), to('/home'), to('/home'), PASS],
  ])('%s', (_label, current, index, authGroup, protectedGroup) => {
    // Fonts are passed as ready, so a wait in this table can come only from isLoading.
    expect(indexGate(current, true)).toEqual(index);
    expect(authGroupGate(current)).toEqual(authGroup);
    expect(protectedGroupGate(current)).toEqual(protectedGroup);
  });

  // With the fonts ready these two would go to "/welcome" and "/home"; the gate tests the fonts
  // before it looks at the sign-in state.
  it.each([
    ['signed out', session({ isAuthenticated: false, user: null })],
    ['approved', session({ driverStatus: 'APPROVED' })],
  ])('the index waits for the fonts even when the session is ready (%s)', (_label, current) => {
    expect(indexGate(current, false)).toEqual(WAIT);
  });
});

describe('the feedback a temporarily rejected driver is sent with', () => {
  // The gate takes the parameter's key from routeParams, so the literal key here also pins its
  // name.
  const withFeedback = (feedback: string): GateHref => ({ pathname: RESEND, params: { feedback } });

  // A null feedback, or the undefined first element of an empty list, falls through to the user's
  // own text.
  it.each<[string, UserProfile | null, GateHref]>([
    ['the driver object\'s', { feedback: 'top', driver: { feedback: 'Foto ilegível' } }, withFeedback('Foto ilegível')],
    ['the first driver of a list', { driver: [{ feedback: 'CNH vencida' }, { feedback: 'outra' }] }, withFeedback('CNH vencida')],
    ['only the user\'s own', { feedback: 'Envie o CRLV', driver: { status: 'REJECTED_TEMP' } }, withFeedback('Envie o CRLV')],
    ['the user\'s own, with no driver at all', { feedback: 'Envie o CRLV' }, withFeedback('Envie o CRLV')],
    ['the user\'s own, when the driver\'s is null', { feedback: 'Envie o CRLV', driver: { feedback: null } }, withFeedback('Envie o CRLV')],
    ['the user\'s own, when the driver list is empty', { feedback: 'Envie o CRLV', driver: [] }, withFeedback('Envie o CRLV')],
    // An empty text in the driver is an answer: the user's own is not read, and nothing is sent.
    ['none, when the driver\'s is empty', { feedback: 'não use', driver: { feedback: '' } }, RESEND],
    ['none, when both are empty', { feedback: '', driver: {} }, RESEND],
    ['none, without any', { driver: { status: 'REJECTED_TEMP' } }, RESEND],
    ['none, without a user', null, RESEND],
  ])('%s', (_label, user, href) => {
    // The feedback is observed through the index's redirect, where an empty text must give the
    // bare address, not an object with an empty parameter.
    expect(indexGate(session({ driverStatus: 'REJECTED_TEMP', user }), true)).toEqual(to(href));
  });
});
