/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { REFUSED_MESSAGE } from './faults';
import { call, dataOf, signUp, testServer } from './testing/harness';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

/**
 * Replaced before each test and closed after it. The tests count on that fresh start: the first
 * write logged is expected to have seq 1.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});
afterEach(() => app.close());

/**
 * Sends no Host header of its own; inject fills in localhost, which the loopback check of the
 * control routes accepts. Without a payload the body is left out, and the routes read that as an
 * empty object.
 */
const control = async (method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) => {
  const answer = await app.inject({ method, url, ...(payload ? { payload } : {}) });
  return { status: answer.statusCode, body: answer.json() };
};

describe('the refusing fault', () => {
  it('refuses the next matching writes as invalid before any work, and lets reads through', async () => {
    const ana = await signUp(app, 'ana@example.com');
    // Setting plans also resets the fault counters, so the count read at the end of the test
    // starts here.
    await control('PUT', '/__control/faults', { plans: [{ kind: 'refuse', count: 1, paths: ['/customers'] }] });

    // Reads the very path the plan names, before the write: if a read could spend the plan, the
    // POST below would no longer be refused.
    const list = await call(app, ana, 'GET', '/customers');
    expect(list.statusCode).toBe(200);
    const refused = await call(app, ana, 'POST', '/customers', { body: { name: 'Lucía' }, key: 'k-1' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error).toEqual({ code: 'VALIDATION_ERROR', message: REFUSED_MESSAGE });
    // The empty list shows that the refusal came before anything was stored.
    expect((await dataOf(call(app, ana, 'GET', '/customers'))).items).toEqual([]);

    // The plan is spent, and the refused key was never taken: the same write now goes through.
    const again = await call(app, ana, 'POST', '/customers', { body: { name: 'Lucía' }, key: 'k-1' });
    expect(again.statusCode).toBe(201);
    // Two writes matched the path, but a plan with count 1 fires once, so the second leaves the
    // counter at 1.
    expect((await control('GET', '/__control/stats')).body.faults.fired.refuse).toBe(1);
  });
});

describe('the log of applied writes', () => {
  // The sign-ups are not expected in the log, so numbering begins with the first customer.
  it('lists every applied write in order, once, with its user, method, path and key', async () => {
    const ana = await signUp(app, 'ana@example.com');
    const bea = await signUp(app, 'bea@example.com');
    const lucia = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía' }, key: 'k-1' }));
    // A replay and a refused write applied nothing.
    await call(app, ana, 'POST', '/customers', { body: { name: 'Lucía' }, key: 'k-1' });
    // Takes a new key, so the empty name is judged by validation and not answered as a replay of
    // k-1.
    await call(app, ana, 'POST', '/customers', { body: { name: '' }, key: 'k-2' });
    // Sent without a key, which the log must show as null.
    await dataOf(call(app, bea, 'POST', '/customers', { body: { name: 'Carmen' } }));
    // A write whose answer was lost on the way back was still applied.
    await control('PUT', '/__control/faults', { plans: [{ kind: 'drop-after', count: 1 }] });
    // The answer is left unchecked because the fault spoils it. The write still gets logged, as
    // the log is installed ahead of the fault switch and sees the real outcome.
    await call(app, ana, 'PATCH', `/customers/${lucia.id}`, { body: { phone: '987654321' }, key: 'k-3' });

    const { writes } = (await control('GET', '/__control/writes')).body;
    // Five customer writes were sent and three applied. Bea's has seq 2, so the replay and the
    // refused write used up no number.
    expect(writes.map((w: Record<string, unknown>) => [w.seq, w.userId, w.method, w.path, w.key])).toEqual([
      [1, ana.userId, 'POST', '/customers', 'k-1'],
      [2, bea.userId, 'POST', '/customers', null],
      [3, ana.userId, 'PATCH', `/customers/${lucia.id}`, 'k-3'],
    ]);
    // Filtering keeps the numbers of the whole log: Ana's entries stay 1 and 3 and are not
    // renumbered.
    const anaOnly = (await control('GET', '/__control/writes?user=ana@example.com')).body.writes;
    expect(anaOnly.map((w: { seq: number }) => w.seq)).toEqual([1, 3]);

    await control('POST', '/__control/reset');
    expect((await control('GET', '/__control/writes')).body.writes).toEqual([]);
  });
});

describe("a user's records of one kind", () => {
  it('gives only that user’s records, named by id or by e-mail', async () => {
    const ana = await signUp(app, 'ana@example.com');
    const bea = await signUp(app, 'bea@example.com');
    // Bea's record is made between Ana's two, so a missing owner filter would show up as Carmen in
    // the middle, and the result also proves creation order.
    await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía' } }));
    await dataOf(call(app, bea, 'POST', '/customers', { body: { name: 'Carmen' } }));
    await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Rosa' } }));

    const byId = await control('GET', `/__control/users/${ana.userId}/records/customers`);
    expect(byId.body.records.map((c: { name: string }) => c.name)).toEqual(['Lucía', 'Rosa']);
    // The capitals are deliberate: the route lowercases an e-mail before looking it up, while an
    // id is matched as given.
    const byMail = await control('GET', '/__control/users/BEA@example.com/records/customers');
    expect(byMail.body.records.map((c: { name: string }) => c.name)).toEqual(['Carmen']);
    // A known user without quotes gets an empty list, but an unknown one gets 404, so a mistyped
    // name cannot pass for a user who has no records.
    expect((await control('GET', `/__control/users/${ana.userId}/records/quotes`)).body.records).toEqual([]);
    expect((await control('GET', '/__control/users/nadie@example.com/records/customers')).status).toBe(404);
  });
});

describe('the end of every session of a user', () => {
  it('refuses her earlier access tokens and refresh tokens, leaves others alone and lets her sign in again', async () => {
    const ana = await signUp(app, 'ana@example.com');
    const bea = await signUp(app, 'bea@example.com');
    expect((await control('POST', `/__control/users/${ana.userId}/end-sessions`)).body).toEqual({ ok: true });

    // The token is still correctly signed and unexpired; it fails because its id is now among the
    // revoked ones.
    expect((await call(app, ana, 'GET', '/me')).statusCode).toBe(401);
    const refresh = await app.inject({
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refreshToken: ana.refreshToken },
    });
    // Ending the sessions deleted the stored hash of this refresh token, so there is nothing left
    // to trade for a new pair.
    expect(refresh.statusCode).toBe(401);
    // Revocation goes by the token ids issued to one user, so Bea's token keeps working.
    expect((await call(app, bea, 'GET', '/me')).statusCode).toBe(200);

    const login = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { email: 'ana@example.com', password: 'secreto-de-prueba' },
    });
    const { accessToken } = login.json().data;
    // Only the access token is swapped in; the refresh token copied from ana stays dead. The new
    // one passes because its id was issued after the revocation, which covers just the ids handed
    // out until then.
    expect((await call(app, { ...ana, accessToken }, 'GET', '/me')).statusCode).toBe(200);
    expect((await control('POST', '/__control/users/nadie@example.com/end-sessions')).status).toBe(404);
  });
});
