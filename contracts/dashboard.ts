// The home summary of one brand: campaign finance, stock, today's counter sales, alerts and goal plan.
import { z } from 'zod';

import { campaignStatusSchema } from './campaigns';
import { amountWithCompletenessSchema, dateSchema, moneySchema, signedMoneySchema, uuidSchema } from './common';
import { invoiceStatusSchema } from './invoices';
import { lazySchema } from './lazySchema';

/**
 * Only the form of the identifiers is checked here; whether the level belongs to the brand cannot
 * be known from the query alone.
 */
export const dashboardQuerySchema = lazySchema(() =>
  z.object({
    brandId: uuidSchema,
    /** The level the points plan is made for. */
    targetLevelId: uuidSchema.optional(),
  }),
);
export type DashboardQuery = z.input<typeof dashboardQuerySchema>;

/**
 * The two invoice fields are nullable one by one and nothing ties them together, so a reader has
 * to check each before using it. The profits are records of an amount and a complete flag rather
 * than bare amounts, and the flag must travel with the figure.
 */
export const dashboardFinanceSchema = lazySchema(() =>
  z.object({
    campaignId: uuidSchema,
    salesTotal: moneySchema,
    collectedTotal: moneySchema,
    pendingTotal: moneySchema,
    invoiceAmount: moneySchema.nullable(),
    /** Sales less the invoice; below zero when the invoice is larger. */
    invoiceMargin: signedMoneySchema.nullable(),
    grossProfit: amountWithCompletenessSchema,
    expensesTotal: moneySchema,
    netProfit: amountWithCompletenessSchema,
    unknownCostItems: z.number().int(),
  }),
);
export type DashboardFinance = z.infer<typeof dashboardFinanceSchema>;

/**
 * Potential profit takes the signed rule because goods can be worth less at sale than they cost.
 * In figures, revenue of 520.00 on a purchase value of 300.00 gives 220.00, while revenue of
 * 250.00 would give -50.00.
 */
export const dashboardStockSchema = lazySchema(() =>
  z.object({
    availableProducts: z.number().int(),
    purchaseValue: moneySchema,
    potentialRevenue: moneySchema,
    potentialProfit: signedMoneySchema,
  }),
);
export type DashboardStock = z.infer<typeof dashboardStockSchema>;

/**
 * Without as const the members would widen to string and AlertKind would lose its union. A kind
 * added here reaches both the check and the type.
 */
const ALERT_KINDS = [
  'PAYMENT_OVERDUE',
  'PAYMENT_DUE_SOON',
  'PRODUCT_EXPIRING',
  'PRODUCT_EXPIRED',
  'LOW_STOCK',
  'NEGATIVE_STOCK',
  'INVOICE_DUE_SOON',
] as const;
export const alertKindSchema = z.enum(ALERT_KINDS);
export type AlertKind = z.infer<typeof alertKindSchema>;

/**
 * One shape serves all kinds, so date, amount and stock must always be present, with null where
 * they do not apply: an overdue payment has a date and an amount, and null stock. The rule does
 * not link the kind to the filled fields. Stock has no lower bound, which lets a negative stock
 * alert carry a value such as -2.
 */
export const dashboardAlertSchema = lazySchema(() =>
  z.object({
    kind: alertKindSchema,
    /** The order of a payment alert, the product of a product or stock alert. */
    refId: uuidSchema,
    label: z.string(),
    date: dateSchema.nullable(),
    amount: moneySchema.nullable(),
    stock: z.number().int().nullable(),
  }),
);
export type DashboardAlert = z.infer<typeof dashboardAlertSchema>;

/**
 * A campaign without an invoice sends null, not a missing key; when the invoice is there, all four
 * of its fields are required.
 */
export const dashboardCampaignSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    number: z.number().int(),
    name: z.string(),
    startsOn: dateSchema,
    endsOn: dateSchema,
    points: z.number().int(),
    invoice: z
      .object({
        id: uuidSchema,
        amount: moneySchema,
        dueOn: dateSchema,
        status: invoiceStatusSchema,
      })
      .nullable(),
  }),
);
export type DashboardCampaign = z.infer<typeof dashboardCampaignSchema>;

/**
 * Progress is capped at both ends. With a threshold of 5000 and 5500 points, the sender has to
 * give remaining 0 and ratio 1, since -500 and 1.1 would both be refused, and with them the whole
 * answer.
 */
export const dashboardLevelSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    name: z.string(),
    threshold: z.number().int(),
    progress: z.object({
      remaining: z.number().int().min(0),
      ratio: z.number().min(0).max(1),
      reached: z.boolean(),
    }),
  }),
);
export type DashboardLevel = z.infer<typeof dashboardLevelSchema>;

/**
 * Real points are always a number, while target, difference and projection may each be null. With
 * 320 real points and a target of 400 the difference is -80, so none of these integers has a lower
 * bound of zero.
 */
export const cyclePlanSchema = lazySchema(() =>
  z.object({
    campaignId: uuidSchema,
    number: z.number().int(),
    name: z.string(),
    status: campaignStatusSchema,
    realPoints: z.number().int(),
    target: z.number().int().nullable(),
    /** Real points less the target: above zero when ahead. */
    difference: z.number().int().nullable(),
    projectedAccumulated: z.number().int().nullable(),
  }),
);
export type CyclePlanRow = z.infer<typeof cyclePlanSchema>;

/**
 * The same level rule serves the current, higher and target levels, so a change to it affects all
 * three. The two lists may be empty but not null, while the current and target levels may be null.
 */
export const dashboardGoalPeriodSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    name: z.string(),
    accumulated: z.number().int(),
    currentLevel: dashboardLevelSchema.nullable(),
    higherLevels: z.array(dashboardLevelSchema),
    targetLevel: dashboardLevelSchema.nullable(),
    cycles: z.array(cyclePlanSchema),
    noCampaignsLeft: z.boolean(),
  }),
);
export type DashboardGoalPeriod = z.infer<typeof dashboardGoalPeriodSchema>;

/** The answer of GET "/dashboard". */
export const dashboardSchema = lazySchema(() =>
  z.object({
    brandId: uuidSchema,
    finance: dashboardFinanceSchema.nullable(),
    pendingAllCycles: moneySchema,
    stock: dashboardStockSchema,
    posToday: z.object({ count: z.number().int(), total: moneySchema }).nullable(),
    alerts: z.array(dashboardAlertSchema),
    activeCampaign: dashboardCampaignSchema.nullable(),
    goalPeriod: dashboardGoalPeriodSchema.nullable(),
  }),
);
/**
 * The type after parsing. Finance, posToday, activeCampaign and goalPeriod can each be null
 * independently, so narrow each one before reading it.
 */
export type Dashboard = z.infer<typeof dashboardSchema>;
