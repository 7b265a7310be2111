// Pieces the demo accounts' seeds share.
import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { userToday } from './resources/campaigns';
import { createGoalPeriod, type PointsRecord } from './resources/goals';
import { newId } from './resources/shared';
import type { UserRecord } from './store';

/** Three campaigns around today: closed, running and coming, each three weeks long. */
export const threeCampaigns = (today: string, first: number) =>
  [-1, 0, 1].map((offset, i) => {
    const startsOn = addDays(today, -10 + offset * 21);
    return { number: first + i, startsOn, endsOn: addDays(startsOn, 20) };
  });

/** The year's goal plan of a brand, begun 40 days ago, with three levels and the first one reached. */
export function yearGoalPlan(ctx: ServiceContext, user: UserRecord, brandId: string) {
  const today = userToday(ctx, user);
  return createGoalPeriod(ctx, user.id, brandId, {
    name: 'Metas del año',
    startsOn: addDays(today, -40),
    endsOn: addDays(today, 120),
    levels: [
      { name: 'Bronce', threshold: 500 },
      { name: 'Plata', threshold: 1500 },
      { name: 'Oro', threshold: 3000 },
    ],
    currentLevelName: 'Bronce',
  });
}

/** The points a campaign earned, recorded today. */
export function campaignPoints(ctx: ServiceContext, user: UserRecord, goalPeriodId: string, campaignId: string, points: number) {
  ctx.store.insert<PointsRecord>('points', {
    id: newId(ctx, 'points'),
    ownerId: user.id,
    goalPeriodId,
    campaignId,
    points,
    reason: 'CAMPAIGN',
    note: null,
    occurredOn: userToday(ctx, user),
    createdAt: ctx.clock.stamp(),
  });
}
