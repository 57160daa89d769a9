/*
 * Gathers the dev server's shared state and services in one object, so that a route function such
 * as cannedReply takes the members it needs from its argument.
 */
import type { FinanceState } from './finance-state';
import type { Harness } from './harness';
import type { SignupRecords } from './signup-records';
import type { DriverSockets } from './socket';
import type { Store } from './state';
import type { VehicleStore } from './vehicles';
import type { VerifyEmailCodes } from './verify-email';

/** What every route module is given. */
export interface DevContext {
  store: Store;
  harness: Harness;
  sockets: DriverSockets;
  signup: SignupRecords;
  verifyEmail: VerifyEmailCodes;
  vehicles: VehicleStore;
  finance: FinanceState;
}
