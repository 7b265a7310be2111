// Signed stock movements of a product.
import { z } from 'zod';

import { moneySchema, notesSchema, typeMessage, utcInstantSchema, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

/** What a user may enter; "SALE" is written by the service alone. */
export const manualMovementTypeSchema = z.enum(['PURCHASE', 'GIFT_RECEIVED', 'ADJUSTMENT', 'WRITE_OFF', 'RETURN']);
export type ManualMovementType = z.infer<typeof manualMovementTypeSchema>;

export const stockMovementTypeSchema = z.enum(['PURCHASE', 'GIFT_RECEIVED', 'SALE', 'RETURN', 'WRITE_OFF', 'ADJUSTMENT']);
export type StockMovementType = z.infer<typeof stockMovementTypeSchema>;

export const stockMovementSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    productId: uuidSchema,
    type: stockMovementTypeSchema,
    /** Units in above zero, units out below zero. */
    quantity: z.number().int(),
    unitCost: moneySchema.nullable(),
    occurredAt: z.string(),
    campaignId: uuidSchema.nullable(),
    orderItemId: uuidSchema.nullable(),
    note: z.string().nullable(),
  }),
);
export type StockMovement = z.infer<typeof stockMovementSchema>;

const BAD_QUANTITY = 'La cantidad debe ser un número entero';

export const createMovementBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    type: manualMovementTypeSchema,
    quantity: z.number(typeMessage(BAD_QUANTITY)).int(BAD_QUANTITY).min(-100_000).max(100_000),
    unitCost: moneySchema.optional(),
    occurredAt: utcInstantSchema.optional(),
    campaignId: uuidSchema.optional(),
    note: notesSchema.optional(),
    /** For stock added to a kit, also add loose units of its components. */
    includeKitComponents: z.boolean().optional(),
  }),
);
export type CreateMovementBody = z.input<typeof createMovementBodySchema>;
