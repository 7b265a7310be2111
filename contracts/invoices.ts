// The brand's invoice to the reseller for a campaign.
import { z } from 'zod';

import { changeBody, dateSchema, moneySchema, notesSchema, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

/**
 * Shared by the record and the edit body, so a new status is accepted in both at once.
 */
export const invoiceStatusSchema = z.enum(['PENDING', 'PAID', 'CANCELLED']);
export type InvoiceStatus = z.infer<typeof invoiceStatusSchema>;

/**
 * `paidAt` and `notes` must be present even when they hold null.
 */
export const supplierInvoiceSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    brandId: uuidSchema,
    campaignId: uuidSchema,
    amount: moneySchema,
    dueOn: dateSchema,
    paidAt: z.string().nullable(),
    status: invoiceStatusSchema,
    notes: z.string().nullable(),
  }),
);
export type SupplierInvoice = z.infer<typeof supplierInvoiceSchema>;

/**
 * Takes no status, and notes are either text or left out, not null. A zero amount passes, because
 * the above-zero rule belongs to expenses.
 */
export const createInvoiceBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    amount: moneySchema,
    dueOn: dateSchema,
    notes: notesSchema.optional(),
  }),
);
export type CreateInvoiceBody = z.input<typeof createInvoiceBodySchema>;

/**
 * Setting the status alone is a valid edit. `paidAt` is not among the fields a caller can change.
 */
export const updateInvoiceBodySchema = lazySchema(() =>
  changeBody({
    amount: moneySchema,
    dueOn: dateSchema,
    status: invoiceStatusSchema,
    notes: notesSchema.nullable(),
  }),
);
export type UpdateInvoiceBody = z.input<typeof updateInvoiceBodySchema>;
