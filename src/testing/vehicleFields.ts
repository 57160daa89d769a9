/**
 * The order the vehicle's seven texts travel in, written out here rather
 * than taken from the code, so a test of a saved or sent record catches a
 * field that moved or went missing.
 */
export const VEHICLE_TEXT_ORDER = ['brand', 'model', 'color', 'plate', 'year', 'renavam', 'chassis'] as const;
