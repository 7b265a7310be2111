/*
 * Answers GET /reports/:type/model with the data model of one report. The query is first turned
 * into a Scope, which holds the user, today, the chosen brand and campaign, and the header data.
 * The report type then picks a case in buildReport, where helpers read the user's records, narrow
 * them to that scope and reshape them for the builders in '@/calc'. A report that needs a campaign
 * or a shift throws a field error before its builder runs.
 */
import type { FastifyInstance } from 'fastify';

import {
  buildCashShiftReport,
  buildCustomersReport,
  buildCycleReport,
  buildDailySalesReport,
  buildExpensesReport,
  buildOrdersReport,
  buildPointsReport,
  buildProfitReport,
  buildReceivablesReport,
  buildStockReport,
  daysOnHand,
  type DailySale,
  type ReportExpense,
  type ReportMeta,
  type ReportModel,
  type ReportOrder,
  type ReportProduct,
} from '@/calc';
import { reportParamSchema, reportQuerySchema, type PaymentMethod, type ReportQuery, type ReportType } from '@/contracts';

import type { ServiceContext } from '../context';
import { fieldError } from '../http/errors';
import { route } from '../http/route';
import { parse } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import type { BrandRecord } from './brands';
import { brandCampaigns, campaignStatus, userToday, type CampaignRecord } from './campaigns';
import type { ExpenseRecord } from './expenses';
import { periodLevels, periodPoints, type GoalPeriodRecord, type PointsRecord } from './goals';
import { campaignInvoice } from './invoices';
import { userOrders, type OrderRecord } from './orders';
import { summarizeShift, type ShiftRecord } from './pos';
import type { ProductRecord } from './products';
import { owned } from './shared';

/** What a report reads of a counter sale. */
interface SaleRecord extends Owned {
  /**
   * Both levels of returns are optional: a sale may have no returns, and a return may have no
   * refunds. dailySales fills the gaps with empty lists.
   */
  order: {
    saleNumber: number;
    status: 'ACTIVE' | 'VOIDED';
    orderDate: string;
    customer: { name: string };
    campaign: { brandId: string };
    items: { description: string; quantity: number; returnedQuantity: number; unitSalePrice: string; listUnitPrice: string | null }[];
    payments: { method: PaymentMethod; amount: string; voidedAt: string | null }[];
    returns?: { refunds?: { method: PaymentMethod; amount: string }[] }[];
  };
}

/**
 * Built once per request and shared by the helpers. A null brand or campaign means no narrowing by
 * it, except in the points report, which stays empty without a brand.
 */
interface Scope {
  user: UserRecord;
  today: string;
  brand: BrandRecord | null;
  campaign: CampaignRecord | null;
  meta: ReportMeta;
}

/**
 * Used when no brand is in scope. The words are lower case, like the brand labels after scopeOf
 * converts them.
 */
const DEFAULT_TERMS = { cycle: 'ciclo', invoice: 'boleta', points: 'puntos' };

/**
 * Runs before the report type is looked at, so a campaign or brand id in the query is looked up
 * even for a report that does not ask for one.
 */
function scopeOf(ctx: ServiceContext, user: UserRecord, query: ReportQuery): Scope {
  const campaign = query.campaignId ? owned<CampaignRecord>(ctx, 'campaigns', user.id, query.campaignId) : null;
  // A campaign given alone brings its brand along. The labels then use that brand's words, and the
  // stock report narrows to its products; a brand given in the query takes precedence.
  const brandId = query.brandId ?? campaign?.brandId;
  const brand = brandId ? owned<BrandRecord>(ctx, 'brands', user.id, brandId) : null;
  const settings = user.settings as UserRecord['settings'] & { businessName?: string | null; currency: string; locale: string };
  const today = userToday(ctx, user);
  return {
    user,
    today,
    brand,
    campaign,
    meta: {
      businessName: settings.businessName || user.displayName,
      brandName: brand?.name ?? null,
      generatedOn: today,
      currency: settings.currency,
      locale: settings.locale,
      terms: brand
        ? { cycle: brand.campaignLabel.toLowerCase(), invoice: brand.invoiceLabel.toLowerCase(), points: brand.pointsLabel.toLowerCase() }
        : DEFAULT_TERMS,
    },
  };
}

/**
 * Returns the campaign as non-null, so callers need no check of their own. The error is tied to
 * campaignId, the query field the user has to fill in.
 */
const needCampaign = (scope: Scope): CampaignRecord => {
  if (!scope.campaign) throw fieldError('campaignId', 'Elige un ciclo para este reporte.');
  return scope.campaign;
};

/** "<Campaign word> <number>", or every campaign of the brand. */
function scopeLabel(scope: Scope): string | null {
  if (scope.campaign) {
    const word = scope.brand?.campaignLabel ?? 'Ciclo';
    return `${word} ${scope.campaign.number}`;
  }
  // Null when neither a campaign nor a brand narrows the report, which leaves it without a scope
  // label.
  return scope.brand ? 'Todos los ciclos' : null;
}

/**
 * A campaign narrows more than a brand, so it is tested first; with neither, all the user's orders
 * pass. Voided orders are not dropped here: their status travels along for the builder to use.
 */
function reportOrders(ctx: ServiceContext, scope: Scope): ReportOrder[] {
  // Orders carry only a campaign id, so this map supplies the brand for the filter and the number
  // for the row without searching the list for every order. An order whose campaign is not in the
  // map gets number 0.
  const campaigns = new Map(ctx.store.owned<CampaignRecord>('campaigns', scope.user.id).map((c) => [c.id, c]));
  return userOrders(ctx, scope.user.id)
    .filter((order) => (scope.campaign ? order.campaignId === scope.campaign.id : !scope.brand || campaigns.get(order.campaignId)?.brandId === scope.brand.id))
    .map((order: OrderRecord) => ({
      id: order.id,
      customerId: order.customerId,
      customerName: order.customerName,
      campaignId: order.campaignId,
      campaignNumber: campaigns.get(order.campaignId)?.number ?? 0,
      orderDate: order.orderDate,
      paymentDueOn: order.paymentDueOn,
      status: order.status,
      discount: order.discount,
      items: order.items,
      payments: order.payments,
    }));
}

/**
 * Narrows by brand alone, since a product belongs to no campaign. With a brand in scope, products
 * without a brand are left out.
 */
function reportProducts(ctx: ServiceContext, scope: Scope): ReportProduct[] {
  return ctx.store
    .owned<ProductRecord>('products', scope.user.id)
    .filter((product) => !scope.brand || product.brandId === scope.brand.id)
    .map((product) => ({
      id: product.id,
      name: product.name,
      stock: product.stockOnHand,
      purchasePrice: product.purchasePrice,
      suggestedSalePrice: product.suggestedSalePrice,
      ageDays: daysOnHand(product.createdAt.slice(0, 10), scope.today),
    }));
}

/**
 * Takes the campaign as an argument instead of reading the nullable one in the scope, so callers
 * have to go through needCampaign first. Expenses tied to no campaign never match.
 */
function campaignExpenses(ctx: ServiceContext, scope: Scope, campaign: CampaignRecord): ReportExpense[] {
  return ctx.store
    .owned<ExpenseRecord>('expenses', scope.user.id)
    .filter((expense) => expense.campaignId === campaign.id)
    .map((expense) => ({
      id: expense.id,
      spentOn: expense.spentOn,
      description: expense.description,
      category: expense.category,
      amount: expense.amount,
      campaignId: expense.campaignId,
      campaignNumber: campaign.number,
    }));
}

/**
 * Adds up the campaign's entries whatever their reason; a campaign without entries gives 0.
 */
const pointsOf = (ctx: ServiceContext, userId: string, campaignId: string) =>
  ctx.store
    .owned<PointsRecord>('points', userId)
    .filter((entry) => entry.campaignId === campaignId)
    .reduce((sum, entry) => sum + entry.points, 0);

/**
 * Handles three situations: no brand gives no period and no cycles, a brand without periods gives
 * all its campaigns as cycles, and a brand with a period gives only the campaigns tied to it.
 */
function pointsReport(ctx: ServiceContext, scope: Scope): ReportModel {
  const userId = scope.user.id;
  // Latest start first, so periods[0] is the fallback when no period contains today. Without a
  // brand the filter drops everything.
  const periods = ctx.store
    .owned<GoalPeriodRecord>('goalPeriods', userId)
    .filter((p) => scope.brand && p.brandId === scope.brand.id)
    .sort((a, b) => (a.startsOn < b.startsOn ? 1 : -1));
  // The period running today, else the latest one.
  const period = periods.find((p) => p.startsOn <= scope.today && scope.today <= p.endsOn) ?? periods[0] ?? null;
  const campaigns = scope.brand ? brandCampaigns(ctx, userId, scope.brand.id) : [];
  const cycles = campaigns
    .filter((c) => !period || c.goalPeriodId === period.id)
    .map((c) => ({ number: c.number, name: c.name, status: campaignStatus(c, scope.today), points: pointsOf(ctx, userId, c.id), target: null }));
  // Must come before the lines below, which read period.id.
  if (!period) return buildPointsReport({ meta: scope.meta, period: null, cycles });
  const accumulated = periodPoints(ctx, userId, period.id).reduce((sum, entry) => sum + entry.points, 0);
  const levels = periodLevels(ctx, userId, period.id);
  // The comparison is strict, so a level already reached is not a target: with thresholds 1000 and
  // 3000, 750 points aim at 1000 and exactly 1000 points aim at 3000. Taking the first match
  // relies on periodLevels returning ascending thresholds. Past the last level there is no target.
  const target = levels.find((level) => level.threshold > accumulated) ?? null;
  // The current level comes from the id stored on the period, not from the accumulated points, so
  // the two can differ.
  return buildPointsReport({
    meta: scope.meta,
    period: {
      name: period.name,
      accumulated,
      currentLevel: levels.find((level) => level.id === period.currentLevelId)?.name ?? null,
      targetLevel: target?.name ?? null,
      targetThreshold: target?.threshold ?? null,
    },
    cycles,
  });
}

/**
 * Matches the sale's own date exactly and keeps voided sales, passing their status on. Refunds
 * from all returns of a sale are flattened into one list.
 */
function dailySales(ctx: ServiceContext, userId: string, date: string): DailySale[] {
  return ctx.store
    .owned<SaleRecord>('posSales', userId)
    .filter((sale) => sale.order.orderDate === date)
    .map(({ order }) => ({
      status: order.status,
      number: order.saleNumber,
      customerName: order.customer.name,
      items: order.items,
      payments: order.payments,
      refunds: (order.returns ?? []).flatMap((entry) => entry.refunds ?? []),
    }));
}

/**
 * Each case returns, and the switch has no default, so a new report type needs its own case here.
 */
function buildReport(ctx: ServiceContext, user: UserRecord, type: ReportType, query: ReportQuery): ReportModel {
  const scope = scopeOf(ctx, user, query);
  const { meta, today } = scope;
  switch (type) {
    case 'cycle': {
      const campaign = needCampaign(scope);
      const invoice = campaignInvoice(ctx, user.id, campaign.id);
      const points = pointsOf(ctx, user.id, campaign.id);
      // Points are null when the campaign belongs to no goal period, which keeps "not counted"
      // apart from a real 0. A missing invoice is likewise passed as null.
      return buildCycleReport({
        meta,
        today,
        campaign: { id: campaign.id, number: campaign.number, points: campaign.goalPeriodId ? points : null },
        invoice: invoice ? { amount: invoice.amount, dueOn: invoice.dueOn } : null,
        orders: reportOrders(ctx, scope),
        cycleExpenses: campaignExpenses(ctx, scope, campaign),
        products: reportProducts(ctx, scope),
      });
    }
    case 'customers':
      return buildCustomersReport({ meta, scopeLabel: scopeLabel(scope), orders: reportOrders(ctx, scope) });
    case 'orders':
      // Called only for its throw: reportOrders and scopeLabel read the campaign from the scope
      // themselves.
      needCampaign(scope);
      return buildOrdersReport({ meta, scopeLabel: scopeLabel(scope), today, orders: reportOrders(ctx, scope) });
    case 'receivables':
      return buildReceivablesReport({ meta, scopeLabel: scopeLabel(scope), today, orders: reportOrders(ctx, scope) });
    case 'stock':
      return buildStockReport({ meta, products: reportProducts(ctx, scope) });
    case 'profit': {
      const campaign = needCampaign(scope);
      // A campaign without an invoice passes null rather than zero, so the builder can tell the
      // two apart.
      return buildProfitReport({
        meta,
        scopeLabel: scopeLabel(scope),
        orders: reportOrders(ctx, scope),
        cycleExpenses: campaignExpenses(ctx, scope, campaign),
        invoiceAmount: campaignInvoice(ctx, user.id, campaign.id)?.amount ?? null,
      });
    }
    case 'points':
      return pointsReport(ctx, scope);
    case 'expenses':
      return buildExpensesReport({ meta, scopeLabel: scopeLabel(scope), expenses: campaignExpenses(ctx, scope, needCampaign(scope)) });
    case 'daily_sales': {
      // Without a date the report covers today in the user's terms, the same day shown as
      // generatedOn.
      const date = query.date ?? today;
      return buildDailySalesReport({ meta, date, sales: dailySales(ctx, user.id, date) });
    }
    case 'cash_shift': {
      if (!query.shiftId) throw fieldError('shiftId', 'Elige un turno de caja.');
      // The shift is looked up under the user's id before it is summarized, in the same way as the
      // campaign and brand in scopeOf.
      const summary = summarizeShift(ctx, user.id, owned<ShiftRecord>(ctx, 'shifts', user.id, query.shiftId));
      // The spread comes last, so a field of the summary replaces an earlier one with the same
      // name.
      return buildCashShiftReport({ meta, closedAt: summary.shift.closedAt, openingCash: summary.shift.openingCash, ...summary });
    }
  }
}

export function registerReportRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/reports/:type/model',
    handler: ({ params, query, user }) => {
      // The type is parsed before the query, so a bad report type is reported ahead of any bad
      // filter.
      const { type } = parse(reportParamSchema, params);
      return buildReport(ctx, user, type, parse(reportQuerySchema, query));
    },
  });
}

