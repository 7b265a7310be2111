/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { productSchema, stockMovementSchema, type Product } from '@/contracts';

import { MANY_PRODUCTS_BRANDS as BRANDS, manyProductId, manyProductsUser, manyProductStock } from '../seedManyProducts';
import { type Session, call, dataOf, testServer } from '../testing/harness';

// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');
/**
 * The kit added in beforeAll comes on top of these, so the whole list holds COUNT + 1 = 91
 * products, the length the listing tests expect.
 */
const COUNT = 90;
const OWNER = { email: 'lista@example.com', password: 'clave-de-la-lista' };
let app: FastifyInstance;
let ines: Session;

// The order matters: the user is seeded with its products and kit, the server starts from that
// seed, and the login then needs the seeded user to exist. Seed and server share the same fixed
// NOW, so stock ages and expiry flags do not drift with the day the tests run.
beforeAll(async () => {
  const user = manyProductsUser(OWNER.email, OWNER.password, COUNT, { now: NOW, pictureEvery: 4 });
  // The movement test below counts on the initial stock of 2: a purchase of 2 makes 4 assembled
  // kits, and an adjustment of 3 makes 7.
  user.kit = { name: 'Kit de prueba', components: ['Crema cacao 0001', 'Jabón nácar 0002'], purchasePrice: '20.00', suggestedSalePrice: '35.00', initialStock: 2 };
  app = await testServer({ now: () => NOW, seed: { users: [user] } });
  ines = (await call(app, null, 'POST', '/auth/login', { body: OWNER })).json().data;
});
afterAll(() => app.close());

/**
 * Leaves the body key out of the options when there is no body, so a GET goes out without one.
 */
function send(method: 'GET' | 'POST', url: string, body?: unknown) {
  return dataOf(call(app, ines, method, url, body === undefined ? {} : { body }));
}

/** Every product the query names, page after page. */
async function everyPage(query: string, limit = 20): Promise<{ items: Product[]; pages: number }> {
  const items: Product[] = [];
  let pages = 0;
  // The cursor is null both before the first page and after the last, so `first` tells the two
  // apart. Without it the loop would end before asking for anything.
  for (let cursor: string | null = null, first = true; first || cursor; first = false) {
    const page = await send('GET', `/products?${query}&limit=${limit}${cursor ? `&cursor=${cursor}` : ''}`);
    pages += 1;
    // Parsing each item against the contract makes every listing test check the shape of the
    // answer too.
    for (const item of page.items) items.push(productSchema.parse(item));
    cursor = page.nextCursor;
  }
  return { items, pages };
}

/**
 * Compares neighbours, and fails when a value belongs strictly before the one ahead of it. Equal
 * neighbours pass: with "larger first", [3, 3, 1] is ordered and [1, 3] is not.
 */
const ordered = <T>(values: T[], before: (a: T, b: T) => boolean) => values.every((v, i) => i === 0 || !before(v, values[i - 1]));

describe('the long stock seed', () => {
  it('holds products in every state the stock tab filters on', async () => {
    const { items } = await everyPage('sort=NAME');
    expect(items).toHaveLength(COUNT + 1);
    const some = (test: (p: Product) => boolean) => items.some(test);
    // Each entry is a boolean for one state, so a state absent from the seed shows up as a false.
    // The filter tests below need such products, because they refuse an empty result.
    expect([
      some((p) => p.brandId === BRANDS.luma),
      some((p) => p.brandId === BRANDS.verdalia),
      some((p) => p.brandId === null),
      some((p) => p.stockOnHand === 0),
      some((p) => p.lowStock),
      some((p) => p.expiringSoon),
      some((p) => p.expired),
      some((p) => p.isGift),
      some((p) => p.hasImage),
      some((p) => (p.marginPercent ?? 0) < 0),
      some((p) => (p.stockAgeDays ?? 0) > 100),
    ]).not.toContain(false);
    expect(items.find((p) => p.id === manyProductId(7))?.stockOnHand).toBe(manyProductStock(7));
  });
});

describe('GET /products', () => {
  // Shared by two cases. The sold-out one excludes just verdalia, which means "luma or unbranded"
  // as long as the seed uses no third brand.
  const scoped = `brandId=${BRANDS.luma}&includeUnbranded=true`;
  it.each<[string, string, (p: Product) => boolean]>([
    ['a brand with the unbranded', scoped, (p) => p.brandId === BRANDS.luma || p.brandId === null],
    ['a brand alone', `brandId=${BRANDS.luma}`, (p) => p.brandId === BRANDS.luma],
    ['available', 'availability=AVAILABLE', (p) => p.stockOnHand > 0],
    ['sold out', 'availability=SOLD_OUT', (p) => p.stockOnHand <= 0],
    ['expiring', 'expiring=true', (p) => p.expiringSoon],
    ['gifts', 'gift=true', (p) => p.isGift],
    ['no gifts', 'gift=false', (p) => !p.isGift],
    ['sold out of a brand and the unbranded', `${scoped}&availability=SOLD_OUT`, (p) => p.stockOnHand <= 0 && p.brandId !== BRANDS.verdalia],
    ['a search by name', 'search=cacao', (p) => p.name.includes('cacao')],
    ['a search by barcode', 'search=7700000000042', (p) => p.barcode === '7700000000042'],
  ])('%s gives exactly the products that match, each once', async (_, query, matches) => {
    // The expected set comes from the unfiltered list, with the case's predicate applied here. A
    // limit of 100 fits the 91 products in one page.
    const all = (await everyPage('sort=NAME', 100)).items;
    const { items } = await everyPage(query);
    expect(items.length).toBeGreaterThan(0);
    // A product repeated on two pages would make the set smaller than the list. The ids are then
    // sorted, since order is left to the sort tests.
    expect(new Set(items.map((p) => p.id)).size).toBe(items.length);
    expect(items.map((p) => p.id).sort()).toEqual(all.filter(matches).map((p) => p.id).sort());
  });

  it('pages of 20 over the whole list', async () => {
    const { items, pages } = await everyPage('sort=NAME');
    // For 91 products this is 91 / 20 = 4.55, so 5 pages, the last with 11 items.
    expect(pages).toBe(Math.ceil(items.length / 20));
  });

  // Each callback says whether a must come strictly before b. Ties answer false both ways, so the
  // order among products of equal age or margin is not checked here.
  it.each<[string, (a: Product, b: Product) => boolean]>([
    ['NAME', (a, b) => a.name.localeCompare(b.name, 'es', { sensitivity: 'base' }) < 0],
    // The most days in stock first; products without stock have no age and go last.
    ['AGE', (a, b) => (a.stockAgeDays === null ? false : b.stockAgeDays === null || a.stockAgeDays > b.stockAgeDays)],
    // The lowest margin first; products without a margin go last.
    ['MARGIN', (a, b) => (a.marginPercent === null ? false : b.marginPercent === null || a.marginPercent < b.marginPercent)],
  ])('sort %s orders every page', async (sort, before) => {
    // A limit of 7 splits 91 products into 13 pages, which puts many page boundaries under the
    // order check.
    const { items } = await everyPage(`sort=${sort}`, 7);
    expect(items).toHaveLength(COUNT + 1);
    expect(ordered(items, before)).toBe(true);
  });

  it('refuses a sort or an availability it does not know', async () => {
    for (const query of ['sort=PRICE', 'availability=LOW', 'includeUnbranded=si']) {
      expect((await call(app, ines, 'GET', `/products?${query}`)).statusCode).toBe(400);
    }
  });
});

describe('POST /products/{id}/movements', () => {
  const read = async (id: string) => productSchema.parse(await send('GET', `/products/${id}`));
  const movementsOf = async (id: string) => (await send('GET', `/products/${id}/movements`)).map((m: unknown) => stockMovementSchema.parse(m));

  it('moves the stock, keeps the cost with two decimals and restarts the age of a sold-out product', async () => {
    const id = manyProductId(5);
    expect(await read(id)).toMatchObject({ stockOnHand: 0, stockAgeDays: null });
    // The cost is sent with one decimal on purpose: '12.5' becomes 1250 cents and comes back as
    // '12.50'.
    const movement = await send('POST', `/products/${id}/movements`, { type: 'PURCHASE', quantity: 5, unitCost: '12.5', note: 'feria' });
    expect(stockMovementSchema.parse(movement)).toMatchObject({ type: 'PURCHASE', quantity: 5, unitCost: '12.50', note: 'feria' });
    expect(await read(id)).toMatchObject({ stockOnHand: 5, stockAgeDays: 0 });
    await send('POST', `/products/${id}/movements`, { type: 'WRITE_OFF', quantity: -3 });
    expect((await read(id)).stockOnHand).toBe(2);
    // Both movements get the instant of the fixed clock, so this order rests on the tie rule, last
    // recorded first. The exact match also shows that the product had no movements before.
    expect((await movementsOf(id)).map((m: { quantity: number }) => m.quantity)).toEqual([-3, 5]);
  });

  it('changes only the assembled kits, or the loose components too when asked', async () => {
    const { items } = await everyPage('search=Kit de prueba');
    const kit = items[0];
    const parts = [manyProductId(1), manyProductId(2)];
    // The stocks are read before any movement, so the checks below are relative and do not depend
    // on the seeded quantities.
    const before = await Promise.all(parts.map(read));
    await send('POST', `/products/${kit.id}/movements`, { type: 'PURCHASE', quantity: 2 });
    expect((await read(kit.id)).kit?.assembledStock).toBe(4);
    expect((await Promise.all(parts.map(read))).map((p) => p.stockOnHand)).toEqual(before.map((p) => p.stockOnHand));

    await send('POST', `/products/${kit.id}/movements`, { type: 'ADJUSTMENT', quantity: 3, includeKitComponents: true });
    expect((await read(kit.id)).kit?.assembledStock).toBe(7);
    // Each part goes up by the kit quantity times its own quantity in the kit; a rise of exactly 3
    // means one unit of each per kit.
    expect((await Promise.all(parts.map(read))).map((p) => p.stockOnHand)).toEqual(before.map((p) => p.stockOnHand + 3));
  });

  // Each pair breaks the sign rule of its type: the first three need a positive quantity,
  // WRITE_OFF a negative one, and ADJUSTMENT anything but zero.
  it.each([
    ['PURCHASE', -2],
    ['GIFT_RECEIVED', -1],
    ['RETURN', -1],
    ['WRITE_OFF', 3],
    ['ADJUSTMENT', 0],
  ])('refuses a %s of %d under the quantity field', async (type, quantity) => {
    const answer = await call(app, ines, 'POST', `/products/${manyProductId(3)}/movements`, { body: { type, quantity } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.fields.quantity).toBeDefined();
  });
});
