import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { createBrand } from './resources/brands';
import { createCampaign, userToday } from './resources/campaigns';
import { createGoalPeriod, type PointsRecord } from './resources/goals';
import { newId } from './resources/shared';
import type { UserRecord } from './store';

/** Three weeks each, back to back from tomorrow. */
const CAMPAIGNS_TO_COME = 4;
const CAMPAIGN_DAYS = 21;

/**
 * One brand whose goal period holds three levels, the lowest one held, 120 points brought from
 * before the app, and only campaigns still to come: the plan splits what is missing evenly.
 */
export function seedGoalLevels(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  const brand = createBrand(ctx, user.id, { templateCode: 'LUMA' });
  const period = createGoalPeriod(ctx, user.id, brand.id, {
    name: 'Metas del semestre',
    startsOn: addDays(today, -10),
    endsOn: addDays(today, 1 + CAMPAIGNS_TO_COME * CAMPAIGN_DAYS),
    levels: [
      { name: 'Bronce', threshold: 100 },
      { name: 'Plata', threshold: 200 },
      { name: 'Oro', threshold: 400 },
    ],
    currentLevelName: 'Bronce',
  });
  for (let i = 0; i < CAMPAIGNS_TO_COME; i += 1) {
    const startsOn = addDays(today, 1 + i * CAMPAIGN_DAYS);
    createCampaign(ctx, user.id, brand.id, {
      number: i + 1,
      startsOn,
      endsOn: addDays(startsOn, CAMPAIGN_DAYS - 1),
      goalPeriodId: period.id,
    });
  }
  ctx.store.insert<PointsRecord>('points', {
    id: newId(ctx, 'points'),
    ownerId: user.id,
    goalPeriodId: period.id,
    campaignId: null,
    points: 120,
    reason: 'OPENING_BALANCE',
    note: null,
    occurredOn: period.startsOn,
    createdAt: ctx.clock.stamp(),
  });
}
