/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { TEST_PASSWORD, call, signUp, testServer, type Session } from '../testing/harness';

jest.setTimeout(30_000);

let app: FastifyInstance;
let ana: Session;

beforeEach(async () => {
  app = await testServer();
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/**
 * Unwraps the data of a response without checking its status, so tests that expect a refusal use
 * call directly.
 */
const data = async (promise: ReturnType<typeof call>) => (await promise).json().data;
/**
 * The settings are read back through /me and not from the answer to the PATCH, so the tests see
 * what was stored.
 */
const posOf = async (session = ana) => (await data(call(app, session, 'GET', '/me'))).settings.pos;

// A PNG's signature followed by filler, long enough for the contract's minimum.
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(120, 7)]);

describe('point-of-sale settings', () => {
  it('starts with the defaults and takes each flat key into settings.pos', async () => {
    // toEqual compares the whole object, so a setting added to settings.pos has to be added here
    // with its default too.
    expect(await posOf()).toEqual({
      requireShift: false,
      defaultPaymentMethod: 'CASH',
      receiptPaperWidth: 58,
      ticketFooter: null,
      hasYapeQr: false,
      hasPlinQr: false,
    });
    // One key per request: each PATCH must leave the earlier ones alone, or the check of all four
    // values after the loop fails.
    for (const body of [
      { posRequireShift: true },
      { posDefaultPaymentMethod: 'YAPE' },
      { receiptPaperWidth: 80 },
      { posTicketFooter: '  Vuelve pronto  ' },
    ]) {
      expect((await call(app, ana, 'PATCH', '/me/settings', { body })).statusCode).toBe(200);
    }
    // The request keys are flat and mostly prefixed, while the answer nests them under pos without
    // the prefix. The footer was sent with two spaces on each side and comes back trimmed.
    expect(await posOf()).toMatchObject({
      requireShift: true,
      defaultPaymentMethod: 'YAPE',
      receiptPaperWidth: 80,
      ticketFooter: 'Vuelve pronto',
    });
    // An explicit null clears the footer, which is different from leaving the key out, as the
    // other PATCH bodies do.
    await call(app, ana, 'PATCH', '/me/settings', { body: { posTicketFooter: null } });
    expect((await posOf()).ticketFooter).toBeNull();
  });

  // Each row breaks one rule: at least one key must be present, the width is 58 or 80, and 121
  // characters is one more than the footer may have.
  it.each([
    ['an empty change', {}],
    ['a paper width other than 58 or 80', { receiptPaperWidth: 70 }],
    ['a footer over 120 characters', { posTicketFooter: 'x'.repeat(121) }],
  ])('refuses %s', async (_, body) => {
    const answer = await call(app, ana, 'PATCH', '/me/settings', { body });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.code).toBe('VALIDATION_ERROR');
  });
});

describe('wallet QR pictures', () => {
  it('stores, answers with its type, flags and removes the picture of each wallet apart', async () => {
    expect((await call(app, ana, 'GET', '/me/payment-qr/yape')).statusCode).toBe(404);
    const put = await call(app, ana, 'PUT', '/me/payment-qr/yape', { body: { imageBase64: PNG.toString('base64') } });
    expect(put.statusCode).toBe(200);
    // Only the flag of the wallet that was uploaded changes; the 404 for plin further down checks
    // the same thing on the picture path.
    expect(await posOf()).toMatchObject({ hasYapeQr: true, hasPlinQr: false });

    const read = await call(app, ana, 'GET', '/me/payment-qr/yape');
    expect(read.statusCode).toBe(200);
    expect(read.headers['content-type']).toBe('image/png');
    expect(read.rawPayload.equals(PNG)).toBe(true);
    expect((await call(app, ana, 'GET', '/me/payment-qr/plin')).statusCode).toBe(404);

    // Removal has to undo both signs of the picture, the flag in the settings and the answer of
    // the read path.
    expect((await call(app, ana, 'DELETE', '/me/payment-qr/yape')).statusCode).toBe(200);
    expect((await posOf()).hasYapeQr).toBe(false);
    expect((await call(app, ana, 'GET', '/me/payment-qr/yape')).statusCode).toBe(404);
  });

  it('keeps one user from reading the picture of another', async () => {
    const eva = await signUp(app, 'eva@example.com');
    await call(app, ana, 'PUT', '/me/payment-qr/plin', { body: { imageBase64: PNG.toString('base64') } });
    // Eva asks for the same path as Ana, so the only thing that tells their pictures apart is the
    // session.
    expect((await call(app, eva, 'GET', '/me/payment-qr/plin')).statusCode).toBe(404);
    expect((await posOf(eva)).hasPlinQr).toBe(false);
  });

  // The first two rows send a valid picture, so the wallet in the path is what fails. The last
  // sends 120 bytes, as long as the filler of the valid picture, but with no picture signature.
  it.each([
    ['a wallet in capitals', 'YAPE', { imageBase64: PNG.toString('base64') }],
    ['an unknown wallet', 'bim', { imageBase64: PNG.toString('base64') }],
    ['a picture too short', 'yape', { imageBase64: 'iVBORw0KGgo=' }],
    ['bytes that are no picture', 'yape', { imageBase64: Buffer.alloc(120, 1).toString('base64') }],
  ])('refuses %s', async (_, method, body) => {
    const answer = await call(app, ana, 'PUT', `/me/payment-qr/${method}`, { body });
    expect(answer.statusCode).toBe(400);
    // For the row in capitals this also shows that YAPE was not quietly taken as yape and stored.
    expect((await posOf()).hasYapeQr).toBe(false);
  });
});

describe('current cash shift', () => {
  it('is null while the till is closed and the open shift once seeded', async () => {
    expect(await data(call(app, ana, 'GET', '/pos/shifts/current'))).toBeNull();
    // Seeds an account with a shift through resetData instead of the opening route; the seed gives
    // only the opening cash, and the shift must come out OPEN.
    await app.resetData({
      users: [{ email: 'caja@example.com', displayName: 'Caja', password: TEST_PASSWORD, records: { shifts: [{ openingCash: '50.00' }] } }],
    });
    const login = await data(call(app, null, 'POST', '/auth/login', { body: { email: 'caja@example.com', password: TEST_PASSWORD } }));
    // The seeded user never went through signUp, so the session that call expects is put together
    // from the login answer.
    const session = { userId: login.user.id, accessToken: login.accessToken, refreshToken: login.refreshToken };
    expect(await data(call(app, session, 'GET', '/pos/shifts/current'))).toMatchObject({
      openingCash: '50.00',
      status: 'OPEN',
      closedAt: null,
    });
  });
});
