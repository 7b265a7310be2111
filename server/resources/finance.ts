/*
 * Works out money figures from a user's orders, expenses and invoices and serves them read-only
 * over HTTP. Nothing is stored: each request reads the records again and hands them to the calc
 * functions, while the code here decides which records belong to the scope. A campaign or brand
 * named in a request is first looked up as the user's own, so a foreign id is refused instead of
 * giving empty figures. Campaign figures come from one function, used both for a single campaign
 * and for every campaign of a brand.
 */
import type { FastifyInstance } from 'fastify';

import {
  calculateCycleCollected,
  calculateCycleCost,
  calculateCycleGrossProfit,
  calculateCycleNetProfit,
  calculateCycleRevenue,
  calculateInvoiceMargin,
  calculatePendingPayments,
  calculateCustomerSummary,
  calculateExpensesByCategory,
  calculateProductProfitability,
  countUnknownCostItems,
  sumExpenses,
} from '@/calc';
import { cyclesFinanceQuerySchema, expensesSummaryQuerySchema, financeScopeQuerySchema, type ExpenseCategory } from '@/contracts';

import type { ServiceContext } from '../context';
import { route } from '../http/route';
import { parse } from '../http/validate';
import type { Owned } from '../store';
import type { BrandRecord } from './brands';
import { type CampaignRecord, brandCampaigns } from './campaigns';
import { campaignInvoice } from './invoices';
import { userOrders, type OrderRecord } from './orders';
import { idParam, owned } from './shared';

/** An expense as the figures read it; expenses without a campaign never count toward one. */
interface ExpenseLike extends Owned {
  brandId: string | null;
  campaignId: string | null;
  category: ExpenseCategory;
  amount: string;
  spentOn: string;
}

/** The user's active orders, of one campaign when one is named; another user's campaign does not exist. */
export function scopedOrders(ctx: ServiceContext, userId: string, campaignId: string | undefined): OrderRecord[] {
  // Called only for its refusal; the record itself is not used. Without it a foreign campaign id
  // would simply match no orders and answer with an empty list.
  if (campaignId) owned<CampaignRecord>(ctx, 'campaigns', userId, campaignId);
  return userOrders(ctx, userId).filter((order) => order.status === 'ACTIVE' && (!campaignId || order.campaignId === campaignId));
}

/**
 * Expenses by category of the scope, and beside them the general expenses (no campaign) of the
 * same brand and days: they are shown apart and never lower a campaign's profit.
 */
function expensesSummary(ctx: ServiceContext, userId: string, query: { brandId?: string; campaignId?: string; from?: string; to?: string }) {
  // Both lookups serve only to refuse ids that are not the user's; the filters below use the ids
  // from the query.
  if (query.campaignId) owned<CampaignRecord>(ctx, 'campaigns', userId, query.campaignId);
  if (query.brandId) owned<BrandRecord>(ctx, 'brands', userId, query.brandId);
  const inDays = ctx.store
    .owned<ExpenseLike>('expenses', userId)
    .filter((e) => (!query.from || e.spentOn >= query.from) && (!query.to || e.spentOn <= query.to));
  // The campaign of the query plays no part here, so general expenses are given even when one
  // campaign is asked for.
  const general = inDays.filter((e) => e.campaignId === null && (!query.brandId || e.brandId === query.brandId));
  // With a campaign named, this set and the general one share nothing. Without one, the general
  // expenses are in both: 28.50 charged to campaigns and 20.00 general give a total of 48.50
  // beside a generalTotal of 20.00, so the two must not be added up.
  const scoped = inDays.filter(
    (e) => (!query.campaignId || e.campaignId === query.campaignId) && (!query.brandId || e.brandId === query.brandId),
  );
  return { total: sumExpenses(scoped), generalTotal: sumExpenses(general), byCategory: calculateExpensesByCategory(scoped) };
}

/** The money figures of one campaign over its orders, its expenses and its invoice. */
export function cycleFigures(ctx: ServiceContext, userId: string, campaign: CampaignRecord) {
  // Only the campaign is tested here, not the status as in scopedOrders.
  const orders = userOrders(ctx, userId).filter((order) => order.campaignId === campaign.id);
  const expenses = ctx.store.owned<ExpenseLike>('expenses', userId).filter((e) => e.campaignId === campaign.id);
  const salesTotal = calculateCycleRevenue(orders);
  // Gross profit is worked out once and feeds the net figure. Sales of 162.00 with costs of 43.00
  // give 119.00, and expenses of 20.00 bring the net to 99.00.
  const grossProfit = calculateCycleGrossProfit(orders);
  const expensesTotal = sumExpenses(expenses);
  // A campaign may have no invoice yet. Amount and margin are then null, which is not the same as
  // an invoice of zero. With sales of 162.00 and an invoice of 150.00 the margin is 12.00.
  const invoice = campaignInvoice(ctx, userId, campaign.id);
  return {
    campaignId: campaign.id,
    salesTotal,
    costTotal: calculateCycleCost(orders),
    grossProfit,
    expensesTotal,
    netProfit: calculateCycleNetProfit(grossProfit, expensesTotal),
    unknownCostItems: countUnknownCostItems(orders),
    invoiceAmount: invoice?.amount ?? null,
    invoiceMargin: invoice ? calculateInvoiceMargin(salesTotal, invoice.amount) : null,
    collectedTotal: calculateCycleCollected(orders),
    pendingTotal: calculatePendingPayments(orders),
  };
}

export function registerFinanceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/finance/cycles',
    handler: ({ query, userId }) => {
      const { brandId } = parse(cyclesFinanceQuerySchema, query);
      const brand = owned<BrandRecord>(ctx, 'brands', userId, brandId);
      // Every campaign reads the orders, expenses and invoice anew, so the work grows with the
      // number of campaigns.
      return brandCampaigns(ctx, userId, brand.id).map((campaign) => cycleFigures(ctx, userId, campaign));
    },
  });
  route(app, ctx, {
    method: 'GET',
    url: '/finance/cycle/:id',
    handler: ({ params, userId }) => cycleFigures(ctx, userId, owned<CampaignRecord>(ctx, 'campaigns', userId, idParam(params))),
  });
  route(app, ctx, {
    method: 'GET',
    url: '/finance/products',
    handler: ({ query, userId }) => {
      const { campaignId } = parse(financeScopeQuerySchema, query);
      // The items of all orders in scope are pooled into one list, so that a product bought in
      // several orders can be summed across them.
      return calculateProductProfitability(scopedOrders(ctx, userId, campaignId).flatMap((order) => order.items));
    },
  });
  route(app, ctx, {
    method: 'GET',
    url: '/finance/customers',
    handler: ({ query, userId }) => {
      const { campaignId } = parse(financeScopeQuerySchema, query);
      return calculateCustomerSummary(scopedOrders(ctx, userId, campaignId));
    },
  });
  route(app, ctx, {
    method: 'GET',
    url: '/finance/expenses-summary',
    handler: ({ query, userId }) => expensesSummary(ctx, userId, parse(expensesSummaryQuerySchema, query)),
  });
}
