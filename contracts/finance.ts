// Finance figures of a campaign, its products and customers, and the expenses summary.
import { z } from 'zod';

import { amountWithCompletenessSchema, dateSchema, moneySchema, signedMoneySchema, uuidSchema } from './common';
import { expenseCategorySchema } from './expenses';
import { lazySchema } from './lazySchema';

export const cycleFinanceSchema = lazySchema(() =>
  z.object({
    campaignId: uuidSchema,
    salesTotal: moneySchema,
    costTotal: amountWithCompletenessSchema,
    grossProfit: amountWithCompletenessSchema,
    /** General expenses excluded. */
    expensesTotal: moneySchema,
    netProfit: amountWithCompletenessSchema,
    unknownCostItems: z.number().int(),
    invoiceAmount: moneySchema.nullable(),
    /** Sales less the invoice: an estimate, not profit. */
    invoiceMargin: signedMoneySchema.nullable(),
    collectedTotal: moneySchema,
    pendingTotal: moneySchema,
  }),
);
export type CycleFinance = z.infer<typeof cycleFinanceSchema>;

export const productProfitSchema = lazySchema(() =>
  z.object({
    /** The product id, or the trimmed lower-case description of a line without product. */
    key: z.string(),
    productId: uuidSchema.nullable(),
    name: z.string(),
    unitsSold: z.number().int(),
    revenue: moneySchema,
    cost: moneySchema,
    profit: amountWithCompletenessSchema,
    unknownCostItems: z.number().int(),
    /** Null when some cost is unknown or the revenue is zero. */
    marginPercent: z.number().nullable(),
  }),
);
export type ProductProfit = z.infer<typeof productProfitSchema>;

export const customerProfitSchema = lazySchema(() =>
  z.object({
    customerId: uuidSchema,
    name: z.string(),
    ordersCount: z.number().int(),
    totalPurchased: moneySchema,
    paid: moneySchema,
    pending: moneySchema,
    profit: amountWithCompletenessSchema,
  }),
);
export type CustomerProfit = z.infer<typeof customerProfitSchema>;

export const expensesSummarySchema = lazySchema(() =>
  z.object({
    total: moneySchema,
    /** Expenses without campaign, never subtracted from a campaign's profit. */
    generalTotal: moneySchema,
    byCategory: z.array(z.object({ category: expenseCategorySchema, total: moneySchema, count: z.number().int() })),
  }),
);
export type ExpensesSummary = z.infer<typeof expensesSummarySchema>;

/** GET "/finance/products" and GET "/finance/customers". */
export const financeScopeQuerySchema = lazySchema(() =>
  z.object({ campaignId: uuidSchema.optional() }),
);
export type FinanceScopeQuery = z.input<typeof financeScopeQuerySchema>;

export const expensesSummaryQuerySchema = lazySchema(() =>
  z.object({
    brandId: uuidSchema.optional(),
    campaignId: uuidSchema.optional(),
    from: dateSchema.optional(),
    to: dateSchema.optional(),
  }),
);
export type ExpensesSummaryQuery = z.input<typeof expensesSummaryQuerySchema>;

export const cyclesFinanceQuerySchema = lazySchema(() =>
  z.object({ brandId: uuidSchema }),
);
export type CyclesFinanceQuery = z.input<typeof cyclesFinanceQuerySchema>;
