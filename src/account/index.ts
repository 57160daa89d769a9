// What other subsystems take from the account area: the ride history call,
// from which the finance screen builds its statement.
export { getRideHistory } from './history/rideHistoryApi';
