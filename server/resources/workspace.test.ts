/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { brandSchema, brandTemplateSchema, campaignSchema, goalPeriodSchema, pointsEntrySchema } from '@/contracts';

import { type Session, call, dataOf, signUp, testServer } from '../testing/harness';

// The creations the first-run wizard sends, and what a second try of them gets.

let app: FastifyInstance;
/**
 * Both are rebuilt by the hook before every test, so a test may reuse the key 'bulk-1' and Ana's
 * address.
 */
let ana: Session;
/**
 * The service clock stands still at this instant, which falls inside campaign 5 (20 October to 9
 * November) and before campaign 6 starts on 10 November.
 */
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

beforeEach(async () => {
  app = await testServer({ now: () => NOW });
  ana = await signUp(app, 'ana@example.com');
});
// Returning the promise of `close` makes Jest wait for the server to shut down before it goes on.
afterEach(() => app.close());

/**
 * The caller picks the ids before any request is sent. Passing the same object to `workspace`
 * twice therefore repeats the same creations, while a new call describes a separate workspace.
 */
const ids = () => ({ brand: randomUUID(), period: randomUUID(), campaign: randomUUID(), opening: randomUUID() });

/** The wizard's creations in its order; `bulkKey` names the request that makes the further campaigns. */
function workspace(session: Session, made: ReturnType<typeof ids>, bulkKey: string, count = 4) {
  // Each entry is a function, so nothing is sent until a test calls it. The order matters: later
  // paths and bodies use the ids of the brand, period and campaign made earlier. Tests also pick
  // steps by index, 0 for the brand and 3 for the bulk run.
  return [
    () => call(app, session, 'POST', '/brands', { body: { id: made.brand, templateCode: 'VERDALIA', name: 'Mi Verdalia' } }),
    () =>
      call(app, session, 'POST', `/brands/${made.brand}/goal-periods`, {
        body: {
          id: made.period,
          name: 'Semestre',
          metric: 'POINTS',
          startsOn: '2026-10-20',
          endsOn: '2027-03-31',
          levels: [
            { name: 'Plata', threshold: 1000 },
            { name: 'Oro', threshold: 3000 },
          ],
          currentLevelName: 'plata',
        },
      }),
    () =>
      call(app, session, 'POST', `/brands/${made.brand}/campaigns`, {
        body: { id: made.campaign, number: 5, startsOn: '2026-10-20', endsOn: '2026-11-09', goalPeriodId: made.period, status: 'ACTIVE' },
      }),
    () =>
      call(app, session, 'POST', `/brands/${made.brand}/campaigns/bulk`, {
        body: { fromNumber: 6, count, firstStartsOn: '2026-11-10', cycleLengthDays: 21, goalPeriodId: made.period },
        key: bulkKey,
      }),
    () =>
      call(app, session, 'POST', `/goal-periods/${made.period}/points`, {
        body: { id: made.opening, points: 700, reason: 'OPENING_BALANCE' },
      }),
    () => call(app, session, 'PUT', `/campaigns/${made.campaign}/points`, { body: { points: 300 } }),
  ];
}

/**
 * Reads the state back through the API as the given user. Points are listed for the first period
 * alone, and a brand without periods yields an empty list instead of a request with no id.
 */
async function holdings(session: Session, brandId: string) {
  const brands = await dataOf(call(app, session, 'GET', '/brands'));
  const campaigns = await dataOf(call(app, session, 'GET', `/brands/${brandId}/campaigns`));
  const periods = await dataOf(call(app, session, 'GET', `/brands/${brandId}/goal-periods`));
  const points = periods.length ? await dataOf(call(app, session, 'GET', `/goal-periods/${periods[0].id}/points`)) : [];
  return { brands, campaigns, periods, points };
}

describe('the first-run set-up on the service', () => {
  it('offers templates in the contract shape', async () => {
    const templates = await dataOf(call(app, ana, 'GET', '/brand-templates'));
    expect(templates.length).toBeGreaterThan(1);
    // `strict()` rejects keys the contract doesn't know, and the comparison with the parsed result
    // shows that parsing neither dropped nor filled in a field.
    for (const template of templates) expect(brandTemplateSchema.strict().parse(template)).toEqual(template);
  });

  it('makes the brand, the period with its level, the current and further campaigns and the points', async () => {
    const made = ids();
    for (const step of workspace(ana, made, 'bulk-1')) await dataOf(step());
    const { brands, campaigns, periods, points } = await holdings(ana, made.brand);
    expect(brands.map((b: unknown) => brandSchema.parse(b))).toEqual([
      expect.objectContaining({ id: made.brand, name: 'Mi Verdalia', code: 'VERDALIA', campaignLabel: 'Ciclo', pointsLabel: 'Estrellas' }),
    ]);
    const [period] = periods.map((p: unknown) => goalPeriodSchema.parse(p));
    // The wizard sent 'plata' in lower case, so this also checks that the level name is matched
    // without regard to case and stored as the level's id.
    expect(period.currentLevelId).toBe(period.levels.find((l: { name: string }) => l.name === 'Plata')?.id);
    // Both end dates count as campaign days: 21 days from 10 November end on 30 November, and the
    // next campaign starts on 1 December. The four bulk campaigns continue from number 6 without
    // gaps.
    expect(campaigns.map((c: unknown) => campaignSchema.parse(c)).map((c: { number: number; status: string; startsOn: string; endsOn: string; goalPeriodId: string | null }) => [c.number, c.status, c.startsOn, c.endsOn, c.goalPeriodId])).toEqual([
      [5, 'ACTIVE', '2026-10-20', '2026-11-09', made.period],
      [6, 'UPCOMING', '2026-11-10', '2026-11-30', made.period],
      [7, 'UPCOMING', '2026-12-01', '2026-12-21', made.period],
      [8, 'UPCOMING', '2026-12-22', '2027-01-11', made.period],
      [9, 'UPCOMING', '2027-01-12', '2027-02-01', made.period],
    ]);
    // The default sort compares the pairs as text, so 'CAMPAIGN' comes first whatever order the
    // service lists them in.
    expect(points.map((p: unknown) => pointsEntrySchema.parse(p)).map((p: { reason: string; points: number }) => [p.reason, p.points]).sort()).toEqual([
      ['CAMPAIGN', 300],
      ['OPENING_BALANCE', 700],
    ]);
  });

  it('answers a creation naming a record she already holds with that record as it stands', async () => {
    const made = ids();
    const first = [];
    for (const step of workspace(ana, made, 'bulk-1')) first.push((await step()).json());
    const again = [];
    // Builds the same requests again from the same ids and key. The bulk body carries no campaign
    // ids, so its key is what marks it as a repeat.
    for (const step of workspace(ana, made, 'bulk-1')) {
      const answer = await step();
      // Accepts any success status, since a repeat need not answer with the same code as the first
      // creation; the bodies are compared in full below.
      expect(answer.statusCode).toBeLessThan(300);
      again.push(answer.json());
    }
    expect(again).toEqual(first);
    const { brands, campaigns, periods, points } = await holdings(ana, made.brand);
    // Five campaigns are the single one plus four from the bulk run; a bulk run carried out twice
    // would raise that count.
    expect([brands.length, campaigns.length, periods.length, periods[0].levels.length, points.length]).toEqual([1, 5, 1, 2, 2]);
  });

  it('keeps the record as it stands when a repeat carries other fields', async () => {
    const made = ids();
    await dataOf(workspace(ana, made, 'bulk-1')[0]());
    // Same id, but another template and name: the answer must still show the values of the first
    // creation.
    const renamed = await dataOf(call(app, ana, 'POST', '/brands', { body: { id: made.brand, templateCode: 'LUMA', name: 'Otro nombre' } }));
    expect(renamed).toMatchObject({ id: made.brand, name: 'Mi Verdalia', code: 'VERDALIA' });
  });

  it('refuses a changed run of campaigns under a key already used', async () => {
    const made = ids();
    const steps = workspace(ana, made, 'bulk-1');
    for (const step of steps.slice(0, 4)) await dataOf(step());
    // Only `count` differs, 3 instead of 4, so the key 'bulk-1' now arrives with another body.
    const changed = await workspace(ana, made, 'bulk-1', 3)[3]();
    expect([changed.statusCode, changed.json().error.code]).toEqual([409, 'IDEMPOTENCY_KEY_REUSED']);
    // Still one campaign plus the four of the first run: the refused request added nothing.
    expect((await dataOf(call(app, ana, 'GET', `/brands/${made.brand}/campaigns`))).length).toBe(5);
  });

  it('refuses an id another user holds as a conflict', async () => {
    const made = ids();
    await dataOf(workspace(ana, made, 'bulk-1')[0]());
    const eva = await signUp(app, 'eva@example.com');
    // Eva sends Ana's brand id in her own session. Ids are checked across users, and the empty
    // list below shows she gains no brand from the attempt.
    const taken = await workspace(eva, made, 'bulk-eva')[0]();
    expect(taken.json().error.code).toBe('CONFLICT');
    expect(await dataOf(call(app, eva, 'GET', '/brands'))).toEqual([]);
  });
});
