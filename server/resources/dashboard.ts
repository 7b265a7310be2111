/*
 * Answers GET /dashboard with the state of one brand: the money figures and invoice of its active
 * campaign, stock, counter sales, alerts and the goal plan. The handler first resolves the brand
 * for its owner and the user's current day, then loads campaigns and products once and hands them
 * to the helpers, so that all parts agree on the same day and data. Goal progress starts from
 * recorded points, from which a target is suggested for each campaign still open. Nothing is
 * written to the store; parts without data come back as null.
 */
import type { FastifyInstance } from 'fastify';

import { calculateGoalProgress, calculatePendingPayments, calculateSuggestedCycleTargets } from '@/calc';
import { dashboardQuerySchema } from '@/contracts';

import type { ServiceContext } from '../context';
import { referenceNotFound } from '../http/errors';
import { compareValues } from '../http/paging';
import { route } from '../http/route';
import { parse } from '../http/validate';
import type { BrandRecord } from './brands';
import { type CampaignRecord, brandCampaigns, campaignStatus, userToday } from './campaigns';
import { cycleFigures } from './finance';
import { type GoalLevelRecord, type GoalPeriodRecord, periodLevels, periodPoints } from './goals';
import { brandProducts, dashboardAlerts, posToday, stockSummary } from './dashboardParts';
import { campaignInvoice } from './invoices';
import { userOrders } from './orders';
import { owned } from './shared';

/**
 * Entries that belong to no campaign carry a null campaignId and so match none. A campaign without
 * entries gives 0.
 */
const campaignPoints = (ctx: ServiceContext, userId: string, campaignId: string) =>
  ctx.store
    .owned<{ id: string; ownerId: string; campaignId: string | null; points: number }>('points', userId)
    .filter((entry) => entry.campaignId === campaignId)
    .reduce((sum, entry) => sum + entry.points, 0);

/** The brand's goal period running today, else its first one. */
function currentPeriod(ctx: ServiceContext, userId: string, brandId: string, today: string) {
  // Sorting by start date and then id makes the choice repeatable when periods overlap or start on
  // the same day.
  const periods = ctx.store
    .owned<GoalPeriodRecord>('goalPeriods', userId)
    .filter((p) => p.brandId === brandId)
    .sort((a, b) => compareValues([a.startsOn, a.id], [b.startsOn, b.id]));
  // Dates are YYYY-MM-DD text, so comparing strings compares days, and both end days count as
  // inside. If no period covers today, the earliest one is used, even if it has ended; a brand
  // without periods gives undefined.
  return periods.find((p) => p.startsOn <= today && today <= p.endsOn) ?? periods[0];
}

function goalPlan(
  ctx: ServiceContext,
  userId: string,
  period: GoalPeriodRecord,
  campaigns: CampaignRecord[],
  today: string,
  targetLevelId: string | undefined,
) {
  // The total comes from the period's own entries, not from adding up the campaign rows built
  // below.
  const accumulated = periodPoints(ctx, userId, period.id).reduce((sum, entry) => sum + entry.points, 0);
  const levels = periodLevels(ctx, userId, period.id);
  const present = (level: GoalLevelRecord) => ({
    id: level.id,
    name: level.name,
    threshold: level.threshold,
    progress: calculateGoalProgress(accumulated, level.threshold),
  });
  const current = levels.find((level) => level.id === period.currentLevelId);
  // Without a current level every level counts as higher. At the top level the list is empty, so
  // there is no default target and the rows carry null targets.
  const higher = levels.filter((level) => !current || level.threshold > current.threshold);
  let target: GoalLevelRecord | undefined = higher[0];
  // The level asked for may be any level of this period, including one already reached. Ids are
  // compared without regard to case, and an unmatched one is an error instead of a silent return
  // to the default.
  if (targetLevelId) {
    target = levels.find((level) => level.id.toLowerCase() === targetLevelId.toLowerCase());
    if (!target) throw referenceNotFound('targetLevelId');
  }
  const inPlan = campaigns.filter((c) => c.goalPeriodId === period.id);
  // A closed campaign can earn no more points, so the missing points are spread over the others.
  // With 600 of 1500 points and two open campaigns, each is asked for 450.
  const open = inPlan.filter((c) => campaignStatus(c, today) !== 'CLOSED');
  const plan = target
    ? calculateSuggestedCycleTargets({ accumulated, threshold: target.threshold, remainingCampaigns: open })
    : undefined;
  return {
    id: period.id,
    name: period.name,
    accumulated,
    currentLevel: current ? present(current) : null,
    higherLevels: higher.map(present),
    targetLevel: target ? present(target) : null,
    cycles: inPlan.map((campaign) => {
      // The difference is real less suggested points: 180 earned against a target of 450 gives
      // -270. A closed campaign has no suggestion, so its target, difference and projection are
      // null.
      const realPoints = campaignPoints(ctx, userId, campaign.id);
      const suggestion = plan?.targets.find((t) => t.campaignId === campaign.id);
      return {
        campaignId: campaign.id,
        number: campaign.number,
        name: campaign.name,
        status: campaignStatus(campaign, today),
        realPoints,
        target: suggestion?.target ?? null,
        difference: suggestion ? realPoints - suggestion.target : null,
        projectedAccumulated: suggestion?.projectedAccumulated ?? null,
      };
    }),
    noCampaignsLeft: plan?.noCampaignsLeft ?? false,
  };
}

export function registerDashboardRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/dashboard',
    handler: ({ query, user, userId }) => {
      const q = parse(dashboardQuerySchema, query);
      // The later steps use the id of the stored brand, not the one in the query, because posToday
      // compares brand ids exactly.
      const brand = owned<BrandRecord>(ctx, 'brands', userId, q.brandId);
      const today = userToday(ctx, user);
      const campaigns = brandCampaigns(ctx, userId, brand.id);
      // An undefined active campaign is a normal case, for example between two campaigns. Finance,
      // invoice and activeCampaign are then null, while stock, sales and the goal plan are still
      // given.
      const active = campaigns.find((c) => campaignStatus(c, today) === 'ACTIVE');
      const invoice = active ? campaignInvoice(ctx, userId, active.id) : undefined;
      const period = currentPeriod(ctx, userId, brand.id, today);
      // userOrders covers all the user's brands, and an order is tied to a brand through its
      // campaign. This set keeps other brands' orders out of pendingAllCycles.
      const ids = new Set(campaigns.map((c) => c.id));
      const figures = active ? cycleFigures(ctx, userId, active) : null;
      const products = brandProducts(ctx, userId, brand.id);
      return {
        brandId: brand.id,
        finance: figures && {
          campaignId: figures.campaignId,
          salesTotal: figures.salesTotal,
          collectedTotal: figures.collectedTotal,
          pendingTotal: figures.pendingTotal,
          invoiceAmount: figures.invoiceAmount,
          invoiceMargin: figures.invoiceMargin,
          grossProfit: figures.grossProfit,
          expensesTotal: figures.expensesTotal,
          netProfit: figures.netProfit,
          unknownCostItems: figures.unknownCostItems,
        },
        pendingAllCycles: calculatePendingPayments(userOrders(ctx, userId).filter((o) => ids.has(o.campaignId))),
        stock: stockSummary(products),
        posToday: posToday(ctx, userId, brand.id, today),
        alerts: dashboardAlerts(ctx, userId, campaigns, active, invoice, products, today),
        activeCampaign: active
          ? {
              id: active.id,
              number: active.number,
              name: active.name,
              startsOn: active.startsOn,
              endsOn: active.endsOn,
              points: campaignPoints(ctx, userId, active.id),
              invoice: invoice ? { id: invoice.id, amount: invoice.amount, dueOn: invoice.dueOn, status: invoice.status } : null,
            }
          : null,
        goalPeriod: period ? goalPlan(ctx, userId, period, campaigns, today, q.targetLevelId) : null,
      };
    },
  });
}
