/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { LEGAL_VERSIONS } from '@/contracts';

import { signSocialToken } from '../auth/socialTokens';
import { call, dataOf, signUp, testServer } from '../testing/harness';

jest.setTimeout(120_000);

const KEY = 'clave-de-prueba-social';
/**
 * The two values differ so that a token issued for one provider can be tried against the other.
 */
const AUDIENCES = { google: '123456789012-cliente.apps.googleusercontent.com', facebook: '1234567890123456' };
const NOW = Date.parse('2026-11-02T15:00:00.000Z');
/**
 * Token expiry is in seconds while `NOW` is in milliseconds, hence the division before adding 3600
 * seconds.
 */
const IN_AN_HOUR = NOW / 1000 + 3600;

let app: FastifyInstance;
beforeEach(async () => {
  // The clock is fixed at `NOW`, so whether a token has expired does not depend on the day the
  // tests run.
  app = await testServer({ now: () => NOW, social: { key: KEY, audiences: AUDIENCES } });
});
afterEach(() => app.close());

/**
 * Sent without a session, as a sign-in must be. `provider` is a plain string so that a value
 * outside the contract can be sent too.
 */
const social = (provider: string, token: string) => call(app, null, 'POST', '/auth/social', { body: { provider, token } });
/**
 * The control routes answer by the `host` header, so it is set to the local address here. The
 * answer is not checked by this helper.
 */
const control = (method: 'PUT' | 'POST', url: string, body: unknown) =>
  app.inject({ method, url, headers: { host: '127.0.0.1' }, payload: body as object });

describe('social sign-in', () => {
  // `over` is spread last, so a case replaces just the claims it names; `key` lets a case sign
  // with a different secret. The default e-mail has capitals on purpose, to show that accounts are
  // matched in lower case.
  const token = (over: Partial<{ aud: string; email: string; exp: number; name: string }> = {}, key = KEY) =>
    signSocialToken(key, { aud: AUDIENCES.google, email: 'Luz@Correo.pe', exp: IN_AN_HOUR, ...over });

  it('opens a session for a test token and makes one account, without legal acceptance', async () => {
    const first = await dataOf(social('google', token({ name: 'Luz' })));
    const again = await dataOf(social('google', token()));
    expect(first.user).toMatchObject({ email: 'luz@correo.pe', displayName: 'Luz' });
    // The second token carries no name, yet it leads to the same account, because the e-mail
    // identifies it.
    expect(again.user.id).toBe(first.user.id);
    expect(typeof first.accessToken).toBe('string');
    const session = { userId: first.user.id, accessToken: first.accessToken, refreshToken: first.refreshToken };
    // No legal acceptance came with the social sign-in, so the session is valid but `/brands`
    // refuses it, while `/me/legal` still answers to say what is pending.
    expect((await dataOf(call(app, session, 'GET', '/me/legal'))).required).toBe(true);
    expect((await call(app, session, 'GET', '/brands')).json().error.code).toBe('LEGAL_ACCEPTANCE_REQUIRED');
  });

  it('signs an existing e-mail account in through the provider', async () => {
    const existing = await signUp(app, 'luz@correo.pe');
    expect((await dataOf(social('google', token()))).user.id).toBe(existing.userId);
  });

  // The rows hold functions, so each token is built when its test runs. Apart from the malformed
  // one, each case spoils one thing in an otherwise good token, so the refusal can be put down to
  // that. The expired one ends one second before `NOW`.
  it.each([
    ['another key', () => token({}, 'otra-clave')],
    ['another audience', () => token({ aud: 'otro-cliente' })],
    ['the other provider’s audience', () => token({ aud: AUDIENCES.facebook })],
    ['an expired token', () => token({ exp: NOW / 1000 - 1 })],
    ['no e-mail', () => token({ email: '' })],
    ['a malformed token', () => 'esto-no-es-un-token'],
    ['a token with its payload changed', () => {
      // Keeps the header and signature of a good token and swaps the part between them. The new
      // claims would be acceptable by themselves, so only the signature check can refuse them.
      const [header, , signature] = token().split('.');
      return [header, Buffer.from(JSON.stringify({ aud: AUDIENCES.google, email: 'otra@correo.pe', exp: IN_AN_HOUR })).toString('base64url'), signature].join('.');
    }],
  ])('refuses %s with UNAUTHENTICATED', async (_name, make) => {
    const answer = await social('google', make());
    expect(answer.statusCode).toBe(401);
    expect(answer.json().error.code).toBe('UNAUTHENTICATED');
  });

  it('checks the body with the contract', async () => {
    // The token is good and only the capital in "Google" is wrong, so the body is refused as
    // invalid before the sign-in is judged.
    expect((await social('Google', token())).json().error.code).toBe('VALIDATION_ERROR');
  });
});

describe('provider switches', () => {
  it('are off, can be switched on, and are off again after a reset', async () => {
    const providers = async () => dataOf(call(app, null, 'GET', '/auth/providers'));
    expect(await providers()).toEqual({ google: false, facebook: false });
    await control('PUT', '/__control/providers', { google: true });
    // The request named only `google`, and the other switch keeps its value.
    expect(await providers()).toEqual({ google: true, facebook: false });
    await control('POST', '/__control/reset', {});
    expect(await providers()).toEqual({ google: false, facebook: false });
  });

  it('answer only on this machine', async () => {
    const answer = await app.inject({ method: 'PUT', url: '/__control/providers', headers: { host: 'evil.example' }, payload: { google: true } });
    expect(answer.statusCode).toBe(404);
    // Reading the switches afterwards shows that the refused request changed nothing, which the
    // 404 alone would not prove.
    expect(await dataOf(call(app, null, 'GET', '/auth/providers'))).toEqual({ google: false, facebook: false });
  });
});

describe('publishing new legal versions', () => {
  it('refuses flagged routes to a user who accepted older ones, not "/me/legal", until she accepts', async () => {
    const session = await signUp(app, 'ana@correo.pe');
    expect((await call(app, session, 'GET', '/brands')).statusCode).toBe(200);
    // Only the terms get a new version. The session stays signed in, but its acceptance is out of
    // date from the next request on.
    await control('PUT', '/__control/legal', { terms: '2027-01-01' });
    expect((await call(app, session, 'GET', '/brands')).json().error.code).toBe('LEGAL_ACCEPTANCE_REQUIRED');
    expect((await call(app, session, 'GET', '/me')).statusCode).toBe(200);
    const status = await dataOf(call(app, session, 'GET', '/me/legal'));
    expect(status.required).toBe(true);
    expect(status.documents.map((d: { version: string }) => d.version)).toEqual(['2027-01-01', LEGAL_VERSIONS.PRIVACY]);
    // Both documents are named with the versions now in force, including the privacy one that did
    // not change.
    await dataOf(call(app, session, 'POST', '/me/legal/accept', { body: { terms: '2027-01-01', privacy: LEGAL_VERSIONS.PRIVACY }, key: 'k1' }));
    expect((await call(app, session, 'GET', '/brands')).statusCode).toBe(200);
  });

  it('keeps the versions in force for a text that is not a date, and restores them at reset', async () => {
    // "nueva" is no date at all, and "2027-02-30" has the right form but names a day that does not
    // exist. Both are ignored, so a new account has nothing left to accept.
    await control('PUT', '/__control/legal', { terms: 'nueva', privacy: '2027-02-30' });
    const session = await signUp(app, 'ana@correo.pe');
    expect((await dataOf(call(app, session, 'GET', '/me/legal'))).required).toBe(false);
    // A valid date is put in force first so that the reset has a change to undo.
    await control('PUT', '/__control/legal', { privacy: '2027-02-01' });
    await control('POST', '/__control/reset', {});
    const fresh = await signUp(app, 'ana@correo.pe');
    const status = await dataOf(call(app, fresh, 'GET', '/me/legal'));
    expect(status.documents.map((d: { version: string }) => d.version)).toEqual([LEGAL_VERSIONS.TERMS, LEGAL_VERSIONS.PRIVACY]);
  });
});
