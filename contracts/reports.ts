// Report kinds and the scope of a report model.
import { z } from 'zod';

import { dateSchema, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

/**
 * These values are matched exactly, underscores included, so renaming one breaks callers that send
 * the old text.
 */
export const reportTypeSchema = z.enum([
  'cycle',
  'customers',
  'orders',
  'receivables',
  'stock',
  'profit',
  'points',
  'expenses',
  'daily_sales',
  'cash_shift',
]);
export type ReportType = z.infer<typeof reportTypeSchema>;

export const reportParamSchema = lazySchema(() =>
  z.object({ type: reportTypeSchema }),
);

/**
 * No scope field is tied to a report kind here: `{}` parses, even for a kind that works on one
 * shift or one day.
 */
export const reportQuerySchema = lazySchema(() =>
  z.object({
    campaignId: uuidSchema.optional(),
    brandId: uuidSchema.optional(),
    date: dateSchema.optional(),
    shiftId: uuidSchema.optional(),
  }),
);
export type ReportQuery = z.input<typeof reportQuerySchema>;
