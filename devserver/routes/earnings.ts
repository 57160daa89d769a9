// The driver's earnings: the rides finished in a week, that week's total and
// the all-time total, all from the rides the driver finished. A week runs
// from Monday 00:00 in São Paulo; "?date=" picks the week that holds it.
import type { DevContext } from '../context';
import { HttpError, json, type ApiRequest, type Router } from '../http';
import { earningsEntry, finishedRides, sumReceived, weekBounds } from '../rides';
import { requireUser } from '../session';

function weekAsked(request: ApiRequest): { start: number; end: number } {
  const { date } = request.query;
  if (date === undefined) return weekBounds(Date.now());
  const at = Date.parse(date);
  if (Number.isNaN(at)) throw new HttpError(400, 'Data inválida');
  return weekBounds(at);
}

export function registerEarningsRoutes(router: Router, { store }: DevContext): void {
  const weekOf = (request: ApiRequest) => {
    const { user } = requireUser(store, request);
    const { start, end } = weekAsked(request);
    return {
      rides: finishedRides(store.rides.values(), user.driver.id, start, end),
      weekStart: new Date(start).toISOString(),
      weekEnd: new Date(end).toISOString(),
    };
  };

  router.get('/api/driver/earnings/week', (request) => {
    const { rides, weekStart, weekEnd } = weekOf(request);
    return json(200, { rides: rides.map(earningsEntry), weekStart, weekEnd });
  });

  router.get('/api/driver/earnings/week/summary', (request) => {
    const { rides, weekStart, weekEnd } = weekOf(request);
    return json(200, { total: sumReceived(rides), count: rides.length, weekStart, weekEnd });
  });

  // The all-time total comes as a decimal text ("123.45"); the week's as a number.
  router.get('/api/driver/earnings/total', (request) => {
    const { user } = requireUser(store, request);
    const rides = finishedRides(store.rides.values(), user.driver.id);
    return json(200, { total: sumReceived(rides).toFixed(2), count: rides.length });
  });
}
