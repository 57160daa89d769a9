/*
 * Checks the earnings endpoints against the seeded rides, then against a ride that is offered and
 * driven to its end during the test. The expected sums are fixed numbers, so a change to the price
 * or fee of a seeded ride that counts here breaks them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PENDING, call, login, offer, storedRide, advance, startServerPerFile } from './testKit';

startServerPerFile();

describe('earnings', () => {
  const earnings = async (token: string, path: string) => {
    const answer = await call('GET', `/api/driver/earnings/${path}`, { token });
    assert.equal(answer.status, 200, answer.text);
    return answer.body;
  };

  it('sums the seeded finished rides of the week and of all time, and adds rides finished now', async () => {
    const token = await login();
    const week = await earnings(token, 'week');
    // Ride 904 of this week was cancelled; 905 and 906 ended in earlier weeks.
    assert.deepEqual(week.rides.map((r: { id: number }) => r.id), [903, 902, 901]);
    // The week's total is a number, while the all-time total is text with two decimals.
    assert.equal((await earnings(token, 'week/summary')).total, 67.12);
    assert.equal((await earnings(token, 'total')).total, '120.96');

    const { rideId } = await offer({ ride: { estimatedFare: 32.5, passengerName: 'Nina Rocha' } });
    await advance(token, rideId, ['accept', 'arrive', 'start', 'finish']);
    const [latest] = (await earnings(token, 'week')).rides;
    assert.equal(latest.id, rideId);
    assert.equal(latest.passengerName, 'Nina Rocha');
    assert.equal(typeof latest.origin.label, 'string');
    assert.equal(typeof latest.destination.label, 'string');
    // The fee is a fifth of the fare: 32.5 gives 6.5, which leaves 26 for the driver. Both totals
    // below grow by that 26, not by the fare: 67.12 becomes 93.12 and 120.96 becomes 146.96.
    assert.deepEqual([latest.tavixFee, latest.driverReceives], [6.5, 26]);
    assert.equal(latest.date, (await storedRide(rideId)).finishedAt);
    assert.equal((await earnings(token, 'week/summary')).total, 93.12);
    assert.equal((await earnings(token, 'total')).total, '146.96');

    const other = await login(PENDING);
    assert.deepEqual([(await earnings(other, 'week')).rides, (await earnings(other, 'total')).total], [[], '0.00']);
  });

  it('reads the week that holds "?date="', async () => {
    const token = await login();
    for (const id of [905, 906]) {
      const { finishedAt } = await storedRide(id);
      const week = await earnings(token, `week?date=${encodeURIComponent(finishedAt)}`);
      assert.deepEqual(week.rides.map((r: { id: number }) => r.id), [id]);
      // The week includes its start and excludes its end. ISO times of the same format compare
      // correctly as text.
      assert.ok(week.weekStart <= finishedAt && finishedAt < week.weekEnd);
    }
    assert.equal((await call('GET', '/api/driver/earnings/week/summary?date=ontem', { token })).status, 400);
    assert.equal((await call('GET', '/api/driver/earnings/total')).status, 401);
  });
});
