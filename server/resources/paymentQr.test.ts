/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { call, signUp, testServer, type Session } from '../testing/harness';

// Each test here starts a server and makes several requests, so the limit is raised to 30 seconds.
jest.setTimeout(30_000);

let app: FastifyInstance;
let ana: Session;

// The same address is signed up before each test, and the tests count on starting with no picture
// stored for it.
beforeEach(async () => {
  app = await testServer();
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/**
 * The default session is read at the moment of the call, so it is the one beforeEach assigned for
 * the running test.
 */
const settingsOf = async (session = ana) => (await call(app, session, 'GET', '/me')).json().data.settings;
const upload = (bytes: Buffer, session = ana) =>
  call(app, session, 'PUT', '/me/payment-qr', { body: { imageBase64: bytes.toString('base64') } });

// Picture signatures followed by filler, long enough for the contract's minimum.
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(120, 7)]);
/**
 * An upload carries only base64 and names no type, so the image/jpeg expected later has to come
 * from these leading bytes.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(120, 3)]);
/**
 * At 126 bytes this is about as long as the accepted pictures, so its refusal is about the type
 * and not the length.
 */
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(120, 1)]);

describe('the payment QR picture', () => {
  it('is stored, answered with its own type, flagged in the settings and removed', async () => {
    expect((await settingsOf()).hasPaymentQr).toBe(false);
    expect((await call(app, ana, 'GET', '/me/payment-qr')).statusCode).toBe(404);

    expect((await upload(PNG)).statusCode).toBe(200);
    expect((await settingsOf()).hasPaymentQr).toBe(true);
    const read = await call(app, ana, 'GET', '/me/payment-qr');
    expect(read.statusCode).toBe(200);
    expect(read.headers['content-type']).toBe('image/png');
    expect(read.rawPayload.equals(PNG)).toBe(true);

    // A second PUT needs no DELETE before it: the new bytes and the new type both take the place
    // of the old.
    expect((await upload(JPEG)).statusCode).toBe(200);
    const replaced = await call(app, ana, 'GET', '/me/payment-qr');
    expect(replaced.headers['content-type']).toBe('image/jpeg');
    expect(replaced.rawPayload.equals(JPEG)).toBe(true);

    expect((await call(app, ana, 'DELETE', '/me/payment-qr')).statusCode).toBe(200);
    expect((await settingsOf()).hasPaymentQr).toBe(false);
    expect((await call(app, ana, 'GET', '/me/payment-qr')).statusCode).toBe(404);
  });

  it('lives apart from the wallet pictures and from other users', async () => {
    const eva = await signUp(app, 'eva@example.com');
    await upload(PNG);
    // Ana does have a picture at this point, so a 404 here shows that the wallet path does not
    // fall back to the general one.
    expect((await call(app, ana, 'GET', '/me/payment-qr/yape')).statusCode).toBe(404);
    expect((await settingsOf()).pos).toMatchObject({ hasYapeQr: false, hasPlinQr: false });
    expect((await call(app, eva, 'GET', '/me/payment-qr')).statusCode).toBe(404);
    expect((await settingsOf(eva)).hasPaymentQr).toBe(false);
  });

  // The third column is the message expected on the imageBase64 field; undefined skips that check,
  // so the row without a picture asserts only the status and the code.
  it.each([
    ['a picture of another type', { imageBase64: GIF.toString('base64') }, 'La imagen debe ser PNG o JPG'],
    ['a picture too short', { imageBase64: 'iVBORw0KGgo=' }, 'La imagen está vacía'],
    ['a body without the picture', {}, undefined],
  ])('refuses %s and keeps what was stored', async (_, body, message) => {
    // A valid picture goes in first, so the read at the end can show that the refused PUT neither
    // replaced nor cleared it.
    await upload(PNG);
    const answer = await call(app, ana, 'PUT', '/me/payment-qr', { body });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.code).toBe('VALIDATION_ERROR');
    if (message) expect(answer.json().error.fields.imageBase64).toBe(message);
    expect((await call(app, ana, 'GET', '/me/payment-qr')).rawPayload.equals(PNG)).toBe(true);
    expect((await settingsOf()).hasPaymentQr).toBe(true);
  });
});
