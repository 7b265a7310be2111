/*
 * Keeps the goal periods of a brand, the levels to reach in them and the points earned, and serves
 * them over HTTP. Periods, levels and points are separate store collections joined by
 * goalPeriodId, and a period points back to one of its levels as the current one. Points are a
 * list of dated entries: some requests add an entry, while the opening balance and a campaign's
 * points are set as totals that replace what was there. Handlers find the owned record first, then
 * parse the body, then check references, and only then write.
 */
import type { FastifyInstance } from 'fastify';

import {
  createGoalLevelBodySchema,
  createGoalPeriodBodySchema,
  createPointsBodySchema,
  setCampaignPointsBodySchema,
  setOpeningBalanceBodySchema,
  updateGoalLevelBodySchema,
  updateGoalPeriodBodySchema,
} from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError, fieldError, referenceNotFound } from '../http/errors';
import { compareValues } from '../http/paging';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import type { BrandRecord } from './brands';
import { type CampaignRecord, userToday } from './campaigns';
import { alreadyMade, assignDefined, idParam, newId, owned } from './shared';

/**
 * Levels and points are not held here but refer to the period by its id. The current level is set
 * by a request or at creation; nothing in this code moves it when points are added.
 */
export interface GoalPeriodRecord extends Owned {
  brandId: string;
  name: string;
  metric: 'POINTS';
  startsOn: string;
  endsOn: string;
  currentLevelId: string | null;
}

/**
 * sortOrder gives the place in the list and comes before the threshold when levels are sorted.
 */
export interface GoalLevelRecord extends Owned {
  goalPeriodId: string;
  name: string;
  threshold: number;
  sortOrder: number;
}

/**
 * An entry belongs to a period and may also name a campaign. The reason decides which entries a
 * new total replaces, so entries of different kinds live side by side.
 */
export interface PointsRecord extends Owned {
  goalPeriodId: string;
  campaignId: string | null;
  points: number;
  reason: 'CAMPAIGN' | 'OPENING_BALANCE' | 'ADJUSTMENT';
  note: string | null;
  occurredOn: string;
  createdAt: string;
}

export const periodLevels = (ctx: ServiceContext, userId: string, periodId: string) =>
  ctx.store
    .owned<GoalLevelRecord>('goalLevels', userId)
    .filter((level) => level.goalPeriodId === periodId)
    .sort((a, b) => compareValues([a.sortOrder, a.threshold, a.id], [b.sortOrder, b.threshold, b.id]));

/** The most levels one period holds, as when a period is made with its levels. */
const MAX_LEVELS = 10;
const TOO_MANY_LEVELS = 'Una meta puede tener hasta 10 niveles.';

/** Two levels of a period never share a name, whatever the letter case. */
function refuseTakenName(others: readonly GoalLevelRecord[], name: string): void {
  // Case and outer spaces are ignored, so " Oro " and "oro" count as one name. The caller chooses
  // the levels to compare with and must leave out the one being renamed.
  const wanted = name.trim().toLowerCase();
  if (others.some((level) => level.name.trim().toLowerCase() === wanted)) {
    throw fieldError('name', 'Los niveles no pueden repetir nombre');
  }
}

const presentLevel = ({ ownerId: _owner, ...level }: GoalLevelRecord) => level;

/**
 * Levels are looked up at the time of the call, under the period's own owner, so the answer shows
 * level changes made just before.
 */
export const presentPeriod = (ctx: ServiceContext, period: GoalPeriodRecord) => ({
  id: period.id,
  brandId: period.brandId,
  name: period.name,
  metric: period.metric,
  startsOn: period.startsOn,
  endsOn: period.endsOn,
  currentLevelId: period.currentLevelId,
  levels: periodLevels(ctx, period.ownerId, period.id).map(presentLevel),
});

const presentPoints = ({ ownerId: _owner, ...entry }: PointsRecord) => entry;

/**
 * Oldest day first; within a day by time of recording, then by id, so the order is the same on
 * each read.
 */
export const periodPoints = (ctx: ServiceContext, userId: string, periodId: string) =>
  ctx.store
    .owned<PointsRecord>('points', userId)
    .filter((entry) => entry.goalPeriodId === periodId)
    .sort((a, b) => compareValues([a.occurredOn, a.createdAt, a.id], [b.occurredOn, b.createdAt, b.id]));

export function createGoalPeriod(ctx: ServiceContext, userId: string, brandId: string, body: unknown) {
  const brand = owned<BrandRecord>(ctx, 'brands', userId, brandId);
  const input = parseBody(createGoalPeriodBodySchema, body);
  // Must come before the inserts: a repeated request gets the first period back and does not add a
  // second set of levels to it.
  const made = alreadyMade<GoalPeriodRecord>(ctx, 'goalPeriods', userId, input.id);
  if (made) return made;
  const period = ctx.store.insert<GoalPeriodRecord>('goalPeriods', {
    id: newId(ctx, 'goalPeriods', input.id),
    ownerId: userId,
    brandId: brand.id,
    name: input.name,
    metric: 'POINTS',
    startsOn: input.startsOn,
    endsOn: input.endsOn,
    currentLevelId: null,
  });
  // The position in the body becomes the sortOrder, starting at 0.
  input.levels.forEach((level, index) => {
    const record = ctx.store.insert<GoalLevelRecord>('goalLevels', {
      id: newId(ctx, 'goalLevels', level.id),
      ownerId: userId,
      goalPeriodId: period.id,
      name: level.name,
      threshold: level.threshold,
      sortOrder: index,
    });
    // Level ids exist only once the levels are stored, so the body names the current level by its
    // name. The link is set on the period already inserted, which relies on the store handing back
    // the live record. If no name matches, it stays null.
    if (input.currentLevelName && record.name.toLowerCase() === input.currentLevelName.toLowerCase()) {
      period.currentLevelId = record.id;
    }
  });
  return period;
}

/** Replaces every entry of one kind with a single entry of the given total (none for 0). */
function setTotal(
  ctx: ServiceContext,
  user: UserRecord,
  match: (entry: PointsRecord) => boolean,
  entry: Omit<PointsRecord, 'id' | 'ownerId' | 'createdAt' | 'note' | 'occurredOn'> & { occurredOn?: string },
): void {
  // filter builds a new array, so removing from the store does not disturb the loop.
  for (const old of ctx.store.owned<PointsRecord>('points', user.id).filter(match)) ctx.store.remove('points', old.id);
  // A total of 0 ends here, after the old entries are gone, so setting 0 clears the kind.
  if (entry.points === 0) return;
  // The spread comes first because it may carry an undefined occurredOn, which the line below must
  // override with the user's today. Two entries of 100 and 20 replaced by a total of 160 leave one
  // entry of 160.
  ctx.store.insert<PointsRecord>('points', {
    ...entry,
    id: newId(ctx, 'points'),
    ownerId: user.id,
    note: null,
    occurredOn: entry.occurredOn ?? userToday(ctx, user),
    createdAt: ctx.clock.stamp(),
  });
}

/** The goal period a campaign's points count toward: its own, else the brand's period holding its start. */
function campaignPeriod(ctx: ServiceContext, userId: string, campaign: CampaignRecord): GoalPeriodRecord {
  // A period named by the campaign is used without looking at dates or brand, and if it cannot be
  // found there is no second search by date. In that search both ends count: a period up to 30
  // June holds a campaign that starts on 30 June, even if it ends in July. If periods overlap, the
  // first one found wins.
  const period = campaign.goalPeriodId
    ? ctx.store.find<GoalPeriodRecord>('goalPeriods', userId, campaign.goalPeriodId)
    : ctx.store
        .owned<GoalPeriodRecord>('goalPeriods', userId)
        .find((p) => p.brandId === campaign.brandId && p.startsOn <= campaign.startsOn && campaign.startsOn <= p.endsOn);
  // Points cannot be stored without a period, so the request is refused before any old entry is
  // removed.
  if (!period) throw new ServiceError('CONFLICT', { message: 'El ciclo no pertenece a ningún periodo de metas.' });
  return period;
}

export function registerGoalRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/brands/:brandId/goal-periods',
    handler: ({ params, userId }) => {
      const brand = owned<BrandRecord>(ctx, 'brands', userId, idParam(params, 'brandId'));
      return ctx.store
        .owned<GoalPeriodRecord>('goalPeriods', userId)
        .filter((p) => p.brandId === brand.id)
        .sort((a, b) => compareValues([a.startsOn, a.id], [b.startsOn, b.id]))
        .map((p) => presentPeriod(ctx, p));
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/brands/:brandId/goal-periods',
    status: 201,
    handler: ({ params, body, userId }) =>
      presentPeriod(ctx, createGoalPeriod(ctx, userId, idParam(params, 'brandId'), body)),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/goal-periods/:id',
    handler: ({ params, body, userId }) => {
      const period = owned<GoalPeriodRecord>(ctx, 'goalPeriods', userId, idParam(params));
      const change = parseBody(updateGoalPeriodBodySchema, body);
      if (change.currentLevelId) {
        const level = ctx.store.find<GoalLevelRecord>('goalLevels', userId, change.currentLevelId);
        // The level must belong to this very period. One from another period of the same user is
        // refused too, since the period would not list it among its levels. Null skips the check,
        // as it names no level.
        if (!level || level.goalPeriodId !== period.id) throw referenceNotFound('currentLevelId');
      }
      assignDefined(period, change);
      return presentPeriod(ctx, period);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/goal-periods/:id/levels',
    status: 201,
    handler: ({ params, body, userId }) => {
      const period = owned<GoalPeriodRecord>(ctx, 'goalPeriods', userId, idParam(params));
      const input = parseBody(createGoalLevelBodySchema, body);
      const levels = periodLevels(ctx, userId, period.id);
      // The count is tested before the name, so a full period answers with the limit even if the
      // name is also taken.
      if (levels.length >= MAX_LEVELS) throw new ServiceError('VALIDATION_ERROR', { message: TOO_MANY_LEVELS });
      refuseTakenName(levels, input.name);
      // The new level goes last, one above the highest sortOrder in use, or 0 if there are none.
      // The count would not do: after deleting the middle one of 0, 1, 2, two levels are left and
      // the count would give 2, which is in use, while this gives 3.
      const level = ctx.store.insert<GoalLevelRecord>('goalLevels', {
        id: newId(ctx, 'goalLevels', input.id),
        ownerId: userId,
        goalPeriodId: period.id,
        name: input.name,
        threshold: input.threshold,
        sortOrder: levels.reduce((max, l) => Math.max(max, l.sortOrder + 1), 0),
      });
      return presentLevel(level);
    },
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/goal-levels/:id',
    handler: ({ params, body, userId }) => {
      const level = owned<GoalLevelRecord>(ctx, 'goalLevels', userId, idParam(params));
      const change = parseBody(updateGoalLevelBodySchema, body);
      if (change.name !== undefined) {
        // The level itself is left out of the comparison, so a change of case in its own name is
        // allowed.
        refuseTakenName(periodLevels(ctx, userId, level.goalPeriodId).filter((other) => other.id !== level.id), change.name);
      }
      assignDefined(level, change);
      return presentLevel(level);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/goal-levels/:id',
    handler: ({ params, userId }) => {
      const level = owned<GoalLevelRecord>(ctx, 'goalLevels', userId, idParam(params));
      const period = ctx.store.find<GoalPeriodRecord>('goalPeriods', userId, level.goalPeriodId);
      // Clears the period's link before the level goes, so that no period keeps the id of a
      // deleted level. No other level is chosen in its place.
      if (period?.currentLevelId === level.id) period.currentLevelId = null;
      ctx.store.remove('goalLevels', level.id);
      return null;
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/goal-periods/:id/points',
    handler: ({ params, userId }) => {
      const period = owned<GoalPeriodRecord>(ctx, 'goalPeriods', userId, idParam(params));
      return periodPoints(ctx, userId, period.id).map(presentPoints);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/goal-periods/:id/points',
    status: 201,
    handler: ({ params, body, user, userId }) => {
      const period = owned<GoalPeriodRecord>(ctx, 'goalPeriods', userId, idParam(params));
      const input = parseBody(createPointsBodySchema, body);
      // A repeated request gets the stored entry back, so the same points are not counted twice.
      const made = alreadyMade<PointsRecord>(ctx, 'points', userId, input.id);
      if (made) return presentPoints(made);
      if (input.campaignId && !ctx.store.find('campaigns', userId, input.campaignId)) {
        throw referenceNotFound('campaignId');
      }
      // Adds an entry beside the existing ones, unlike the two PUT routes below. Without a day the
      // entry falls on the user's today.
      const entry = ctx.store.insert<PointsRecord>('points', {
        id: newId(ctx, 'points', input.id),
        ownerId: userId,
        goalPeriodId: period.id,
        campaignId: input.campaignId ?? null,
        points: input.points,
        reason: input.reason,
        note: input.note ?? null,
        occurredOn: input.occurredOn ?? userToday(ctx, user),
        createdAt: ctx.clock.stamp(),
      });
      return presentPoints(entry);
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/goal-periods/:id/opening-balance',
    handler: ({ params, userId }) => {
      const period = owned<GoalPeriodRecord>(ctx, 'goalPeriods', userId, idParam(params));
      // Sums every entry of this kind and starts from 0, so a period without an opening balance
      // answers 0 and not an error.
      const points = periodPoints(ctx, userId, period.id)
        .filter((entry) => entry.reason === 'OPENING_BALANCE')
        .reduce((sum, entry) => sum + entry.points, 0);
      return { goalPeriodId: period.id, points };
    },
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/goal-periods/:id/opening-balance',
    handler: ({ params, body, user, userId }) => {
      const period = owned<GoalPeriodRecord>(ctx, 'goalPeriods', userId, idParam(params));
      const input = parseBody(setOpeningBalanceBodySchema, body);
      // Both conditions are needed: without the period the balances of other periods would go, and
      // without the reason the campaign points and adjustments of this one.
      setTotal(ctx, user, (e) => e.goalPeriodId === period.id && e.reason === 'OPENING_BALANCE', {
        goalPeriodId: period.id,
        campaignId: null,
        points: input.points,
        reason: 'OPENING_BALANCE',
        occurredOn: input.occurredOn,
      });
      // After the replacement the given number is the whole balance, so it equals what the GET
      // route would sum.
      return { goalPeriodId: period.id, points: input.points };
    },
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/campaigns/:id/points',
    handler: ({ params, body, user, userId }) => {
      const campaign = owned<CampaignRecord>(ctx, 'campaigns', userId, idParam(params));
      const input = parseBody(setCampaignPointsBodySchema, body);
      const period = campaignPeriod(ctx, userId, campaign);
      // The match does not ask for the period. If the campaign has come to count toward another
      // period since its points were set, the old entry is removed there and the total moves to
      // the new one. Adjustments that name the campaign stay, as their reason differs.
      setTotal(ctx, user, (e) => e.campaignId === campaign.id && e.reason === 'CAMPAIGN', {
        goalPeriodId: period.id,
        campaignId: campaign.id,
        points: input.points,
        reason: 'CAMPAIGN',
        occurredOn: input.occurredOn,
      });
      return { campaignId: campaign.id, points: input.points };
    },
  });
}
