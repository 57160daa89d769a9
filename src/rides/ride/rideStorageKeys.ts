// Keys of the ride state kept in the device's key-value store. The four
// current-ride keys are written and removed together; the navigation choice
// lives on its own and outlasts every ride.

/** The current ride's id, as text. The background location task reads it too. */
export const CURRENT_RIDE_ID_KEY = '@tavix-driver:current-ride-id';

/** "true" or "false": whether the current ride takes the partner road. */
export const CURRENT_RIDE_IS_PARTNER_KEY = '@tavix-driver:current-ride-is-partner';

/** JSON: the passenger and payout values of the current ride. */
export const CURRENT_RIDE_PASSENGER_KEY = '@tavix-driver:current-ride-passenger';

/** JSON: the points, distance, duration and price of the current ride. */
export const CURRENT_RIDE_COORDS_KEY = '@tavix-driver:current-ride-coords';

/** "tavix", "waze" or "google-maps". */
export const NAVIGATION_APP_KEY = '@tavix-driver:navigation-app';

/** The four keys of the current ride, in the order they are written. */
export const CURRENT_RIDE_KEYS = [
  CURRENT_RIDE_ID_KEY,
  CURRENT_RIDE_IS_PARTNER_KEY,
  CURRENT_RIDE_PASSENGER_KEY,
  CURRENT_RIDE_COORDS_KEY,
] as const;

/** "true" or "false": the home screen's online switch, renewed with the backend on every visit. */
export const DRIVER_ONLINE_STATUS_KEY = '@tavix-driver:driver-online-status';

/** JSON: the last centre of the home screen's map. */
export const LAST_MAP_CENTER_KEY = '@tavix-driver:last-map-center';
