/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { productSchema } from '@/contracts';

import { type Session, call, signUp, testServer } from '../testing/harness';

let app: FastifyInstance;
let ana: Session;
/**
 * Goes up with every write, so each one carries its own key, starting at id(901) and well clear of
 * the product ids 1 to 20 used below.
 */
let key = 0;

beforeAll(async () => {
  app = await testServer();
  ana = await signUp(app, 'ana.productos@example.com');
});
afterAll(() => app.close());

/**
 * Builds a fixed UUID from a number: id(3) ends in 000000000003. Known ids let a test name a
 * product before it is created, and a later test reach it again.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const send = (method: 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, body?: unknown) => {
  key += 1;
  return call(app, ana, method, url, { body, key: id(900 + key) });
};
const product = async (productId: string) => productSchema.parse((await call(app, ana, 'GET', `/products/${productId}`)).json().data);
// A small picture's bytes, far above the contract's least length.
const PICTURE = Buffer.from('x'.repeat(300)).toString('base64');

describe('product writes of the form', () => {
  // The two parts are created first because a kit with an unknown component is refused. The
  // picture test below uses product id(1) again, so it depends on this test having run.
  it('creates a kit, and an empty component list dissolves it', async () => {
    expect((await send('POST', '/products', { id: id(1), name: 'Jabón', purchasePrice: '5.00' })).statusCode).toBe(201);
    expect((await send('POST', '/products', { id: id(2), name: 'Esponja', purchasePrice: '2.00' })).statusCode).toBe(201);
    const kit = await send('POST', '/products', {
      id: id(3),
      name: 'Kit',
      purchasePrice: '0.00',
      isGift: false,
      kitComponents: [
        { productId: id(1), quantity: 2 },
        { productId: id(2), quantity: 1 },
      ],
    });
    expect(kit.statusCode).toBe(201);
    expect((await product(id(3))).kit?.components).toHaveLength(2);
    expect((await send('PATCH', `/products/${id(3)}`, { kitComponents: [] })).statusCode).toBe(200);
    // An ordinary product has no kit key at all in its view, hence undefined and not null.
    expect((await product(id(3))).kit).toBeUndefined();
  });

  it.each([
    ['a barcode already in use', { id: id(11), name: 'Otro', barcode: 'B-1' }, 'BARCODE_IN_USE'],
    ['a gift with a cost', { id: id(12), name: 'Regalo', isGift: true, purchasePrice: '3.00' }, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_, body, code) => {
    // Runs before each case and its answer is not checked. What counts is that id(10) holds B-1 by
    // the time the first case sends the same barcode for another product.
    await send('POST', '/products', { id: id(10), name: 'Con código', barcode: 'B-1' });
    const answer = await send('POST', '/products', body);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.json().error.code).toBe(code);
  });

  it('lists the categories', async () => {
    await send('POST', '/products', { id: id(20), name: 'Rubor', category: 'Maquillaje' });
    const answer = await call(app, ana, 'GET', '/products/categories');
    expect(answer.json().data).toContain('Maquillaje');
  });

  it('stores a picture under a new version and removes it', async () => {
    const put = await send('PUT', `/products/${id(1)}/image`, { imageBase64: PICTURE });
    expect(put.json().data).toMatchObject({ hasImage: true, imageVersion: expect.any(String) });
    // The version cannot be predicted, so the test takes the one the upload answered and expects a
    // later read to show the same.
    expect(await product(id(1))).toMatchObject({ hasImage: true, imageVersion: put.json().data.imageVersion });
    expect((await send('DELETE', `/products/${id(1)}/image`)).statusCode).toBe(200);
    expect((await product(id(1))).hasImage).toBe(false);
  });

  it.each([
    ['an empty picture', '', 400],
    ['a picture above the upload limit', 'A'.repeat(2_100_000), 400],
  ])('the background stand-in refuses %s', async (_, imageBase64, status) => {
    // The status is a floor, so a 413 would pass as well. The long string of 2,100,000 base64
    // characters stands for 1,575,000 bytes.
    expect((await send('POST', '/images/remove-background', { imageBase64 })).statusCode).toBeGreaterThanOrEqual(status);
  });

  it('the background stand-in answers the same picture', async () => {
    const answer = await send('POST', '/images/remove-background', { imageBase64: PICTURE });
    expect(answer.json().data).toEqual({ imageBase64: PICTURE });
  });
});
