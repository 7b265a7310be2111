// The reseller's running costs, each tied to a campaign or kept as a general expense.
import { z } from 'zod';

import { changeBody, dateSchema, moneySchema, notesSchema, paginationQuerySchema, trimmedText, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

/** In the order every list and chip row shows them. */
export const EXPENSE_CATEGORIES = ['DELIVERY', 'TRANSPORT', 'PACKAGING', 'PROMOTION', 'OTHER'] as const;
export const expenseCategorySchema = z.enum(EXPENSE_CATEGORIES);
export type ExpenseCategory = z.infer<typeof expenseCategorySchema>;

export const expenseSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    brandId: uuidSchema.nullable(),
    /** Null for a general expense, kept out of every campaign's profit. */
    campaignId: uuidSchema.nullable(),
    category: expenseCategorySchema,
    description: z.string(),
    amount: moneySchema,
    spentOn: dateSchema,
    notes: z.string().nullable(),
    /** The base version of an edit. */
    updatedAt: z.string(),
  }),
);
export type Expense = z.infer<typeof expenseSchema>;

/** A Money amount above zero; a malformed one reports only the Money message. */
export const expenseAmountSchema = moneySchema.refine((amount) => !amount.startsWith('-') && /[1-9]/.test(amount), {
  message: 'El monto debe ser mayor que 0',
  when: (payload) => payload.issues.length === 0,
});

const description = trimmedText({ min: 1, max: 120, tooShort: 'Escribe qué fue el gasto', tooLong: 'Máximo 120 caracteres' });

export const createExpenseBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    brandId: uuidSchema.optional(),
    /** Left out for a general expense. */
    campaignId: uuidSchema.optional(),
    category: expenseCategorySchema,
    description,
    amount: expenseAmountSchema,
    spentOn: dateSchema,
    notes: notesSchema.optional(),
  }),
);
export type CreateExpenseBody = z.input<typeof createExpenseBodySchema>;

/** PATCH "/expenses/{id}"; a null campaign makes the expense general. */
export const updateExpenseBodySchema = lazySchema(() =>
  changeBody({
    brandId: uuidSchema.nullable(),
    campaignId: uuidSchema.nullable(),
    category: expenseCategorySchema,
    description,
    amount: expenseAmountSchema,
    spentOn: dateSchema,
    notes: notesSchema.nullable(),
  }),
);
export type UpdateExpenseBody = z.input<typeof updateExpenseBodySchema>;

export const expensesQuerySchema = lazySchema(() =>
  paginationQuerySchema.extend({
    brandId: uuidSchema.optional(),
    campaignId: uuidSchema.optional(),
    category: expenseCategorySchema.optional(),
    /** First and last day of `spentOn`. */
    from: dateSchema.optional(),
    to: dateSchema.optional(),
  }),
);
export type ExpensesQuery = z.input<typeof expensesQuerySchema>;
