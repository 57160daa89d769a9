// Checked by the type check, never run: the route types must know every route
// file and refuse any other address. Without the generated route types every
// text would pass as an address, and the directive below would then fail the
// check itself.
import type { Href } from 'expo-router';

import { routes } from './routes';

export const knownAddress: Href = routes.trip;

// @ts-expect-error: no route file serves this address
export const unknownAddress: Href = '/no-such-screen';
