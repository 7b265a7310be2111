// The counter: sale bodies with per-line discounts and split payments, returns of sold items,
// cash shifts with their movements and the summary the service computes. A sale itself comes
// back as an Order of channel "POS".
import { z } from 'zod';

import {
  dateSchema,
  lineQuantitySchema,
  moneySchema,
  notesSchema,
  paginationQuery,
  paginationQuerySchema,
  signedMoneySchema,
  trimmedText,
  typeMessage,
  utcInstantSchema,
  uuidSchema,
} from './common';
import { paymentMethodSchema } from './orders';
import { fieldsPassed } from './rules';
import { lazySchema } from './lazySchema';

// Records carry instants unchecked; only bodies check them.
const instant = z.string();
const wholeNumber = z.number().int();

// ---- Records sent by the service ----

export const shiftSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    openedAt: instant,
    openingCash: moneySchema,
    closedAt: instant.nullable(),
    countedCash: moneySchema.nullable(),
    note: z.string().nullable(),
    status: z.enum(['OPEN', 'CLOSED']),
  }),
);
export type Shift = z.infer<typeof shiftSchema>;

/**
 * Shared by the movement record and the movement body, so both know the same two directions.
 */
export const shiftMovementTypeSchema = z.enum(['IN', 'OUT']);

export const shiftMovementSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    type: shiftMovementTypeSchema,
    // Without sign: `type` gives the direction.
    amount: moneySchema,
    reason: z.string(),
  }),
);
export type ShiftMovement = z.infer<typeof shiftMovementSchema>;

/**
 * All five keys are required, so a method without payments must come as "0.00" and not be left
 * out. A further payment method needs its key here too, because `z.object` drops keys it does not
 * list.
 */
const byMethod = lazySchema(() =>
  z.object({
    CASH: moneySchema,
    YAPE: moneySchema,
    PLIN: moneySchema,
    TRANSFER: moneySchema,
    OTHER: moneySchema,
  }),
);

/**
 * Checks the form of the figures and recomputes none of them. `difference` is signed because the
 * count can fall short: 90.00 counted against 100.00 expected comes as "-10.00". `countedCash` and
 * `difference` may be null, and no rule here ties one to the other or to the shift's status.
 */
export const shiftSummarySchema = lazySchema(() =>
  z.object({
    shift: shiftSchema,
    // More cash refunded or taken out than came in leaves the expectation below zero.
    expectedCash: signedMoneySchema,
    countedCash: moneySchema.nullable(),
    difference: signedMoneySchema.nullable(),
    salesCount: wholeNumber,
    salesTotal: moneySchema,
    discountsTotal: moneySchema,
    returnsTotal: moneySchema,
    paymentsByMethod: byMethod,
    refundsByMethod: byMethod,
    cashIn: moneySchema,
    cashOut: moneySchema,
    movements: z.array(shiftMovementSchema),
  }),
);
export type ShiftSummary = z.infer<typeof shiftSummarySchema>;

// ---- Bodies and queries sent by the phone ----

export const lineDiscountSchema = lazySchema(() =>
  z.discriminatedUnion('type', [
    z.object({
      type: z.literal('PERCENT'),
      percent: z
        .number(typeMessage('Porcentaje inválido'))
        .min(0, 'El descuento no puede ser negativo')
        .max(100, 'El descuento no puede pasar de 100 %'),
    }),
    z.object({ type: z.literal('AMOUNT'), amount: moneySchema }),
  ]),
);
/**
 * `type` selects the partner field: PERCENT goes with the number `percent`, AMOUNT with the money
 * text `amount`.
 */
export type LineDiscountBody = z.input<typeof lineDiscountSchema>;

/**
 * Used for two faults that look alike to the user: a description of blanks, and a line with
 * neither product nor description.
 */
const DESCRIBE_ARTICLE = 'Describe el artículo';

/**
 * A line names its article by `productId`, by a free `description`, or by both. Both fields are
 * optional on their own, so the need for at least one can only be stated across the whole line.
 * The prices and the discount are checked for form here, not against each other.
 */
export const saleItemSchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      productId: uuidSchema.optional(),
      description: trimmedText({ min: 1, max: 160, tooShort: DESCRIBE_ARTICLE }).optional(),
      quantity: lineQuantitySchema,
      unitSalePrice: moneySchema,
      discount: lineDiscountSchema.optional(),
      discountReason: trimmedText({ max: 120 }).optional(),
      unitPurchasePrice: moneySchema.optional(),
    })
    .superRefine(
      (line, ctx) => {
        // Tests for undefined and not for empty text, because a blank description has already been
        // refused by its own minimum and should not be reported twice.
        if (line.productId === undefined && line.description === undefined) {
          ctx.addIssue({ code: 'custom', path: ['description'], message: DESCRIBE_ARTICLE });
        }
      },
      { when: fieldsPassed('productId', 'description') },
    ),
);
export type SaleItemBody = z.input<typeof saleItemSchema>;

/**
 * `tenderedAmount` is kept apart from `amount`, and no rule here compares the two.
 */
export const salePaymentSchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    method: paymentMethodSchema,
    amount: moneySchema,
    tenderedAmount: moneySchema.optional(),
  }),
);
export type SalePaymentBody = z.input<typeof salePaymentSchema>;

/**
 * A sale carries 1 to 50 lines and 0 to 5 payments. Leaving out `payments` means an empty list, so
 * a sale can be sent without any payment and code that reads the parsed body finds an array either
 * way. Whether the payments cover the lines is not judged here.
 */
export const createSaleBodySchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      customerId: uuidSchema.optional(),
      brandId: uuidSchema.optional(),
      campaignId: uuidSchema.optional(),
      items: z.array(saleItemSchema).min(1, 'Agrega al menos un artículo').max(50, 'Máximo 50 artículos por venta'),
      totalDiscount: moneySchema.optional(),
      payments: z.array(salePaymentSchema).max(5, 'Máximo 5 pagos por venta').default([]),
      notes: notesSchema.optional(),
      paymentDueOn: dateSchema.optional(),
      // True on the copy stored with a sale that waited in the outbox.
      queued: z.boolean().default(false),
      soldAt: utcInstantSchema.optional(),
    })
    .superRefine(
      (body, ctx) => {
        // One id is enough and both together pass. The issue is put on `brandId`, although a
        // campaign would satisfy the rule as well, so that the message has one fixed field to
        // appear under.
        if (body.brandId === undefined && body.campaignId === undefined) {
          ctx.addIssue({ code: 'custom', path: ['brandId'], message: 'Elige la marca de la venta' });
        }
      },
      { when: fieldsPassed('brandId', 'campaignId') },
    ),
);
/**
 * Before parsing, `payments` and `queued` may be absent; after it both have a value.
 */
export type CreateSaleBody = z.input<typeof createSaleBodySchema>;

/**
 * Adds filters to the common paging query and keeps its default of 50. `from` and `to` are checked
 * one by one, without comparing their order.
 */
export const salesQuerySchema = lazySchema(() =>
  paginationQuerySchema.extend({
    from: dateSchema.optional(),
    to: dateSchema.optional(),
    method: paymentMethodSchema.optional(),
    shiftId: uuidSchema.optional(),
  }),
);
export type SalesQuery = z.input<typeof salesQuerySchema>;

/**
 * Points to the line of the order and not to the product. The quantity must be a whole number
 * above 0, but the quantity sold is unknown here, so an excess cannot be noticed at this step.
 */
export const returnLineSchema = lazySchema(() =>
  z.object({ orderItemId: uuidSchema, quantity: lineQuantitySchema }),
);
export type ReturnLineBody = z.input<typeof returnLineSchema>;

/**
 * Only `items` must be sent. An absent `restock` is read as true and an absent refund as "0.00",
 * so goods can come back without money being returned. `refundMethod` stays optional whatever the
 * amount is.
 */
export const createReturnBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    items: z.array(returnLineSchema).min(1, 'Elige qué se devuelve').max(50),
    restock: z.boolean().default(true),
    reason: trimmedText({ max: 200 }).optional(),
    refundAmount: moneySchema.default('0.00'),
    refundMethod: paymentMethodSchema.optional(),
    note: trimmedText({ max: 300 }).optional(),
  }),
);
export type CreateReturnBody = z.input<typeof createReturnBodySchema>;

/**
 * Opening and closing share this rule, which keeps the limit of 300 the same for both notes.
 */
const shiftNote = trimmedText({ max: 300 });

/**
 * With the default for `openingCash`, parsing `{}` gives `{ openingCash: '0.00' }`.
 */
export const openShiftBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    openingCash: moneySchema.default('0.00'),
    note: shiftNote.optional(),
  }),
);
export type OpenShiftBody = z.input<typeof openShiftBodySchema>;

/**
 * `countedCash` has no default, unlike `openingCash`: a forgotten count is refused and not taken
 * for an empty till.
 */
export const closeShiftBodySchema = lazySchema(() =>
  z.object({ countedCash: moneySchema, note: shiftNote.optional() }),
);
export type CloseShiftBody = z.input<typeof closeShiftBodySchema>;

/**
 * `amount` carries no sign, so `type` has to say whether the cash goes in or out. The reason
 * repeats one text for `type` and `tooShort` because a missing reason fails on its type, while one
 * of blanks fails on its length after trimming.
 */
export const shiftMovementBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    type: shiftMovementTypeSchema,
    amount: moneySchema,
    reason: trimmedText({
      min: 1,
      max: 200,
      type: 'Escribe el motivo',
      tooShort: 'Escribe el motivo',
      tooLong: 'Máximo 200 caracteres',
    }),
  }),
);
export type ShiftMovementBody = z.input<typeof shiftMovementBodySchema>;

/** The shift list pages by 30, not the common 50. */
export const shiftsQuerySchema = paginationQuery(30);
export type ShiftsQuery = z.input<typeof shiftsQuerySchema>;
