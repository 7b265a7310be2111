/*
 * Gathers the data from which a user's reminders are planned, and keeps the push tokens of phones.
 * `planData` draws on orders, campaigns, invoices, products and goals, measures them against one
 * date in the user's terms, and checks the result against the shared schema. Tokens are stored
 * under their own text, so registering one again under another user changes its owner instead of
 * adding a second record.
 */
import type { FastifyInstance } from 'fastify';

import { deletePushTokenBodySchema, planDataSchema, registerPushTokenBodySchema, type NotificationPlanData } from '@/contracts';

import type { ServiceContext } from '../context';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import type { BrandRecord } from './brands';
import { campaignStatus, userToday, type CampaignRecord } from './campaigns';
import type { CustomerRecord } from './customers';
import { periodLevels, periodPoints } from './goals';
import { campaignInvoice } from './invoices';
import { orderFigures, userOrders } from './orders';
import type { ProductRecord } from './products';

/** A phone's push token, kept under the token itself: one token belongs to one user. */
export interface PushTokenRecord extends Owned {
  platform: 'android' | 'ios';
  /**
   * Null when the phone registered without giving a version.
   */
  appVersion: string | null;
  registeredAt: string;
}

const PUSH_TOKENS = 'push-tokens';

/**
 * Joins the brand's own word for a campaign with the number, as in `Campaña 2`. The default word
 * also covers a brand that cannot be found.
 */
const campaignLabel = (ctx: ServiceContext, userId: string, campaign: CampaignRecord) => {
  const brand = ctx.store.find<BrandRecord>('brands', userId, campaign.brandId);
  return `${brand?.campaignLabel ?? 'Campaña'} ${campaign.number}`;
};

/** What the running campaign still lacks for the next level of its goal period. */
function pointsOf(ctx: ServiceContext, user: UserRecord, active: CampaignRecord[]): NotificationPlanData['points'] {
  // Takes the first active campaign tied to a goal period; further ones do not appear in the
  // result. With none, there are no points to report and the answer is null.
  const campaign = active.find((c) => c.goalPeriodId !== null);
  if (!campaign?.goalPeriodId) return null;
  // Adds up the points of the whole goal period, not just those of this campaign; a period without
  // entries gives 0.
  const earned = periodPoints(ctx, user.id, campaign.goalPeriodId).reduce((sum, entry) => sum + entry.points, 0);
  // Relies on `periodLevels` listing thresholds from low to high. With 700 earned and levels at
  // 500 and 1000, it finds 1000 and 300 are missing; exactly 500 earned counts as having reached
  // the first. Past the last level nothing is found, and both the missing points and the name
  // become null.
  const next = periodLevels(ctx, user.id, campaign.goalPeriodId).find((level) => level.threshold > earned);
  return {
    campaignId: campaign.id,
    label: campaignLabel(ctx, user.id, campaign),
    missingForNextLevel: next ? next.threshold - earned : null,
    nextLevelName: next?.name ?? null,
    missingForObjective: null,
  };
}

export function planData(ctx: ServiceContext, user: UserRecord): NotificationPlanData {
  // Worked out once and used for campaign status and order balances alike, so the parts of one
  // answer cannot disagree about the day.
  const today = userToday(ctx, user);
  const campaigns = ctx.store.owned<CampaignRecord>('campaigns', user.id);
  const active = campaigns.filter((c) => campaignStatus(c, today) === 'ACTIVE');
  // Balances are compared as text, so this depends on a settled order reading exactly `0.00`. A
  // campaign with no invoice, or only cancelled ones, stays in `invoices`, because a missing
  // invoice is not `PAID`; its due date comes from the campaign and not from an invoice record.
  const data: NotificationPlanData = {
    timezone: user.settings.timezone,
    receivables: userOrders(ctx, user.id)
      .filter((order) => order.status === 'ACTIVE' && orderFigures(order, today).balance !== '0.00')
      .map((order) => ({
        orderId: order.id,
        customerName: ctx.store.find<CustomerRecord>('customers', user.id, order.customerId)?.name ?? order.customerName,
        dueOn: order.paymentDueOn,
      })),
    // A paid invoice needs no reminder.
    invoices: campaigns
      .filter((c) => campaignStatus(c, today) !== 'CLOSED' && campaignInvoice(ctx, user.id, c.id)?.status !== 'PAID')
      .map((c) => ({ campaignId: c.id, label: campaignLabel(ctx, user.id, c), invoiceDueOn: c.invoiceDueOn })),
    products: ctx.store.owned<ProductRecord>('products', user.id).map((product) => ({
      productId: product.id,
      name: product.name,
      expirationDate: product.expirationDate,
      stockOnHand: product.stockOnHand,
      minimumStock: product.minimumStock,
    })),
    activeCampaigns: active.map((c) => ({ campaignId: c.id, label: campaignLabel(ctx, user.id, c), endsOn: c.endsOn })),
    points: pointsOf(ctx, user, active),
  };
  // `parse` throws on data that does not fit the contract, so a malformed record fails here and
  // does not reach the phone.
  return planDataSchema.parse(data);
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/notifications/plan-data',
    handler: ({ user }) => planData(ctx, user),
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/notifications/push-token',
    handler: ({ body, userId }) => {
      // The parsed token becomes the record's id, so the text has to be brought to one form first;
      // otherwise the same phone could be stored twice.
      const { token, platform, appVersion } = parseBody(registerPushTokenBodySchema, body);
      // Registered by another user, the token moves to her: the phone is hers now.
      ctx.store.insert<PushTokenRecord>(PUSH_TOKENS, {
        id: token,
        ownerId: userId,
        platform,
        appVersion: appVersion ?? null,
        registeredAt: ctx.clock.stamp(),
      });
      return null;
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/notifications/push-token',
    handler: ({ body, userId }) => {
      const { token } = parseBody(deletePushTokenBodySchema, body);
      // Another user's token is not hers to remove.
      if (ctx.store.find(PUSH_TOKENS, userId, token)) ctx.store.remove(PUSH_TOKENS, token);
      // The answer is the same whether or not a token was removed, so repeating the request does
      // no harm and tells nothing about other users' tokens.
      return null;
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/notifications/push-test',
    handler: ({ userId }) => {
      const enabled = ctx.pushSending;
      // `sent` is the number of tokens the user has registered, and this handler only counts them.
      // While sending is off it is 0, however many there are.
      return { enabled, sent: enabled ? ctx.store.owned(PUSH_TOKENS, userId).length : 0 };
    },
  });
}

/** The user's registered push tokens. */
export const pushTokensOf = (ctx: ServiceContext, userId: string) =>
  ctx.store.owned<PushTokenRecord>(PUSH_TOKENS, userId).map((record) => record.id);
