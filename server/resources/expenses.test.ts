/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { z } from 'zod';

import { expenseSchema, type Expense } from '@/contracts';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, demoSeed } from '../seed';
import { type Session, call, dataOf, signUp, testServer } from '../testing/harness';

// Gives each test and hook in this file up to 30 seconds, since a server start and a sign-up run
// before every test.
jest.setTimeout(30_000);

/**
 * A null nextCursor marks the last page.
 */
const pageSchema = z.object({ items: z.array(expenseSchema), nextCursor: z.string().nullable() });

let app: FastifyInstance;
/**
 * Not a constant, because the demo account test swaps in another session, which page then uses.
 */
let ana: Session;
// 10:00 in Lima on 2026-11-02.
let now = Date.parse('2026-11-02T15:00:00.000Z');

// One test moves the clock forward, so it is set back before the server starts. No seed is passed,
// and the lists begin empty for the newly signed-up user.
beforeEach(async () => {
  now = Date.parse('2026-11-02T15:00:00.000Z');
  app = await testServer({ now: () => now });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

const expenseOf = async (promise: ReturnType<typeof call>): Promise<Expense> => expenseSchema.parse(await dataOf(promise));

/**
 * Creates a brand from a template and a campaign around the test day. The session is a parameter
 * so that a test can also build a campaign that belongs to someone else.
 */
async function campaignOf(session: Session) {
  const brand = await dataOf(call(app, session, 'POST', '/brands', { body: { templateCode: 'LUMA' } }));
  return dataOf(
    call(app, session, 'POST', `/brands/${brand.id}/campaigns`, { body: { number: 4, startsOn: '2026-10-20', endsOn: '2026-11-09' } }),
  );
}

/**
 * A valid general expense unless told otherwise. Each call makes a new id, because a second POST
 * with a known id returns the stored record; extra is spread last so that it can replace any
 * field.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  id: randomUUID(),
  category: 'DELIVERY',
  description: 'Moto',
  amount: '12.50',
  spentOn: '2026-11-01',
  ...extra,
});

async function page(url: string) {
  return pageSchema.parse(await dataOf(call(app, ana, 'GET', url)));
}

describe('recording expenses', () => {
  it("keeps the phone's id, takes the campaign's brand and answers a repeat with the record", async () => {
    const campaign = await campaignOf(ana);
    const sent = body({ campaignId: campaign.id, notes: 'Ida y vuelta' });
    const made = await expenseOf(call(app, ana, 'POST', '/expenses', { body: sent }));
    // The request names only the campaign, so the brand in the answer must have been taken from
    // it.
    expect(made).toMatchObject({ id: sent.id, brandId: campaign.brandId, campaignId: campaign.id, notes: 'Ida y vuelta', amount: '12.50' });
    // The repeat carries the same id but another description. Getting the first record back
    // unchanged shows that a resent request neither edits the expense nor adds a second one.
    const again = await expenseOf(call(app, ana, 'POST', '/expenses', { body: { ...sent, description: 'Otra cosa' } }));
    expect(again).toEqual(made);
    expect((await page('/expenses')).items).toHaveLength(1);
  });

  it('keeps a general expense without brand or campaign', async () => {
    const made = await expenseOf(call(app, ana, 'POST', '/expenses', { body: body() }));
    expect(made).toMatchObject({ brandId: null, campaignId: null, notes: null });
    expect(await expenseOf(call(app, ana, 'GET', `/expenses/${made.id}`))).toEqual(made);
  });

  // Each case spoils one field of an otherwise valid body, so the refusal can come only from that
  // field. Three spaces count as a blank description.
  it.each([
    ['a zero amount', { amount: '0.00' }, 400, 'VALIDATION_ERROR'],
    ['a blank description', { description: '   ' }, 400, 'VALIDATION_ERROR'],
    ['an unknown category', { category: 'FOOD' }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_, extra, status, code) => {
    const answer = await call(app, ana, 'POST', '/expenses', { body: body(extra) });
    expect([answer.statusCode, answer.json().error.code]).toEqual([status, code]);
  });

  it("refuses another user's campaign and hides her expenses", async () => {
    const rosa = await signUp(app, 'rosa@example.com');
    const hers = await campaignOf(rosa);
    // The campaign exists but belongs to the other user, and the answer is the same 404 as for an
    // unknown one.
    const refused = await call(app, ana, 'POST', '/expenses', { body: body({ campaignId: hers.id }) });
    expect([refused.statusCode, refused.json().error.code]).toEqual([404, 'NOT_FOUND']);
    const made = await expenseOf(call(app, rosa, 'POST', '/expenses', { body: body() }));
    // The PATCH gets a valid body so that the 404 comes from the ownership check and not from
    // validation.
    for (const method of ['GET', 'PATCH', 'DELETE'] as const) {
      const answer = await call(app, ana, method, `/expenses/${made.id}`, method === 'PATCH' ? { body: { amount: '1.00' } } : {});
      expect(answer.statusCode).toBe(404);
    }
    expect((await page('/expenses')).items).toEqual([]);
  });
});

describe('the list', () => {
  it('filters by category and pages of the asked size, the newest day first', async () => {
    // The days are out of order on purpose, so the order of creation cannot pass for the order by
    // date. Even positions become DELIVERY: the 3rd, 15th and 20th of October.
    const days = ['2026-10-03', '2026-10-28', '2026-10-15', '2026-11-01', '2026-10-20'];
    for (const [i, spentOn] of days.entries()) {
      await dataOf(call(app, ana, 'POST', '/expenses', { body: body({ spentOn, category: i % 2 === 0 ? 'DELIVERY' : 'OTHER' }) }));
    }
    // Five expenses at two a page give pages of 2, 2 and 1. Each cursor comes from the page
    // before, and the joined pages must hold every expense once.
    const first = await page('/expenses?limit=2');
    const second = await page(`/expenses?limit=2&cursor=${first.nextCursor}`);
    const third = await page(`/expenses?limit=2&cursor=${second.nextCursor}`);
    // ISO dates sort as text in date order, so reversing them gives the newest first. The copy
    // leaves days itself untouched.
    expect([...first.items, ...second.items, ...third.items].map((e) => e.spentOn)).toEqual([...days].sort().reverse());
    expect(third.nextCursor).toBeNull();
    const delivery = await page('/expenses?category=DELIVERY&limit=100');
    expect(delivery.items.map((e) => e.spentOn)).toEqual(['2026-10-20', '2026-10-15', '2026-10-03']);
    // 100 was accepted just above, so this pins the upper limit of the page size.
    const refused = await call(app, ana, 'GET', '/expenses?limit=101');
    expect(refused.json().error.code).toBe('VALIDATION_ERROR');
  });
});

describe('editing and deleting', () => {
  it('checks the base version and answers a stale one with the current record', async () => {
    const campaign = await campaignOf(ana);
    const made = await expenseOf(call(app, ana, 'POST', '/expenses', { body: body({ campaignId: campaign.id, notes: 'x' }) }));
    // updatedAt serves as the version. Without moving the clock the edit would fall on the same
    // instant, and the old and new versions could not be told apart.
    now += 1000;
    // Nulls sent in the body clear the campaign and the notes, and the base version matches the
    // stored one, so the edit goes through.
    const changed = await expenseOf(
      call(app, ana, 'PATCH', `/expenses/${made.id}`, { body: { amount: '20.00', campaignId: null, notes: null }, baseVersion: made.updatedAt }),
    );
    expect(changed).toMatchObject({ amount: '20.00', campaignId: null, notes: null });
    expect(changed.updatedAt).not.toBe(made.updatedAt);
    // This sends the version from before the edit. The 409 carries the stored record, still at
    // 20.00, so a client can see what it would have overwritten.
    const stale = await call(app, ana, 'PATCH', `/expenses/${made.id}`, { body: { amount: '30.00' }, baseVersion: made.updatedAt });
    expect(stale.statusCode).toBe(409);
    expect(stale.json().error).toMatchObject({ code: 'STALE_VERSION', current: changed });
    // The version is current here, which leaves the empty body as the reason for the refusal.
    const empty = await call(app, ana, 'PATCH', `/expenses/${made.id}`, { body: {}, baseVersion: changed.updatedAt });
    expect(empty.json().error.code).toBe('VALIDATION_ERROR');
  });

  it('deletes an expense, after which it is not found', async () => {
    const made = await expenseOf(call(app, ana, 'POST', '/expenses', { body: body() }));
    expect((await call(app, ana, 'DELETE', `/expenses/${made.id}`)).statusCode).toBe(200);
    expect((await call(app, ana, 'GET', `/expenses/${made.id}`)).statusCode).toBe(404);
  });
});

describe('the demo account', () => {
  it('holds expenses of two campaigns and a general one, counted in their campaigns', async () => {
    // The server from beforeEach is closed before the variable is reassigned, because afterEach
    // closes only the one app then points to.
    await app.close();
    app = await testServer({ now: () => now, seed: demoSeed() });
    const login = await call(app, null, 'POST', '/auth/login', { body: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
    ana = login.json().data;
    const { items } = await page('/expenses');
    // The list runs from the newest day, so the general expense is the oldest of the three.
    expect(items.map((e) => e.campaignId === null)).toEqual([false, false, true]);
    const [brand] = await dataOf(call(app, ana, 'GET', '/brands'));
    const figures = await dataOf(call(app, ana, 'GET', `/finance/cycles?brandId=${brand.id}`));
    // One figure for each campaign, in campaign order. The general expense belongs to none and is
    // missing from all three, and a campaign without expenses shows 0.00.
    expect(figures.map((f: { expensesTotal: string }) => f.expensesTotal)).toEqual(['8.50', '15.00', '0.00']);
  });
});
