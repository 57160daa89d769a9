// The ride record lives in `ride/rideRecord.ts`; this address stays for the
// screens that import it from here.
export * from './ride/rideRecord';
