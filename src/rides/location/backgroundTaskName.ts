/**
 * Both defining and stopping the background task use this name.
 */
export const BACKGROUND_LOCATION_TASK = 'tavix-background-location';
