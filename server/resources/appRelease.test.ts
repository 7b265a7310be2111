/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { testServer } from '../testing/harness';

jest.setTimeout(120_000);

let app: FastifyInstance;
/**
 * Text stands in for a real package, since the route hands back bytes without looking into them.
 */
const PACKAGE = Buffer.from('paquete de la app');
const latest = { versionName: '0.14.0', versionCode: 14, downloadPath: '/v1/app/download/tavelsora-14.apk', minVersionCode: 0 };

/**
 * The control looks at the `host` header, so the default passes as a local call and a test can
 * give another name to be refused.
 */
const publish = (body: unknown, host = '127.0.0.1') =>
  app.inject({ method: 'PUT', url: '/__control/app-release', headers: { host }, payload: body as object });
const get = (url: string) => app.inject({ method: 'GET', url });

beforeEach(async () => {
  // `control: true` is needed for the `/__control` addresses used below.
  app = await testServer({ control: true });
});
afterEach(() => app.close());

describe('app release', () => {
  it('answers the version without a token, null until a release is given and again after a reset', async () => {
    expect((await get('/v1/app/version?platform=android')).json()).toEqual({ success: true, data: { latest: null } });
    // The package travels as base64 inside the JSON body, while `latest` is answered back
    // unchanged.
    await publish({ latest, packages: { 'tavelsora-14.apk': PACKAGE.toString('base64') } });
    const answer = await get('/v1/app/version?platform=android');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: true, data: { latest } });
    // The reset has to clear both parts, the announced version and the package bytes, which the
    // two checks below confirm separately.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await get('/v1/app/version?platform=android')).json().data).toEqual({ latest: null });
    expect((await get('/v1/app/download/tavelsora-14.apk')).statusCode).toBe(404);
  });

  it('refuses another platform', async () => {
    // The query schema accepts the literal 'android' and nothing else, so this fails before the
    // store is read.
    expect((await get('/v1/app/version?platform=ios')).json().error.code).toBe('VALIDATION_ERROR');
  });

  it('serves a given package by its name as package bytes', async () => {
    await publish({ latest, packages: { 'tavelsora-14.apk': PACKAGE.toString('base64') } });
    const answer = await get('/v1/app/download/tavelsora-14.apk');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive');
    // Compares raw bytes, since decoding the body as text could hide a damaged package.
    expect(answer.rawPayload).toEqual(PACKAGE);
  });

  it.each([
    '/v1/app/download/otro.apk',
    '/v1/app/download/..%2Fpackage.json',
    '/v1/app/download/../../package.json',
    '/v1/app/download/%2E%2E%2Fserver%2Fmain.ts',
    '/v1/app/download/',
  ])('answers NOT_FOUND for %s', async (url) => {
    // A package is published first, so the 404 comes from the name asked for and not from an empty
    // store.
    await publish({ latest, packages: { 'tavelsora-14.apk': PACKAGE.toString('base64') } });
    const answer = await get(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error.code).toBe('NOT_FOUND');
  });

  it('takes a release only from this machine', async () => {
    // The refusal looks like an unknown address, and the next line shows that nothing was stored.
    expect((await publish({ latest }, 'tavelsora.example')).statusCode).toBe(404);
    expect((await get('/v1/app/version?platform=android')).json().data).toEqual({ latest: null });
  });

  it('goes through the fault switch like every service route', async () => {
    // The fragment '/app/' occurs in both addresses below. No package was published, so the
    // download would answer 404 by itself; the 503 shows that the fault comes before the handler.
    await app.inject({ method: 'PUT', url: '/__control/faults', headers: { host: '127.0.0.1' }, payload: { plans: [{ kind: '503', paths: ['/app/'] }] } });
    expect((await get('/v1/app/version?platform=android')).statusCode).toBe(503);
    expect((await get('/v1/app/download/tavelsora-14.apk')).statusCode).toBe(503);
  });
});
