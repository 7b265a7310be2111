/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { dataExportStateSchema } from '@/contracts';

import { type Session, TEST_PASSWORD, call, dataOf, signUp, testServer } from '../testing/harness';
import { DELETION_GRACE_MS, EXPORT_DUE_MS, EXPORT_SPACING_MS } from './privacy';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

let app: FastifyInstance;
let ana: Session;
/**
 * The server reads this variable through a closure, so a test moves the server's clock by changing
 * it.
 */
let now = Date.parse('2026-11-02T15:00:00.000Z');
const at = (ms: number) => new Date(ms).toISOString();

beforeEach(async () => {
  // Set back before each test, because the export test moves the clock 30 days on.
  now = Date.parse('2026-11-02T15:00:00.000Z');
  // Access tokens outlive the 30 days the clock is moved on.
  app = await testServer({ now: () => now, accessTtlSeconds: 90 * 86_400 });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/**
 * Gives only the status of a refresh: the tests read 200 as a session still alive and 401 as one
 * that has ended.
 */
const refresh = (refreshToken: string) =>
  app.inject({ method: 'POST', url: '/v1/auth/refresh', payload: { refreshToken } }).then((answer) => answer.statusCode);

describe('data export', () => {
  it('starts with nothing asked and a request allowed', async () => {
    const state = await dataOf(call(app, ana, 'GET', '/me/data-export'));
    expect(state).toEqual({ latest: null, canRequest: true, nextRequestAt: null });
  });

  it('answers a request as pending for 48 hours, then refuses another for 30 days', async () => {
    // Kept aside because `now` moves later, while the due date and the next request count from
    // this moment.
    const asked = now;
    const state = await dataOf(call(app, ana, 'POST', '/me/data-export', { body: { password: TEST_PASSWORD }, key: 'k1' }));
    const expected = {
      latest: { status: 'PENDING', dueAt: at(asked + EXPORT_DUE_MS), expiresAt: null },
      canRequest: false,
      nextRequestAt: at(asked + EXPORT_SPACING_MS),
    };
    expect(state).toEqual(expected);
    expect(dataExportStateSchema.safeParse(state).success).toBe(true);
    // Reading the state afterwards must give the same as the answer to the request, so the request
    // was really stored.
    expect(await dataOf(call(app, ana, 'GET', '/me/data-export'))).toEqual(expected);

    // One millisecond before the 30 days are over a request is still refused. The step of 1 below
    // lands exactly on the limit, where it is allowed again.
    now += EXPORT_SPACING_MS - 1;
    // A different key makes this a new request and not a repeat of the first.
    const early = await call(app, ana, 'POST', '/me/data-export', { body: { password: TEST_PASSWORD }, key: 'k2' });
    expect(early.json().error.code).toBe('RATE_LIMITED');

    now += 1;
    const later = await dataOf(call(app, ana, 'GET', '/me/data-export'));
    expect(later).toMatchObject({ canRequest: true, nextRequestAt: null });
  });

  it.each([
    ['', 'VALIDATION_ERROR', { password: 'Escribe tu contraseña' }],
    ['otra-clave', 'VALIDATION_ERROR', { password: 'La contraseña no es correcta.' }],
  ])('refuses the password %j on its field', async (password, code, fields) => {
    const answer = await call(app, ana, 'POST', '/me/data-export', { body: { password }, key: 'k1' });
    expect(answer.json().error).toMatchObject({ code, fields });
    // A wrong password must leave no request behind; otherwise a typing mistake would cost the
    // user her 30 days.
    expect((await dataOf(call(app, ana, 'GET', '/me/data-export'))).latest).toBeNull();
  });

  it("keeps each user's requests apart", async () => {
    const bea = await signUp(app, 'bea@example.com');
    await dataOf(call(app, ana, 'POST', '/me/data-export', { body: { password: TEST_PASSWORD }, key: 'k1' }));
    expect((await dataOf(call(app, bea, 'GET', '/me/data-export'))).canRequest).toBe(true);
  });
});

describe('account deletion', () => {
  const body = { password: TEST_PASSWORD, confirmation: 'ELIMINAR' };

  it('schedules the deletion 14 days ahead and ends every session; signing in again cancels it', async () => {
    // A second session beside the one from signing up, so that the test can tell "every session"
    // from "the session that asked".
    const login = await dataOf(
      app.inject({ method: 'POST', url: '/v1/auth/login', payload: { email: 'ana@example.com', password: TEST_PASSWORD } }),
    );
    const answer = await dataOf(call(app, ana, 'DELETE', '/me', { body, key: 'k1' }));
    // The clock has not moved since the request, so the date can be compared exactly.
    expect(answer).toEqual({ scheduledAt: at(now + DELETION_GRACE_MS) });
    expect(await refresh(ana.refreshToken)).toBe(401);
    expect(await refresh(login.refreshToken)).toBe(401);

    // Signing in still works during the waiting time, and the answer says that it called the
    // deletion off.
    const again = await dataOf(
      app.inject({ method: 'POST', url: '/v1/auth/login', payload: { email: 'ana@example.com', password: TEST_PASSWORD } }),
    );
    expect(again.deletionCancelled).toBe(true);
  });

  // Each row has one thing wrong, and the error must name that field alone. The first shows that
  // the confirmation word is case-sensitive, even with the right password.
  it.each([
    [{ password: TEST_PASSWORD, confirmation: 'eliminar' }, { confirmation: 'Escribe ELIMINAR para confirmar' }],
    [{ password: 'otra-clave', confirmation: 'ELIMINAR' }, { password: 'La contraseña no es correcta.' }],
    [{ password: '', confirmation: 'ELIMINAR' }, { password: 'Escribe tu contraseña' }],
  ])('refuses %j and keeps the sessions', async (refused, fields) => {
    const answer = await call(app, ana, 'DELETE', '/me', { body: refused, key: 'k1' });
    expect(answer.json().error).toMatchObject({ code: 'VALIDATION_ERROR', fields });
    // The refresh token still works, so the refusal came before the sessions were revoked.
    expect(await refresh(ana.refreshToken)).toBe(200);
  });
});

describe('password change', () => {
  it('keeps the session it names and ends the others', async () => {
    // Two sessions are open from here on: the one from signing up, which is named to be kept, and
    // this one.
    const login = await dataOf(
      app.inject({ method: 'POST', url: '/v1/auth/login', payload: { email: 'ana@example.com', password: TEST_PASSWORD } }),
    );
    await dataOf(
      call(app, ana, 'POST', '/auth/change-password', {
        body: { currentPassword: TEST_PASSWORD, newPassword: 'nueva-clave-1', keepRefreshToken: ana.refreshToken },
        key: 'k1',
      }),
    );
    // The other session is checked along with the kept one: ending both or neither would be wrong.
    expect(await refresh(login.refreshToken)).toBe(401);
    expect(await refresh(ana.refreshToken)).toBe(200);
  });
});
