// What other subsystems take from rides: the earnings calls (the finance
// screens) and the reading of a backend ride (the ride history). Only calls
// and pure readers: screens and providers stay inside, so importing this
// face evaluates no screen.
export { getTotalEarnings, getWeeklyEarnings, getWeeklyEarningsSummary } from './api/earningsApi';
export { normalizeRide, unwrapRide } from './ride/readRide';
