/*
 * Checks the endpoint that takes a driver's problem report on a ride, going through HTTP calls
 * alone. A case logs in, posts reports and reads back what was kept through the control API. The
 * second test expects an empty list although the first stores two reports, so the cases depend on
 * state being cleared between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, login, startServerPerFile } from './testKit';

const report = (token: string, rideId: string | number, body: unknown) =>
  call('POST', `/api/driver/rides/${rideId}/report`, { token, body });

const received = async () => (await call('GET', '/__control/reports')).body.reports as any[];

/**
 * The spaces around the problem matter: the first test compares against this same text, so a
 * server that trimmed before storing would fail.
 */
const REPORT = { problem: ' Passageiro atrasado ', description: 'Esperei 20 minutos', contact: 'whatsapp' };

startServerPerFile();

describe('ride problem reports', () => {
  it('keeps a report exactly as sent, for rides of either road, and lists it to the control API', async () => {
    const token = await login();
    const ordinary = await report(token, 901, REPORT);
    assert.equal(ordinary.status, 201);
    assert.equal((await report(token, '902', { ...REPORT, contact: 'email' })).status, 201);

    const reports = await received();
    assert.deepEqual(
      reports.map(({ rideId, driverId, problem, description, contact }) => ({ rideId, driverId, problem, description, contact })),
      [
        { rideId: 901, driverId: 101, ...REPORT },
        { rideId: 902, driverId: 101, ...REPORT, contact: 'email' },
      ],
    );
    // Checked apart because the stamp differs on each run. A missing stamp parses to NaN and fails
    // as well.
    assert.ok(!Number.isNaN(Date.parse(reports[0].receivedAt)));
  });

  it('refuses reports it cannot take, and keeps none of them', async () => {
    const token = await login();
    const other = await login('pendente@tavix.dev');
    // The requests go out while this array is being built; the loop below only awaits their
    // answers in order.
    const cases: [string, Promise<{ status: number }>, number][] = [
      ['no token', call('POST', '/api/driver/rides/901/report', { body: REPORT }), 401],
      ['an unknown ride', report(token, 999, REPORT), 404],
      ["another driver's ride", report(other, 901, REPORT), 403],
      ['a blank problem', report(token, 901, { ...REPORT, problem: '  ' }), 400],
      ['no description', report(token, 901, { problem: 'x', contact: 'email' }), 400],
      ['another contact', report(token, 901, { ...REPORT, contact: 'telefone' }), 400],
      ['no contact', report(token, 901, { problem: 'x', description: 'y' }), 400],
    ];
    for (const [name, answer, status] of cases) assert.equal((await answer).status, status, name);
    assert.deepEqual(await received(), []);
  });

  it('forgets the reports on reset', async () => {
    const token = await login();
    await report(token, 901, REPORT);
    await call('POST', '/__control/reset', { body: {} });
    assert.deepEqual(await received(), []);
  });
});
