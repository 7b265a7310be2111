/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { productSchema, stockMovementSchema } from '@/contracts';

import { DEFAULT_DEMO_PASSWORD, demoSeed, PICTURES_DEMO_EMAIL } from '../seed';
import { STOCK_SEED_IDS as IDS } from '../stockSeed';
import { type Session, call, dataOf, testServer } from '../testing/harness';

// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');
let app: FastifyInstance;
let sofia: Session;

// One seeded server serves all the tests here, so changes carry over from one to the next. The
// test that deletes the kit must stay after those that read it.
beforeAll(async () => {
  app = await testServer({ now: () => NOW, seed: demoSeed() });
  sofia = (await call(app, null, 'POST', '/auth/login', { body: { email: PICTURES_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } })).json()
    .data;
});
afterAll(() => app.close());

const get = (url: string) => dataOf(call(app, sofia, 'GET', url));

describe('the stock seed and a product read by id', () => {
  it('gives a pictured product with its figures from the stock rules, in the contract shape', async () => {
    // Parsing against the contract throws on a wrong shape, so the shape is tested before the
    // figures are.
    const cream = productSchema.parse(await get(`/products/${IDS.cream}`));
    expect(cream).toMatchObject({
      name: 'Crema de caléndula',
      brandId: IDS.brand,
      stockOnHand: 16,
      negativeStock: false,
      expired: false,
      expiringSoon: false,
      lowStock: true,
      marginPercent: 47.37,
      // The oldest units came in 40 days ago, first in first out.
      stockAgeDays: 40,
      hasImage: true,
    });
    expect(cream.imageVersion).toEqual(expect.any(String));
    const serum = productSchema.parse(await get(`/products/${IDS.serum}`));
    // With no units left there is no oldest one, so the age is null and not 0.
    expect(serum).toMatchObject({ stockOnHand: 0, stockAgeDays: null, hasImage: false, imageVersion: null, marginPercent: 10.26 });
  });

  it('gives the kit of two components with its assembled and composable counts', async () => {
    const kit = productSchema.parse(await get(`/products/${IDS.kit}`));
    // Nine soaps at two a kit make four whole kits with one soap left over, and the 16 creams
    // would be enough for more, so the soaps set the limit. The two kits already assembled are
    // counted apart from these four.
    expect(kit.kit).toEqual({
      assembledStock: 2,
      // 16 creams at one a kit, 9 soaps at two a kit.
      composedStock: 4,
      components: [
        { productId: IDS.cream, quantity: 1, name: 'Crema de caléndula', purchasePrice: '20.00', catalogPrice: '42.00', stockOnHand: 16 },
        { productId: IDS.soap, quantity: 2, name: 'Jabón de avena', purchasePrice: '6.00', catalogPrice: '13.00', stockOnHand: 9 },
      ],
    });
  });

  it('lists movements of every type, newest first, signed', async () => {
    const movements = (await get(`/products/${IDS.cream}/movements`)).map((m: unknown) => stockMovementSchema.parse(m));
    // Read from the bottom up, the signed quantities account for the 16 creams in stock: 12 - 3 +
    // 1 + 5 - 1 + 2. Changing one seeded movement therefore also changes the stock expected in the
    // tests above.
    expect(movements.map((m: { type: string; quantity: number }) => [m.type, m.quantity])).toEqual([
      ['ADJUSTMENT', 2],
      ['WRITE_OFF', -1],
      ['GIFT_RECEIVED', 5],
      ['RETURN', 1],
      ['SALE', -3],
      ['PURCHASE', 12],
    ]);
  });

  it('answers the picture as JPEG bytes for every size, and refuses an unknown size or a product without one', async () => {
    for (const size of ['thumb', 'card', 'catalog', 'full']) {
      const answer = await call(app, sofia, 'GET', `/products/${IDS.soap}/image?size=${size}&v=abc`);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/jpeg');
      // Every JPEG starts with these two bytes, so the body is an image and not a JSON answer
      // under an image header.
      expect([...answer.rawPayload.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    }
    expect((await call(app, sofia, 'GET', `/products/${IDS.soap}/image?size=big`)).json().error.code).toBe('VALIDATION_ERROR');
    expect((await call(app, sofia, 'GET', `/products/${IDS.serum}/image`)).json().error.code).toBe('NOT_FOUND');
    // The blank authorization header takes the place of the session's own, so pictures are shown
    // to need a signed-in user.
    expect((await call(app, sofia, 'GET', `/products/${IDS.soap}/image`, { headers: { authorization: '' } })).statusCode).toBe(401);
  });

  it('keeps pictures from other users', async () => {
    // Another seeded user with her own data. She gets NOT_FOUND and not a refusal, so the answer
    // does not reveal that the product exists.
    const demo = (await call(app, null, 'POST', '/auth/login', { body: { email: 'demo@tavelsora.test', password: DEFAULT_DEMO_PASSWORD } })).json().data;
    expect((await call(app, demo, 'GET', `/products/${IDS.soap}/image`)).json().error.code).toBe('NOT_FOUND');
    expect((await call(app, demo, 'GET', `/products/${IDS.soap}`)).json().error.code).toBe('NOT_FOUND');
  });

  it('deletes a product with its picture, but not one that is part of a kit', async () => {
    // The cream is a component of the kit, which still exists at this point, so deleting it is a
    // conflict. The kit itself is part of nothing and can go.
    expect((await call(app, sofia, 'DELETE', `/products/${IDS.cream}`)).json().error.code).toBe('CONFLICT');
    expect((await call(app, sofia, 'DELETE', `/products/${IDS.kit}`)).statusCode).toBe(200);
    expect((await call(app, sofia, 'GET', `/products/${IDS.kit}`)).json().error.code).toBe('NOT_FOUND');
    // The picture is asked for by its own address, since it must be out of reach once the product
    // is gone.
    expect((await call(app, sofia, 'GET', `/products/${IDS.kit}/image`)).json().error.code).toBe('NOT_FOUND');
  });
});
