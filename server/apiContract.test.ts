/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError, createApiClient, type StoredTokens } from '@/data';

import { TEST_PASSWORD, testServer } from './testing/harness';
import { injectFetch } from './testing/injectFetch';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// The app's own client against the service, in-process: what one side sends the other reads.

let app: FastifyInstance;
/**
 * The service reads this clock through a callback, so a test ages tokens by adding to it instead
 * of waiting.
 */
let now = Date.parse('2026-11-02T15:00:00.000Z');

/**
 * Each client keeps its token pair and its count of ended sessions in a state object of its own,
 * which a test can read or set from outside.
 */
function client() {
  const state: { tokens: StoredTokens | null; expired: number } = { tokens: null, expired: 0 };
  const api = createApiClient({
    baseUrl: 'http://127.0.0.1:8787',
    getTokens: async () => state.tokens,
    setTokens: async (tokens) => {
      state.tokens = tokens;
    },
    onSessionExpired: () => {
      state.expired += 1;
    },
    generateId: randomUUID,
    fetchImpl: injectFetch(app),
  });
  return { api, state };
}

/**
 * Registers an account and puts the returned pair into the state, so the next call finds it
 * through getTokens. A test that needs two users has to pass two addresses.
 */
async function signedIn(email = 'ana@example.com') {
  const c = client();
  const session = await c.api.auth.register({ email, password: TEST_PASSWORD, displayName: 'Ana', acceptLegal: true });
  c.state.tokens = { accessToken: session.accessToken, refreshToken: session.refreshToken };
  return { ...c, userId: session.user.id };
}

/**
 * Turns an expected refusal into a value to check. An error of another type is thrown on
 * unchanged, and a call that succeeds makes the helper throw, so a test cannot pass without a
 * refusal.
 */
const failure = async (promise: Promise<unknown>): Promise<ApiError> => {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the call did not fail');
};

beforeEach(async () => {
  // Tests push the clock forward, so it goes back to the start before the next server is built.
  now = Date.parse('2026-11-02T15:00:00.000Z');
  app = await testServer({ now: () => now, accessTtlSeconds: 60 });
});
afterEach(() => app.close());

describe('the app client against the local service', () => {
  it('signs in and reads the data of the envelope', async () => {
    const { api, userId } = await signedIn();
    const me = await api.me.get();
    expect(me.user.id).toBe(userId);
    expect(me.settings.currency).toBe('PEN');
  });

  it('turns a refused body into an ApiError with the contract field messages', async () => {
    const { api } = client();
    // The password has five characters, under the minimum of eight.
    const error = await failure(api.auth.register({ email: 'ana@example.com', password: 'corta', displayName: 'Ana' }));
    expect(error).toMatchObject({ code: 'VALIDATION_ERROR', status: 400, fields: { password: 'Mínimo 8 caracteres' } });
    expect(error.isRetryable).toBe(false);
  });

  it('refreshes an expired access token once and repeats the call', async () => {
    const { api, state } = await signedIn();
    // setTokens replaces the object in the state, so this reference still holds the old pair after
    // a refresh.
    const before = state.tokens;
    // 61 s is one second past the 60 s life given to access tokens in beforeEach.
    now += 61_000;
    await expect(api.me.get()).resolves.toMatchObject({ user: { email: 'ana@example.com' } });
    // A different refresh token proves that a refresh took place, and the zero below that the user
    // was not signed out on the way.
    expect(state.tokens?.refreshToken).not.toBe(before?.refreshToken);
    expect(state.expired).toBe(0);
  });

  it('ends the session when the refresh token is no longer valid', async () => {
    const { api, state } = await signedIn();
    // With the refresh token ended here and the access token expired by the next line, the client
    // has nothing left to renew with and must report the end of the session once.
    await api.auth.logout(state.tokens!.refreshToken);
    now += 61_000;
    const error = await failure(api.me.get());
    expect([error.code, error.status, state.expired]).toEqual(['UNAUTHENTICATED', 401, 1]);
  });

  it('answers a repeated write from the idempotency store, and refuses the key on another body', async () => {
    const { api } = await signedIn();
    const body = { id: randomUUID(), name: 'Marta' };
    const first = await api.raw('/customers', { method: 'POST', body, idempotencyKey: 'k-1' });
    const repeat = await api.raw('/customers', { method: 'POST', body, idempotencyKey: 'k-1' });
    expect(repeat).toEqual(first);
    const other = await failure(api.raw('/customers', { method: 'POST', body: { ...body, name: 'Otra' }, idempotencyKey: 'k-1' }));
    expect(other.code).toBe('IDEMPOTENCY_KEY_REUSED');
    const page = await api.raw<{ items: unknown[] }>('/customers');
    expect(page.items).toHaveLength(1);
  });

  it('recovers a write whose answer was lost: the retry with the same key gets the stored answer', async () => {
    const { api } = await signedIn();
    // The write is carried out and then its answer is lost. With a count of 1 the fault is spent
    // on the first try, so the retry gets through.
    app.ctx.faults.set([{ kind: 'drop-after', count: 1, paths: ['/customers'] }]);
    // No key is passed, so the client has to supply one and send the same one again. A new key on
    // the retry would leave the replay count at 0.
    const made = await api.raw<{ name: string }>('/customers', { method: 'POST', body: { id: randomUUID(), name: 'Eva' } });
    expect(made.name).toBe('Eva');
    expect(app.ctx.idempotency.stats.replayed).toBe(1);
    expect((await api.raw<{ items: unknown[] }>('/customers')).items).toHaveLength(1);
  });

  it('refuses a stale edit with STALE_VERSION and the current record, which a resend can be based on', async () => {
    const { api } = await signedIn();
    const customer = await api.raw<{ id: string; updatedAt: string }>('/customers', {
      method: 'POST',
      body: { id: randomUUID(), name: 'Rosa' },
    });
    // The test clock stands still between these writes, yet the edit below must count as stale, so
    // a change has to give the record a new updatedAt even at the same clock reading.
    const changed = await api.raw<{ updatedAt: string }>(`/customers/${customer.id}`, {
      method: 'PATCH',
      body: { notes: 'Desde otro teléfono' },
      baseVersion: customer.updatedAt,
    });
    const error = await failure(
      api.raw(`/customers/${customer.id}`, { method: 'PATCH', body: { name: 'Rosa M.' }, baseVersion: customer.updatedAt }),
    );
    expect(error.code).toBe('STALE_VERSION');
    expect(error.isRetryable).toBe(false);
    const current = error.current as { updatedAt: string; notes: string };
    expect(current).toMatchObject({ updatedAt: changed.updatedAt, notes: 'Desde otro teléfono' });
    await expect(
      api.raw(`/customers/${customer.id}`, { method: 'PATCH', body: { name: 'Rosa M.' }, baseVersion: current.updatedAt }),
    ).resolves.toMatchObject({ name: 'Rosa M.' });
  });

  it("does not let a user read or change another user's records", async () => {
    const ana = await signedIn('ana@example.com');
    const eva = await signedIn('eva@example.com');
    const customer = await ana.api.raw<{ id: string }>('/customers', { method: 'POST', body: { id: randomUUID(), name: 'Rosa' } });
    const read = await failure(eva.api.raw(`/customers/${customer.id}`));
    const write = await failure(eva.api.raw(`/customers/${customer.id}`, { method: 'DELETE' }));
    // A foreign record is answered as NOT_FOUND, not as forbidden, so the answer does not reveal
    // that the id exists.
    expect([read.code, read.status, write.code]).toEqual(['NOT_FOUND', 404, 'NOT_FOUND']);
  });

  it.each([
    ['503', 'UNAVAILABLE', 503],
    ['429', 'RATE_LIMITED', 429],
  ] as const)('reports a %s answer as a retryable ApiError', async (kind, code, status) => {
    const { api } = await signedIn();
    // One fault is enough here because the client hands this answer straight to the caller. If it
    // repeated the call by itself, the second try would succeed and the failure helper would
    // throw.
    app.ctx.faults.set([{ kind, count: 1 }]);
    const error = await failure(api.me.get());
    expect([error.code, error.status, error.isRetryable]).toEqual([code, status, true]);
  });

  it('reports a connection dropped twice as NETWORK', async () => {
    const { api } = await signedIn();
    // The client repeats a dropped call once, so it takes two drops to make the failure reach the
    // caller.
    app.ctx.faults.set([{ kind: 'drop', count: 2 }]);
    const error = await failure(api.me.get());
    expect([error.code, error.isNetworkError]).toEqual(['NETWORK', true]);
  });
});
