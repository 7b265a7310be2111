import type { FastifyInstance } from 'fastify';

import {
  calculateCycleCollected,
  calculateCycleCost,
  calculateCycleGrossProfit,
  calculateCycleNetProfit,
  calculateCycleRevenue,
  calculateInvoiceMargin,
  calculatePendingPayments,
  countUnknownCostItems,
  sumExpenses,
} from '@/calc';
import { cyclesFinanceQuerySchema } from '@/contracts';

import type { ServiceContext } from '../context';
import { route } from '../http/route';
import { parse } from '../http/validate';
import type { Owned } from '../store';
import type { BrandRecord } from './brands';
import { type CampaignRecord, brandCampaigns } from './campaigns';
import { campaignInvoice } from './invoices';
import { userOrders } from './orders';
import { owned } from './shared';

/** An expense as the figures read it; expenses without a campaign never count toward one. */
interface ExpenseLike extends Owned {
  campaignId: string | null;
  amount: string;
}

/** The money figures of one campaign over its orders, its expenses and its invoice. */
export function cycleFigures(ctx: ServiceContext, userId: string, campaign: CampaignRecord) {
  const orders = userOrders(ctx, userId).filter((order) => order.campaignId === campaign.id);
  const expenses = ctx.store.owned<ExpenseLike>('expenses', userId).filter((e) => e.campaignId === campaign.id);
  const salesTotal = calculateCycleRevenue(orders);
  const grossProfit = calculateCycleGrossProfit(orders);
  const expensesTotal = sumExpenses(expenses);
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
      return brandCampaigns(ctx, userId, brand.id).map((campaign) => cycleFigures(ctx, userId, campaign));
    },
  });
}
