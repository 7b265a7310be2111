/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { dashboardSchema, goalPeriodSchema, type Dashboard, type GoalPeriod } from '@/contracts';

import { DEFAULT_DEMO_PASSWORD, GOAL_LEVELS_EMAIL, demoSeed } from '../seed';
import { type Session, call, dataOf, testServer } from '../testing/harness';

// The goal levels of the goal demo account and the points plan the dashboard makes of them.

let app: FastifyInstance;
let marisol: Session;
let brandId: string;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

/**
 * Only this account is taken from the full demo seed, so each new server holds one user.
 */
const seed = { users: demoSeed().users.filter((user) => user.email === GOAL_LEVELS_EMAIL) };

async function period(): Promise<GoalPeriod> {
  // Reads the first period in the list, which the server sorts by start day. Parsing it also
  // checks the answer against the contract.
  const [first] = await dataOf(call(app, marisol, 'GET', `/brands/${brandId}/goal-periods`));
  return goalPeriodSchema.parse(first);
}

const levelId = (p: GoalPeriod, name: string) => p.levels.find((level) => level.name === name)?.id ?? '';

/**
 * Without a target the server picks the level to plan toward. A dashboard without a goal period
 * throws here, so callers can use the result without testing for null.
 */
async function goal(targetLevelId?: string): Promise<NonNullable<Dashboard['goalPeriod']>> {
  const query = targetLevelId ? `&targetLevelId=${targetLevelId}` : '';
  const dashboard = dashboardSchema.parse(await dataOf(call(app, marisol, 'GET', `/dashboard?brandId=${brandId}${query}`)));
  if (!dashboard.goalPeriod) throw new Error('no goal period');
  return dashboard.goalPeriod;
}

/**
 * One pair per campaign: the points to earn in it, and the running total once they are earned.
 */
const plan = (g: Awaited<ReturnType<typeof goal>>) => g.cycles.map((row) => [row.target, row.projectedAccumulated]);

// Several tests change levels or points, so each starts from a newly seeded server and a new
// login.
beforeEach(async () => {
  app = await testServer({ now: () => NOW, seed });
  const login = await call(app, null, 'POST', '/auth/login', { body: { email: GOAL_LEVELS_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
  marisol = login.json().data;
  [{ id: brandId }] = await dataOf(call(app, marisol, 'GET', '/brands'));
});
afterEach(() => app.close());

describe('the goal demo account', () => {
  it('holds Bronce today, brings 120 points and plans the four campaigns to come toward Plata', async () => {
    const p = await period();
    expect(p.levels.map((level) => [level.name, level.threshold])).toEqual([
      ['Bronce', 100],
      ['Plata', 200],
      ['Oro', 400],
    ]);
    expect(p.currentLevelId).toBe(levelId(p, 'Bronce'));
    const g = await goal();
    expect(g).toMatchObject({ accumulated: 120, currentLevel: { name: 'Bronce' }, targetLevel: { name: 'Plata' }, noCampaignsLeft: false });
    // No campaign has begun, so each has 0 real points against a target of 20, a difference of
    // -20.
    expect(g.cycles.map((row) => [row.status, row.realPoints, row.difference])).toEqual(Array(4).fill(['UPCOMING', 0, -20]));
    // Plata needs 200 and 120 are held; the missing 80 spread over four campaigns are 20 each,
    // ending exactly at 200.
    expect(plan(g)).toEqual([[20, 140], [20, 160], [20, 180], [20, 200]]);
    // Toward Oro the gap is 400 - 120 = 280, or 70 for each campaign.
    expect(plan(await goal(levelId(p, 'Oro')))).toEqual([[70, 190], [70, 260], [70, 330], [70, 400]]);
  });

  it('plans again from a new opening balance', async () => {
    const p = await period();
    await dataOf(call(app, marisol, 'PUT', `/goal-periods/${p.id}/opening-balance`, { body: { points: 160 } }));
    expect(await dataOf(call(app, marisol, 'GET', `/goal-periods/${p.id}/opening-balance`))).toEqual({ goalPeriodId: p.id, points: 160 });
    const g = await goal();
    // The new balance takes the place of the old one and is not added to it. The gap to Plata is
    // then 40, so each of the four campaigns gets 10.
    expect(g.accumulated).toBe(160);
    expect(plan(g)).toEqual([[10, 170], [10, 180], [10, 190], [10, 200]]);
  });
});

describe('level writes', () => {
  it('refuses an eleventh level with a message and keeps ten', async () => {
    const p = await period();
    // The seed has three levels; numbers 4 to 10 add seven and bring the period to the limit of
    // ten.
    for (let n = 4; n <= 10; n += 1) {
      await dataOf(call(app, marisol, 'POST', `/goal-periods/${p.id}/levels`, { body: { name: `Nivel ${n}`, threshold: n * 100 } }));
    }
    const eleventh = await call(app, marisol, 'POST', `/goal-periods/${p.id}/levels`, { body: { name: 'Nivel 11', threshold: 1100 } });
    expect(eleventh.statusCode).toBe(400);
    expect(eleventh.json().error).toMatchObject({ code: 'VALIDATION_ERROR', message: 'Una meta puede tener hasta 10 niveles.' });
    // Read again from the server, to show that the refused request stored nothing.
    expect((await period()).levels).toHaveLength(10);
  });

  // Names are compared without regard to case or outer spaces, and a level is not compared with
  // itself, which is why the third row passes.
  it.each([
    ['another level name in other letter case', 'plata', 400],
    ['another level name with spaces around', ' Oro ', 400],
    ['its own name in capitals', 'BRONCE', 200],
    ['a new name', 'Cobre', 200],
  ])('a rename onto %s (%p) answers %i', async (_name, name, status) => {
    const p = await period();
    const answer = await call(app, marisol, 'PATCH', `/goal-levels/${levelId(p, 'Bronce')}`, { body: { name } });
    expect(answer.statusCode).toBe(status);
    if (status === 400) {
      expect(answer.json().error.fields).toEqual({ name: 'Los niveles no pueden repetir nombre' });
      // Bronce can still be found by its name, so the refused rename left the level unchanged.
      expect(levelId(await period(), 'Bronce')).not.toBe('');
    } else {
      expect(answer.json().data.name).toBe(name.trim());
    }
  });

  it('changes only the threshold when no name is sent, even with names alike elsewhere', async () => {
    const p = await period();
    // A body without a name skips the name check, and the stored name has to come back untouched.
    const answer = await dataOf(call(app, marisol, 'PATCH', `/goal-levels/${levelId(p, 'Plata')}`, { body: { threshold: 250 } }));
    expect(answer).toMatchObject({ name: 'Plata', threshold: 250 });
  });

  it('leaves the period without a current level when that level is deleted, and refuses a plan toward it', async () => {
    const p = await period();
    const bronce = levelId(p, 'Bronce');
    await dataOf(call(app, marisol, 'DELETE', `/goal-levels/${bronce}`));
    // The period was holding this level as its current one; the delete must clear that link too.
    expect((await period()).currentLevelId).toBeNull();
    // The deleted id is refused as a target with an error on its field, and is not quietly
    // replaced by another level.
    const refused = await call(app, marisol, 'GET', `/dashboard?brandId=${brandId}&targetLevelId=${bronce}`);
    expect(refused.json().error).toMatchObject({ code: 'REFERENCE_NOT_FOUND', fields: { targetLevelId: expect.any(String) } });
    const g = await goal();
    expect(g.currentLevel).toBeNull();
    // With no current level, the levels still ahead of the 120 points are both listed.
    expect(g.higherLevels.map((level) => level.name)).toEqual(['Plata', 'Oro']);
  });
});
