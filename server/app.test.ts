/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { LEGAL_VERSIONS } from '@/contracts';

import { isLoopbackHost } from './control';
import { pathMatches } from './faults';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './http/depth';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_NEW_USER_EMAIL,
  DEFAULT_NEW_USER_PASSWORD,
  demoSeed,
  STOCK_DEMO_BRANDS,
  STOCK_DEMO_EMAIL,
} from './seed';
import { TEST_PASSWORD, call, signUp, testServer } from './testing/harness';
import { injectFetch } from './testing/injectFetch';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

let app: FastifyInstance;
let now = Date.parse('2026-11-02T15:00:00.000Z');

beforeEach(async () => {
  now = Date.parse('2026-11-02T15:00:00.000Z');
  // The clock is passed as a function, so later changes to the variable reach the running server.
  // The 60 s token life makes a step of 61 s enough to expire an access token.
  app = await testServer({ now: () => now, accessTtlSeconds: 60 });
});
afterEach(() => app.close());

/**
 * Reads the sub claim from the middle part of the token, which is base64url JSON. The signature is
 * not checked here.
 */
const decodeSub = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string;

describe('envelope', () => {
  it('answers an unknown path with NOT_FOUND in the error envelope', async () => {
    const answer = await call(app, null, 'GET', '/nothing-here');
    expect(answer.statusCode).toBe(404);
    // The whole body is compared, so an extra property such as fields would fail the test.
    expect(answer.json()).toEqual({ error: { code: 'NOT_FOUND', message: expect.any(String) } });
  });

  it('refuses a body that is not JSON as a validation error', async () => {
    // The payload is JSON cut off after the colon, sent as raw text so that parsing fails before
    // any contract sees a body.
    const answer = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.code).toBe('VALIDATION_ERROR');
  });

  it('reports every failing field with the contract messages', async () => {
    // A name made of blanks counts as empty. The comparison below is exact, so the absent
    // acceptLegal must not be reported as a failing field.
    const answer = await call(app, null, 'POST', '/auth/register', {
      body: { email: 'no es correo', password: 'corta', displayName: '  ' },
    });
    expect(answer.statusCode).toBe(400);
    const { error } = answer.json();
    expect(error.code).toBe('VALIDATION_ERROR');
    expect(error.fields).toEqual({
      email: 'Correo inválido',
      password: 'Mínimo 8 caracteres',
      displayName: 'Escribe tu nombre',
    });
  });

  it('lets the browser build on another local port through CORS', async () => {
    // This is the preflight a browser sends before a cross-origin POST. The idempotency-key header
    // has to be among the allowed ones, or the browser would block writes that carry it.
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/v1/orders',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(answer.headers['access-control-allow-headers'])).toContain('idempotency-key');
    // A foreign origin gets no allow header, which is what makes a browser withhold the answer
    // from the page.
    const foreign = await app.inject({ method: 'GET', url: '/v1/me', headers: { origin: 'https://example.com' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('accounts', () => {
  it('registers with the e-mail in lower case and signs in with an access token whose sub is the user', async () => {
    const session = await signUp(app, 'Ana@Example.COM');
    expect(decodeSub(session.accessToken)).toBe(session.userId);
    const login = await call(app, null, 'POST', '/auth/login', {
      body: { email: 'ana@example.com', password: TEST_PASSWORD },
    });
    // The expiresIn of 60 is the accessTtlSeconds given to the server in beforeEach.
    expect(login.json().data).toMatchObject({ user: { email: 'ana@example.com', role: 'USER' }, expiresIn: 60 });
  });

  it('refuses a second account for the same address', async () => {
    await signUp(app, 'ana@example.com');
    // The address differs from the first in letter case alone, so the duplicate check has to
    // compare the lower-case form.
    const again = await call(app, null, 'POST', '/auth/register', {
      body: { email: 'ANA@example.com', password: TEST_PASSWORD, displayName: 'Otra' },
    });
    expect(again.statusCode).toBe(409);
    expect(again.json().error.fields.email).toBeDefined();
  });

  // Both cases must give the same status, code and message, so that a caller cannot tell whether
  // an address is registered.
  it.each([
    ['a wrong password', 'ana@example.com', 'otra-clave-123'],
    ['an unknown address', 'nadie@example.com', TEST_PASSWORD],
  ])('answers %s with UNAUTHENTICATED', async (_case, email, password) => {
    await signUp(app, 'ana@example.com');
    const answer = await call(app, null, 'POST', '/auth/login', { body: { email, password } });
    expect(answer.statusCode).toBe(401);
    expect(answer.json().error).toEqual({ code: 'UNAUTHENTICATED', message: 'Correo o contraseña incorrectos.' });
  });

  it('keeps only a salted scrypt hash of the password', async () => {
    // Both accounts have the same password, so the two hashes can differ only through their salts.
    const a = await signUp(app, 'a@example.com');
    const b = await signUp(app, 'b@example.com');
    const hashA = app.ctx.store.users.get(a.userId)!.passwordHash;
    const hashB = app.ctx.store.users.get(b.userId)!.passwordHash;
    expect(hashA).toMatch(/^scrypt\$/);
    expect(hashA).not.toContain(TEST_PASSWORD);
    expect(hashA).not.toBe(hashB);
  });

  it('refuses calls without a valid token, an expired one included', async () => {
    const session = await signUp(app, 'ana@example.com');
    expect((await call(app, null, 'GET', '/me')).json().error.code).toBe('UNAUTHENTICATED');
    // Just the last two characters of the token are replaced. The claims stay as they were, so it
    // is the signature that has to fail.
    const forged = { ...session, accessToken: `${session.accessToken.slice(0, -2)}xx` };
    expect((await call(app, forged, 'GET', '/me')).statusCode).toBe(401);
    expect((await call(app, session, 'GET', '/me')).statusCode).toBe(200);
    // The token that was accepted one line above is now 61 s old, past its 60 s life.
    now += 61_000;
    expect((await call(app, session, 'GET', '/me')).statusCode).toBe(401);
  });

  it('rotates refresh tokens: the new pair works and the old refresh token does not', async () => {
    const session = await signUp(app, 'ana@example.com');
    // The access token is expired at this point, and the refresh token must still work, so it has
    // to outlive it.
    now += 61_000;
    const refreshed = await call(app, null, 'POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } });
    const pair = refreshed.json().data;
    expect(Object.keys(pair).sort()).toEqual(['accessToken', 'expiresIn', 'refreshToken']);
    // The new pair is spread after the old session and so overrides its tokens, while the userId
    // stays.
    expect((await call(app, { ...session, ...pair }, 'GET', '/me')).statusCode).toBe(200);
    // The first use has spent this token, so sending it again is refused like an unknown one.
    const replay = await call(app, null, 'POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } });
    expect(replay.statusCode).toBe(401);
    expect(replay.json().error.code).toBe('UNAUTHENTICATED');
  });

  it('ends a refresh token at sign-out', async () => {
    const session = await signUp(app, 'ana@example.com');
    // Sign-out takes the refresh token in the body and works without an access token, hence the
    // null session.
    expect((await call(app, null, 'POST', '/auth/logout', { body: { refreshToken: session.refreshToken } })).statusCode).toBe(200);
    const after = await call(app, null, 'POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } });
    expect(after.statusCode).toBe(401);
  });

  it('resets a forgotten password with the mailed code, which works only once', async () => {
    const session = await signUp(app, 'ana@example.com');
    await call(app, null, 'POST', '/auth/forgot-password', { body: { email: 'ana@example.com' } });
    // The control route stands in for a mailbox: it lists the mails kept by the service, filtered
    // by recipient.
    const { mails } = (await app.inject({ method: 'GET', url: '/__control/mails?to=ana@example.com' })).json();
    const code = mails[0].code as string;
    expect(code).toMatch(/^\d{6}$/);
    // The same body is sent twice below. The first call succeeds and spends the code, so the
    // second is refused with a message on the code field.
    const body = { email: 'ana@example.com', code, newPassword: 'nueva-clave-1' };
    expect((await call(app, null, 'POST', '/auth/reset-password', { body })).statusCode).toBe(200);
    const again = await call(app, null, 'POST', '/auth/reset-password', { body });
    expect(again.json().error.fields.code).toBeDefined();
    // A reset also ends the sessions opened before it, so a refresh token issued under the old
    // password no longer works.
    const oldRefresh = await call(app, null, 'POST', '/auth/refresh', { body: { refreshToken: session.refreshToken } });
    expect(oldRefresh.statusCode).toBe(401);
    const login = await call(app, null, 'POST', '/auth/login', { body: { email: 'ana@example.com', password: 'nueva-clave-1' } });
    expect(login.statusCode).toBe(200);
  });

  it('spends a reset code after five wrong tries', async () => {
    await signUp(app, 'ana@example.com');
    await call(app, null, 'POST', '/auth/forgot-password', { body: { email: 'ana@example.com' } });
    const code = app.ctx.store.mails[0].code;
    // The code can be any six digits, so the wrong one is chosen to differ from it. Without this
    // check a code of 000000 would make the first wrong try succeed.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      await call(app, null, 'POST', '/auth/reset-password', {
        body: { email: 'ana@example.com', code: wrong, newPassword: 'nueva-clave-1' },
      });
    }
    // Five wrong tries use the code up, so now even the right code gets 400.
    const right = await call(app, null, 'POST', '/auth/reset-password', {
      body: { email: 'ana@example.com', code, newPassword: 'nueva-clave-1' },
    });
    expect(right.statusCode).toBe(400);
  });

  it('answers a forgotten password for an unknown address the same way, mailing nothing', async () => {
    const answer = await call(app, null, 'POST', '/auth/forgot-password', { body: { email: 'nadie@example.com' } });
    expect(answer.json()).toEqual({ success: true, data: null });
    // The answer says nothing about the missing account, so the test looks into the store to see
    // that no mail was made.
    expect(app.ctx.store.mails).toHaveLength(0);
  });

  it('changes the password and keeps only the session that asked', async () => {
    const first = await signUp(app, 'ana@example.com');
    // Signing in again opens a second session for the same user, with a refresh token of its own.
    const other = (
      await call(app, null, 'POST', '/auth/login', { body: { email: 'ana@example.com', password: TEST_PASSWORD } })
    ).json().data;
    // A wrong current password is reported on its own field, which lets a form show the message
    // beside the right input.
    const wrong = await call(app, first, 'POST', '/auth/change-password', {
      body: { currentPassword: 'no-es-esta', newPassword: 'nueva-clave-1', keepRefreshToken: first.refreshToken },
    });
    expect(wrong.json().error.fields.currentPassword).toBeDefined();
    // keepRefreshToken names the session that survives the change. The other one must then fail to
    // refresh, while this one still can.
    await call(app, first, 'POST', '/auth/change-password', {
      body: { currentPassword: TEST_PASSWORD, newPassword: 'nueva-clave-1', keepRefreshToken: first.refreshToken },
    });
    const kept = await call(app, null, 'POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } });
    const dropped = await call(app, null, 'POST', '/auth/refresh', { body: { refreshToken: other.refreshToken } });
    expect([kept.statusCode, dropped.statusCode]).toEqual([200, 401]);
  });
});

describe('me, settings and legal acceptance', () => {
  it('gives the user, default settings and the service time', async () => {
    const session = await signUp(app, 'ana@example.com');
    const me = (await call(app, session, 'GET', '/me')).json().data;
    expect(me.user.id).toBe(session.userId);
    expect(me.settings).toMatchObject({ currency: 'PEN', timezone: 'America/Lima', pos: { receiptPaperWidth: 58 } });
    // The time comes from the injected clock, which has not moved since beforeEach, so it can be
    // compared exactly.
    expect(me.serverTime).toBe('2026-11-02T15:00:00.000Z');
  });

  it('applies a flat settings change, the point-of-sale keys inside pos', async () => {
    const session = await signUp(app, 'ana@example.com');
    // The input is flat and the stored form nested: posTicketFooter ends up as pos.ticketFooter
    // with its blanks trimmed, and cl becomes CL. A null is a real value that clears the field,
    // unlike a key that is left out.
    const change = await call(app, session, 'PATCH', '/me/settings', {
      body: { countryCode: 'cl', posTicketFooter: '  Gracias  ', businessName: null },
    });
    expect(change.statusCode).toBe(200);
    const { settings } = (await call(app, session, 'GET', '/me')).json().data;
    expect(settings).toMatchObject({ countryCode: 'CL', businessName: null, pos: { ticketFooter: 'Gracias' } });
    // An empty change is refused rather than accepted as a write that does nothing.
    const empty = await call(app, session, 'PATCH', '/me/settings', { body: {} });
    expect(empty.json().error).toMatchObject({ code: 'VALIDATION_ERROR', message: 'No hay cambios' });
  });

  it('holds business calls back until the legal documents in force are accepted', async () => {
    // The false leaves the legal documents unaccepted at sign-up, which is the state this test
    // starts from.
    const session = await signUp(app, 'ana@example.com', false);
    const status = (await call(app, session, 'GET', '/me/legal')).json().data;
    expect(status.required).toBe(true);
    expect(status.documents.map((d: { document: string }) => d.document)).toEqual(['TERMS', 'PRIVACY']);
    // The legal status was readable above while this business call is blocked. That has to stay
    // so, or a user could never get to the acceptance.
    const blocked = await call(app, session, 'GET', '/brands');
    expect(blocked.statusCode).toBe(403);
    expect(blocked.json().error.code).toBe('LEGAL_ACCEPTANCE_REQUIRED');
    // Acceptance names the versions in force, taken from the contract, so this test keeps working
    // when they change.
    const accepted = await call(app, session, 'POST', '/me/legal/accept', {
      body: { terms: LEGAL_VERSIONS.TERMS, privacy: LEGAL_VERSIONS.PRIVACY },
    });
    expect(accepted.json().data.required).toBe(false);
    expect((await call(app, session, 'GET', '/brands')).statusCode).toBe(200);
  });

  it('publishes the legal documents under the web site it is given, or the product site by default', async () => {
    // Each server has its own store, so the same address can be registered on both.
    const urls = async (server: FastifyInstance) => {
      const session = await signUp(server, 'ana@example.com', false);
      return (await call(server, session, 'GET', '/me/legal')).json().data.documents.map((d: { url: string }) => d.url);
    };
    expect(await urls(app)).toEqual(['https://tavelsora.app/terminos', 'https://tavelsora.app/privacidad']);
    // The base ends in a slash on purpose: the addresses below must not come out with a double
    // one.
    const other = await testServer({ webSiteUrl: 'https://web.test/' });
    try {
      expect(await urls(other)).toEqual(['https://web.test/terminos', 'https://web.test/privacidad']);
    } finally {
      // afterEach closes just the shared app, so a server made inside a test has to be closed by
      // that test, even when an expectation fails.
      await other.close();
    }
  });

  it('keeps uploaded diagnostics and refuses an empty log', async () => {
    const session = await signUp(app, 'ana@example.com');
    const body = { appVersion: '0.13.0 (13)', sentAt: now, entries: [{ at: now, kind: 'http', level: 'error', text: 'GET /me 500' }] };
    expect((await call(app, session, 'POST', '/diagnostics/logs', { body })).statusCode).toBe(200);
    expect(app.ctx.store.diagnostics).toHaveLength(1);
    // The later entries key overrides the one from the spread, so this body differs from the
    // accepted one in its empty list alone.
    const empty = await call(app, session, 'POST', '/diagnostics/logs', { body: { ...body, entries: [] } });
    expect(empty.statusCode).toBe(400);
  });
});

describe('idempotency keys', () => {
  const change = { businessName: 'Tienda Ana' };

  it('applies a write once and answers its repeat from the store', async () => {
    const session = await signUp(app, 'ana@example.com');
    const first = await call(app, session, 'PATCH', '/me/settings', { body: change, key: 'k-1' });
    // The store is changed behind the service's back to tell a replay from a second write. If the
    // repeat were applied again, it would overwrite this value with Tienda Ana.
    app.ctx.store.users.get(session.userId)!.settings.businessName = 'cambiado aparte';
    const repeat = await call(app, session, 'PATCH', '/me/settings', { body: { ...change }, key: 'k-1' });
    // The raw text is compared, so the stored answer has to come back character for character.
    expect(repeat.body).toBe(first.body);
    expect(repeat.headers['idempotent-replay']).toBe('true');
    expect(app.ctx.store.users.get(session.userId)!.settings.businessName).toBe('cambiado aparte');
    // The counts cover just the two settings calls: the sign-up sent before them must not be
    // counted as applied.
    expect(app.ctx.idempotency.stats).toEqual({ applied: 1, replayed: 1 });
  });

  it('refuses the same key with another body', async () => {
    const session = await signUp(app, 'ana@example.com');
    await call(app, session, 'PATCH', '/me/settings', { body: change, key: 'k-1' });
    // The key is bound to the body it was first used with, so another body gets a conflict and not
    // the stored answer.
    const other = await call(app, session, 'PATCH', '/me/settings', { body: { businessName: 'Otra' }, key: 'k-1' });
    expect(other.statusCode).toBe(409);
    expect(other.json().error.code).toBe('IDEMPOTENCY_KEY_REUSED');
  });

  it('keeps no refusal, so a corrected resend under the same key is applied', async () => {
    const session = await signUp(app, 'ana@example.com');
    // The first call ends in 503, which must not be stored under the key. Otherwise the second
    // call would be answered with the old refusal instead of doing the work.
    app.ctx.faults.set([{ kind: '503', count: 1 }]);
    expect((await call(app, session, 'PATCH', '/me/settings', { body: change, key: 'k-1' })).statusCode).toBe(503);
    expect((await call(app, session, 'PATCH', '/me/settings', { body: change, key: 'k-1' })).statusCode).toBe(200);
    // Zero replays shows that the 200 came from real work and not from a stored answer.
    expect(app.ctx.idempotency.stats.replayed).toBe(0);
  });

  it('keeps keys apart per user', async () => {
    const ana = await signUp(app, 'ana@example.com');
    const eva = await signUp(app, 'eva@example.com');
    await call(app, ana, 'PATCH', '/me/settings', { body: change, key: 'same' });
    // Both users send the key named same with different bodies. If keys were shared between users,
    // this call would be refused as a reuse.
    const theirs = await call(app, eva, 'PATCH', '/me/settings', { body: { businessName: 'Eva' }, key: 'same' });
    expect(theirs.statusCode).toBe(200);
    expect(app.ctx.store.users.get(eva.userId)!.settings.businessName).toBe('Eva');
  });
});

describe('deeply nested bodies', () => {
  // Builds the text of empty arrays inside each other: 3 levels give [[[]]].
  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it.each([
    ['an authenticated write under a key', '/customers', true],
    ['an anonymous call', '/auth/login', false],
  ])('refuses %s nested past the limit before any work, and takes one at the limit', async (_name, path, authed) => {
    const session = await signUp(app, 'ana@example.com');
    const before = app.ctx.idempotency.stats.applied;
    // The body is passed as finished text, since the nested part is built as a string. Only the
    // authenticated case sends the token and the key.
    const send = (payload: string, key: string) =>
      app.inject({
        method: 'POST',
        url: `/v1${path}`,
        headers: {
          'content-type': 'application/json',
          ...(authed ? { authorization: `Bearer ${session.accessToken}`, 'idempotency-key': key } : {}),
        },
        payload,
      });
    // With 10,000 levels the body has to be turned away by the depth check, before code that walks
    // it recursively can run out of stack.
    const deep = await send(`{"name":"Ana","notes":${nested(10_000)}}`, 'k-deep');
    expect(deep.statusCode).toBe(400);
    expect(deep.json().error.code).toBe('VALIDATION_ERROR');
    // The outer object is a level of its own, so one array level fewer than the maximum lands
    // exactly on the limit.
    const atLimit = await send(`{"name":"Ana","tags":${nested(MAX_BODY_DEPTH - 1)}}`, 'k-limit');
    // Within the limit the body reaches the contract, which answers as it always does.
    expect(atLimit.statusCode).not.toBe(500);
    // These two lines pin the boundary: the object plus MAX_BODY_DEPTH - 1 arrays is still
    // allowed, and one more array is too deep.
    expect(nestsDeeperThan({ tags: JSON.parse(nested(MAX_BODY_DEPTH - 1)) }, MAX_BODY_DEPTH)).toBe(false);
    expect(nestsDeeperThan({ tags: JSON.parse(nested(MAX_BODY_DEPTH)) }, MAX_BODY_DEPTH)).toBe(true);
    // The body at the limit may count as one applied write, depending on the path and its
    // contract. The deep one must not add another.
    expect(app.ctx.idempotency.stats.applied - before).toBeLessThanOrEqual(1);
    // Stored answers are filed under the user id and the key, joined by a NUL character. This
    // lookup has to follow that format, or it would pass without proving anything.
    expect(app.ctx.store.answers.has(`${session.userId}\u0000k-deep`)).toBe(false);
  });
});

describe('control routes', () => {
  it.each([
    ['localhost', 'localhost:8787', true],
    ['a name under .localhost', 'app.localhost', true],
    ['127.0.0.1', '127.0.0.1:8826', true],
    ['another loopback address', '127.1.2.3', true],
    ['::1', '[::1]:8787', true],
    ['a public name', 'tienda.example.com', false],
    ['a name that only begins like localhost', 'localhost.example.com', false],
    ['a LAN address', '192.168.1.20:8787', false],
    ['no host at all', undefined, false],
  ])('take a Host of %s (%s): %s', (_name, host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    ['127.0.0.1:8787', 200],
    ['tienda.example.com', 404],
  ])('answer only on this machine: Host %s gets %i', async (host, status) => {
    for (const [method, url] of [
      ['GET', '/__control/mails'],
      ['GET', '/__control/stats'],
      ['POST', '/__control/reset'],
      ['PUT', '/__control/faults'],
    ] as const) {
      // The url is part of both compared objects, so a failure shows which of the routes answered
      // wrongly.
      expect({ url, status: (await app.inject({ method, url, headers: { host } })).statusCode }).toEqual({ url, status });
    }
  });
});

describe('fault switch', () => {
  it.each([
    ['503', 503, 'UNAVAILABLE'],
    ['429', 429, 'RATE_LIMITED'],
  ] as const)('answers the next requests with %s', async (kind, status, code) => {
    const session = await signUp(app, 'ana@example.com');
    // The count is used up by the two calls in the loop, so the third call below goes through
    // normally.
    app.ctx.faults.set([{ kind, count: 2 }]);
    for (let i = 0; i < 2; i += 1) {
      const answer = await call(app, session, 'GET', '/me');
      expect([answer.statusCode, answer.json().error.code]).toEqual([status, code]);
    }
    expect((await call(app, session, 'GET', '/me')).statusCode).toBe(200);
  });

  it('drops the connection before or after the work, seen by fetch as a network failure', async () => {
    const session = await signUp(app, 'ana@example.com');
    // The fetch adapter is used here because a dropped connection has to appear as fetch shows it,
    // as a rejection with a TypeError and not as a status.
    const fetchImpl = injectFetch(app);
    // The name serves as both the new business name and the idempotency key, so calling it twice
    // with one name is a true repeat.
    const patch = (name: string) =>
      fetchImpl('http://127.0.0.1:8787/v1/me/settings', {
        method: 'PATCH',
        headers: { authorization: `Bearer ${session.accessToken}`, 'content-type': 'application/json', 'idempotency-key': name },
        body: JSON.stringify({ businessName: name }),
      });
    const settings = () => app.ctx.store.users.get(session.userId)!.settings;
    app.ctx.faults.set([{ kind: 'drop', count: 1 }]);
    await expect(patch('antes')).rejects.toThrow(TypeError);
    // A drop before the work leaves the setting at its initial null.
    expect(settings().businessName).toBeNull();
    app.ctx.faults.set([{ kind: 'drop-after', count: 1 }]);
    await expect(patch('despues')).rejects.toThrow(TypeError);
    // Here the caller saw the same failure as before, but the write did happen. From outside the
    // two cases look alike, which is why a repeat needs the key.
    expect(settings().businessName).toBe('despues');
    // The fault is spent, so this repeat gets through and is answered from the stored result of
    // the write whose answer was lost.
    const repeat = await patch('despues');
    expect(repeat.headers.get('idempotent-replay')).toBe('true');
  });

  it('hits a share of matching requests by rate, only on the named paths', async () => {
    // With a rate of 0.5 a roll below it is a hit: 0.1 and 0.2 give 503, 0.9 and 0.8 let the call
    // pass. The sign-up must not use up a roll, or the pattern would shift. Once the list is empty
    // the roll is 1, which is no hit.
    const rolls = [0.1, 0.9, 0.2, 0.8];
    const seeded = await testServer({ random: () => rolls.shift() ?? 1 });
    const session = await signUp(seeded, 'ana@example.com');
    seeded.ctx.faults.set([{ kind: '503', rate: 0.5, paths: ['/me'] }]);
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await call(seeded, session, 'GET', '/me')).statusCode);
    expect(statuses).toEqual([503, 200, 503, 200]);
    await seeded.close();
  });
});

describe('fault paths', () => {
  // A pattern matches from the start of the path and also covers what lies below it, as /me does
  // for /me/settings. A star stands for exactly one segment, so it cannot be left out, and a dot
  // is a plain character, not a wildcard.
  it.each([
    ['/me', '/me/settings', true],
    ['/me', '/customers', false],
    ['/goal-periods/*/points', '/goal-periods/3f0c/points', true],
    ['/goal-periods/*/points', '/goal-periods/3f0c/opening-balance', false],
    ['/goal-periods/*/points', '/goal-periods/points', false],
    ['/goal-periods/*/points', '/brands/b1/goal-periods/3f0c/points', false],
    ['/brands/*/campaigns/bulk', '/brands/b1/campaigns/bulk', true],
    ['/brands/*/campaigns/bulk', '/brands/b1/campaigns', false],
    ['/a.b/*', '/axb/c', false],
  ])('%s against %s: %s', (prefix, path, matches) => {
    expect(pathMatches(prefix, path)).toBe(matches);
  });

  it('a plan with one wildcard segment hits only the requests it names', async () => {
    const session = await signUp(app, 'ana@example.com');
    app.ctx.faults.set([{ kind: '503', paths: ['/goal-periods/*/points'], methods: ['POST'] }]);
    // No period with this id has been created. The POST still gets 503, so the fault is applied
    // before the record is looked up.
    const period = '7d3c2b5e-2f41-4a9a-9d1e-0c5a8f3b6e21';
    const points = await call(app, session, 'POST', `/goal-periods/${period}/points`, { body: { points: 5, reason: 'ADJUSTMENT' } });
    expect(points.statusCode).toBe(503);
    // The path is the same but the method is not in the plan, so this request reaches the service
    // and gets its ordinary 404.
    expect((await call(app, session, 'GET', `/goal-periods/${period}/points`)).statusCode).toBe(404);
    expect((await call(app, session, 'GET', '/brands')).statusCode).toBe(200);
  });
});

describe('seed and reset', () => {
  it('holds an account without any brand beside the demo one', async () => {
    const seededApp = await testServer({ seed: demoSeed() });
    const session = (
      await call(seededApp, null, 'POST', '/auth/login', { body: { email: DEFAULT_NEW_USER_EMAIL, password: DEFAULT_NEW_USER_PASSWORD } })
    ).json().data;
    // An empty list with status 200 also depends on the seed having accepted the legal documents,
    // since otherwise this call would be blocked with 403.
    expect((await call(seededApp, session, 'GET', '/brands')).json().data).toEqual([]);
    expect((await call(seededApp, session, 'GET', '/me/legal')).json().data.required).toBe(false);
    await seededApp.close();
  });

  it('starts with the demo account and its data, and a reset brings back exactly that', async () => {
    const seededApp = await testServer({ seed: demoSeed() });
    // Signing in is a function because the test needs it twice: the reset ends the first session.
    const login = async () =>
      (await call(seededApp, null, 'POST', '/auth/login', { body: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } })).json()
        .data;
    const session = await login();
    const customers = async () => (await call(seededApp, session, 'GET', '/customers')).json().data.items.length;
    expect(await customers()).toBe(3);
    // The extra customer takes the count from 3 to 4, so the 3 found after the reset shows that
    // the data was really put back.
    await call(seededApp, session, 'POST', '/customers', { body: { name: 'Nueva' } });
    expect(await customers()).toBe(4);
    await seededApp.inject({ method: 'POST', url: '/__control/reset' });
    // The token was issued before the reset and is refused after it, so a client has to sign in
    // again.
    expect((await call(seededApp, session, 'GET', '/customers')).statusCode).toBe(401);
    const again = await login();
    expect((await call(seededApp, again, 'GET', '/customers')).json().data.items).toHaveLength(3);
    expect((await call(seededApp, again, 'GET', '/brands')).json().data).toHaveLength(1);
    await seededApp.close();
  });

  it('gives the second demo account two brands and products of each and without a brand, one out of stock', async () => {
    const seededApp = await testServer({ seed: demoSeed() });
    const session = (
      await call(seededApp, null, 'POST', '/auth/login', { body: { email: STOCK_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } })
    ).json().data;
    const brands = (await call(seededApp, session, 'GET', '/brands')).json().data;
    // The order is checked as well as the ids, so the brands have to be listed as luma, then
    // verdalia.
    expect(brands.map((b: { id: string }) => b.id)).toEqual([STOCK_DEMO_BRANDS.luma, STOCK_DEMO_BRANDS.verdalia]);
    const products: { brandId: string | null; barcode: string | null; stockOnHand: number }[] = (
      await call(seededApp, session, 'GET', '/products')
    ).json().data.items;
    // Sets ignore order and repeats, so this asks for at least one product of each brand and one
    // without a brand, and for no other brand.
    expect(new Set(products.map((p) => p.brandId))).toEqual(new Set([STOCK_DEMO_BRANDS.luma, STOCK_DEMO_BRANDS.verdalia, null]));
    expect(products.every((p) => p.barcode)).toBe(true);
    expect(products.filter((p) => p.stockOnHand === 0)).toHaveLength(1);
    // Searching by a barcode has to find its product, not just searching by name.
    const found = (await call(seededApp, session, 'GET', `/products?search=${products[0].barcode}&limit=20`)).json().data.items;
    expect(found.map((p: { barcode: string }) => p.barcode)).toContain(products[0].barcode);
    await seededApp.close();
  });

  it('offers no control routes unless asked', async () => {
    // The reset route answers on a server that has it switched on, as in the seed test above, so
    // the 404 here comes from the option.
    const plain = await testServer({ control: false });
    expect((await plain.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('delay fault', () => {
  it('holds a request back for the given time before answering it', async () => {
    // setTimeout is faked so that five seconds pass at once. The three named functions stay real
    // because in-process requests and streams move forward on them and would stall if they were
    // faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const session = await signUp(app, 'ana@example.com');
      app.ctx.faults.set([{ kind: 'delay', delayMs: 5000, count: 1 }]);
      let answered = false;
      // The call is not awaited here: its delay ends only when the fake clock is moved below, so
      // waiting now would hang the test.
      const pending = call(app, session, 'GET', '/me').then((answer) => {
        answered = true;
        return answer;
      });
      // At 4900 ms the 5000 ms delay is still running. The further 200 ms bring the clock to 5100,
      // past its end.
      await jest.advanceTimersByTimeAsync(4900);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect((await pending).statusCode).toBe(200);
    } finally {
      // Real timers come back even when an expectation fails, so that closing the app in afterEach
      // does not run on a clock that stands still.
      jest.useRealTimers();
    }
  });
});
