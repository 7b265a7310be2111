/*
 * Serves the campaigns of a brand: listing them, creating one or a run of them, changing and
 * deleting, with lookups made under the calling user's id. Handlers that write first load the
 * owned brand or campaign, then parse the input, then run checks that throw, and touch the store
 * last, so a failed check leaves it as it was. The status in an answer is worked out when the
 * answer is built: a stored one wins, otherwise campaignStatus compares the dates with the user's
 * own today.
 */
import type { FastifyInstance } from 'fastify';

import { addDays } from '@/calc';
import { todayIn } from '@/calc/today';
import {
  bulkCampaignsBodySchema,
  createCampaignBodySchema,
  deleteCampaignQuerySchema,
  updateCampaignBodySchema,
} from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError, referenceNotFound } from '../http/errors';
import { compareValues } from '../http/paging';
import { route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import type { BrandRecord } from './brands';
import { alreadyMade, assignDefined, idParam, newId, owned } from './shared';

type CampaignStatus = 'UPCOMING' | 'ACTIVE' | 'CLOSED';

export interface CampaignRecord extends Owned {
  brandId: string;
  goalPeriodId: string | null;
  number: number;
  name: string;
  /**
   * Both dates are compared as plain text with today, so they need the year first and zero-padded
   * months and days to sort correctly. The start and the end day both belong to the campaign.
   */
  startsOn: string;
  endsOn: string;
  invoiceDueOn: string | null;
  /** Set by the user; without it the status follows the dates. */
  status: CampaignStatus | null;
}

/**
 * The calendar day depends on the timezone in the user's settings, so two users can get different
 * days at the same instant. The time comes from ctx.clock, which lets a test fix it.
 */
export const userToday = (ctx: ServiceContext, user: UserRecord) => todayIn(user.settings.timezone, ctx.clock.now());

/**
 * With no stored status, a campaign from 2026-05-01 to 2026-05-21 is UPCOMING on 2026-04-30,
 * ACTIVE from the 1st through the 21st, and CLOSED on the 22nd.
 */
export function campaignStatus(campaign: CampaignRecord, today: string): CampaignStatus {
  if (campaign.status) return campaign.status;
  if (today < campaign.startsOn) return 'UPCOMING';
  return today > campaign.endsOn ? 'CLOSED' : 'ACTIVE';
}

/**
 * Takes today as an argument so that one request judges its whole list by the same day. The status
 * here may be a computed one, while the record itself still holds null.
 */
export const presentCampaign = (campaign: CampaignRecord, today: string) => ({
  id: campaign.id,
  brandId: campaign.brandId,
  goalPeriodId: campaign.goalPeriodId,
  number: campaign.number,
  name: campaign.name,
  startsOn: campaign.startsOn,
  endsOn: campaign.endsOn,
  invoiceDueOn: campaign.invoiceDueOn,
  status: campaignStatus(campaign, today),
});

/**
 * The filter makes a new array, so sorting it leaves the store's own order alone. The id settles
 * equal numbers and keeps the order stable.
 */
export const brandCampaigns = (ctx: ServiceContext, userId: string, brandId: string) =>
  ctx.store
    .owned<CampaignRecord>('campaigns', userId)
    .filter((c) => c.brandId === brandId)
    .sort((a, b) => compareValues([a.number, a.id], [b.number, b.id]));

function checkGoalPeriod(ctx: ServiceContext, userId: string, goalPeriodId: string | null | undefined): void {
  // A null, undefined or empty id means no goal period and passes. The lookup takes the user id,
  // so a period of someone else is refused just like one that does not exist.
  if (goalPeriodId && !ctx.store.find('goalPeriods', userId, goalPeriodId)) throw referenceNotFound('goalPeriodId');
}

/**
 * Compares the wanted numbers with the ones the brand already has and names the first that
 * clashes. The wanted numbers are not compared with each other; callers pass a single number or a
 * consecutive run, which cannot repeat.
 */
function checkNumberFree(ctx: ServiceContext, userId: string, brandId: string, numbers: number[]): void {
  const used = new Set(brandCampaigns(ctx, userId, brandId).map((c) => c.number));
  const taken = numbers.find((n) => used.has(n));
  // The test is against undefined, not for truthiness, so a taken number 0 would still count as a
  // clash.
  if (taken !== undefined) {
    const message = `Ya existe el número ${taken} en esta marca.`;
    throw new ServiceError('CONFLICT', { message, fields: { number: message } });
  }
}

/** A brand runs one campaign at a time: another one active today blocks the activation. */
function checkNoOtherActive(ctx: ServiceContext, userId: string, campaign: CampaignRecord, today: string): void {
  // Uses the computed status, so a campaign with none stored blocks too when its dates include
  // today. The campaign itself is left out, which lets one that is already active be set to ACTIVE
  // again.
  const other = brandCampaigns(ctx, userId, campaign.brandId).find(
    (c) => c.id !== campaign.id && campaignStatus(c, today) === 'ACTIVE',
  );
  if (other) {
    throw new ServiceError('CONFLICT', {
      message: `Ya tienes un ciclo activo en esta marca (${other.name}). Ciérralo primero.`,
    });
  }
}

/**
 * The brand is loaded before the body is parsed, so an unknown brand is reported even when the
 * body is also invalid.
 */
export function createCampaign(ctx: ServiceContext, userId: string, brandId: string, body: unknown): CampaignRecord {
  const brand = owned<BrandRecord>(ctx, 'brands', userId, brandId);
  const input = parseBody(createCampaignBodySchema, body);
  // Must come before the number check: a repeated request with the same id gets its first record
  // back, where checkNumberFree would refuse it for clashing with its own number.
  const made = alreadyMade<CampaignRecord>(ctx, 'campaigns', userId, input.id);
  if (made) return made;
  checkGoalPeriod(ctx, userId, input.goalPeriodId);
  checkNumberFree(ctx, userId, brand.id, [input.number]);
  // Optional values that were left out are stored as null. Without a name, the brand's label and
  // the number make one: label "Ciclo" and number 5 give "Ciclo 5".
  return ctx.store.insert<CampaignRecord>('campaigns', {
    id: newId(ctx, 'campaigns', input.id),
    ownerId: userId,
    brandId: brand.id,
    goalPeriodId: input.goalPeriodId ?? null,
    number: input.number,
    name: input.name ?? `${brand.campaignLabel} ${input.number}`,
    startsOn: input.startsOn,
    endsOn: input.endsOn,
    invoiceDueOn: input.invoiceDueOn ?? null,
    status: input.status ?? null,
  });
}

export function registerCampaignRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/brands/:brandId/campaigns',
    handler: ({ params, user, userId }) => {
      const brand = owned<BrandRecord>(ctx, 'brands', userId, idParam(params, 'brandId'));
      const today = userToday(ctx, user);
      return brandCampaigns(ctx, userId, brand.id).map((c) => presentCampaign(c, today));
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/brands/:brandId/campaigns',
    status: 201,
    handler: ({ params, body, user, userId }) =>
      presentCampaign(createCampaign(ctx, userId, idParam(params, 'brandId'), body), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/brands/:brandId/campaigns/bulk',
    status: 201,
    handler: ({ params, body, user, userId }) => {
      const brand = owned<BrandRecord>(ctx, 'brands', userId, idParam(params, 'brandId'));
      const input = parseBody(bulkCampaignsBodySchema, body);
      checkGoalPeriod(ctx, userId, input.goalPeriodId);
      // A fromNumber of 5 with a count of 3 gives 5, 6 and 7.
      const numbers = Array.from({ length: input.count }, (_, i) => input.fromNumber + i);
      // The whole run is checked before the first insert, so one taken number refuses the request
      // with nothing created.
      checkNumberFree(ctx, userId, brand.id, numbers);
      const today = userToday(ctx, user);
      return numbers.map((number, i) => {
        // Cycles follow each other without gap or overlap, since each ends the day before the next
        // starts. With 21 days from 2026-05-01 the starts are 05-01, 05-22 and 06-12, and the ends
        // 05-21, 06-11 and 07-02.
        const startsOn = addDays(input.firstStartsOn, i * input.cycleLengthDays);
        // UPCOMING is stored here, not left null, so these campaigns do not follow their dates:
        // they stay upcoming until a PATCH sets another status.
        const campaign = ctx.store.insert<CampaignRecord>('campaigns', {
          id: newId(ctx, 'campaigns'),
          ownerId: userId,
          brandId: brand.id,
          goalPeriodId: input.goalPeriodId ?? null,
          number,
          name: `${brand.campaignLabel} ${number}`,
          startsOn,
          endsOn: addDays(startsOn, input.cycleLengthDays - 1),
          invoiceDueOn: null,
          status: 'UPCOMING',
        });
        return presentCampaign(campaign, today);
      });
    },
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/campaigns/:id',
    handler: ({ params, body, user, userId }) => {
      const campaign = owned<CampaignRecord>(ctx, 'campaigns', userId, idParam(params));
      const change = parseBody(updateCampaignBodySchema, body);
      checkGoalPeriod(ctx, userId, change.goalPeriodId);
      const today = userToday(ctx, user);
      // Has to run before assignDefined, which changes the record; a refusal after it would leave
      // the campaign already active.
      if (change.status === 'ACTIVE') checkNoOtherActive(ctx, userId, campaign, today);
      // No store call follows, so the change relies on owned handing out the stored record itself
      // and not a copy.
      assignDefined(campaign, change);
      return presentCampaign(campaign, today);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/campaigns/:id',
    handler: ({ params, query, userId }) => {
      const campaign = owned<CampaignRecord>(ctx, 'campaigns', userId, idParam(params));
      const { moveOrdersTo } = parse(deleteCampaignQuerySchema, query);
      // Orders are matched whatever their status, so a voided one also needs a target before its
      // campaign can go.
      const orders = ctx.store.owned<Owned & { campaignId: string; updatedAt: string }>('orders', userId).filter(
        (order) => order.campaignId === campaign.id,
      );
      if (moveOrdersTo) {
        const target = ctx.store.find<CampaignRecord>('campaigns', userId, moveOrdersTo);
        // The target must be another campaign of the same brand. This is checked even when there
        // are no orders to move, so a wrong id is refused in that case too.
        if (!target || target.id === campaign.id || target.brandId !== campaign.brandId) {
          throw referenceNotFound('moveOrdersTo');
        }
        for (const order of orders) {
          order.campaignId = target.id;
          order.updatedAt = ctx.clock.stamp();
        }
      } else if (orders.length > 0) {
        // Reached only when no target was given. It throws before anything is removed.
        throw new ServiceError('CONFLICT', { message: 'El ciclo tiene pedidos: elige a qué ciclo pasarlos.' });
      }
      // Points entries of this campaign are deleted even when its orders move to another one.
      // Entries whose campaignId is null belong to no campaign and stay.
      for (const entry of ctx.store.owned<Owned & { campaignId: string | null }>('points', userId)) {
        if (entry.campaignId === campaign.id) ctx.store.remove('points', entry.id);
      }
      // The campaign goes last, once its orders and points no longer refer to it.
      ctx.store.remove('campaigns', campaign.id);
      return null;
    },
  });
}
