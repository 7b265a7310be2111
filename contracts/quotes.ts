// Quotes: the record the service answers (also the provisional quote kept on the phone while
// its creation is queued), the summary of open quotes, and the bodies of every quote action.
import { z } from 'zod';

import {
  amountWithCompletenessSchema,
  changeBody,
  dateSchema,
  lineQuantitySchema,
  moneySchema,
  notesSchema,
  paginationQuerySchema,
  passwordConfirmationBodySchema,
  trimmedText,
  uuidSchema,
} from './common';
import { fulfillmentSchema, orderSchema } from './orders';
import { fieldsPassed } from './rules';
import { lazySchema } from './lazySchema';

// Records carry instants unchecked; only bodies check them.
const instant = z.string();
/**
 * Has no lower bound of its own; `number` and `revision` add theirs where they need one.
 */
const wholeNumber = z.number().int();

/**
 * Used by both the quote record and the status filter of the list, so a status added here becomes
 * valid in the two at once.
 */
export const quoteStatusSchema = z.enum(['OPEN', 'SHARED', 'EXPIRED', 'CONVERTED', 'DECLINED']);
export type QuoteStatus = z.infer<typeof quoteStatusSchema>;

// ---- Records sent by the service ----

export const quoteItemSchema = lazySchema(() =>
  z.object({
    // Not always a UUID: a line of a provisional quote is "local-<quote id>-<index>".
    id: z.string(),
    productId: uuidSchema.nullable(),
    description: z.string(),
    quantity: wholeNumber,
    unitSalePrice: moneySchema,
    unitCatalogPrice: moneySchema.nullable(),
    unitPurchasePrice: moneySchema.nullable(),
    isGift: z.boolean(),
    subtotal: moneySchema,
  }),
);
export type QuoteItem = z.infer<typeof quoteItemSchema>;

/** The number of a quote that exists only on the phone. */
export const UNSYNCED_QUOTE_NUMBER = 0;

/**
 * A null must be sent for an empty field, since a missing key fails. The amounts are read as sent:
 * nothing here compares `total` with the lines and the discount. The list of lines has no cap,
 * unlike the 50 of the bodies.
 */
export const quoteSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    // UNSYNCED_QUOTE_NUMBER while the quote exists only on the phone.
    number: wholeNumber.min(UNSYNCED_QUOTE_NUMBER),
    customer: z.object({ id: uuidSchema.nullable(), name: z.string(), phone: z.string().nullable() }),
    brandId: uuidSchema.nullable(),
    campaignId: uuidSchema.nullable(),
    quoteDate: dateSchema,
    validUntil: dateSchema,
    status: quoteStatusSchema,
    declinedReason: z.string().nullable(),
    notes: z.string().nullable(),
    revision: wholeNumber.min(1),
    sharedAt: instant.nullable(),
    items: z.array(quoteItemSchema),
    discount: moneySchema,
    total: moneySchema,
    profit: amountWithCompletenessSchema,
    order: z.object({ id: uuidSchema }).nullable(),
    // A quote with an order cannot be deleted.
    hasOrder: z.boolean(),
    createdAt: instant,
    // The base version of an edit.
    updatedAt: instant,
  }),
);
export type Quote = z.infer<typeof quoteSchema>;

/**
 * The two counts are numbers, while `openTotal` is decimal text like every amount here, for
 * example "24.50".
 */
export const quoteSummarySchema = lazySchema(() =>
  z.object({
    openCount: wholeNumber,
    openTotal: moneySchema,
    expiringSoon: wholeNumber,
  }),
);
export type QuoteSummary = z.infer<typeof quoteSummarySchema>;

// ---- Bodies and queries sent by the phone ----

const DESCRIBE_PRODUCT = 'Describe el producto';
/**
 * Used for the line description and the customer name, both capped at 120. If one cap changes,
 * that field needs its own text.
 */
const MAX_120 = 'Máximo 120 caracteres';

/**
 * A line names its product by id, by description or by both. A line with only quantity and price
 * passes each field's rule and fails the joint rule below. That rule waits until `productId` and
 * `description` are valid by themselves, but runs even when the price or the quantity is wrong.
 */
export const quoteItemInputSchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      productId: uuidSchema.optional(),
      description: trimmedText({ min: 1, max: 120, tooShort: DESCRIBE_PRODUCT, tooLong: MAX_120 }).optional(),
      quantity: lineQuantitySchema,
      unitSalePrice: moneySchema,
      unitPurchasePrice: moneySchema.optional(),
      unitCatalogPrice: moneySchema.optional(),
      isGift: z.boolean().optional(),
    })
    .superRefine(
      (line, ctx) => {
        // Testing for undefined is enough. A description of only spaces is trimmed to nothing,
        // fails its minimum length and keeps this rule from running, so it does not get the
        // message twice.
        if (line.productId === undefined && line.description === undefined) {
          // The path puts the message on the description, with the words used for a blank one, so
          // the user reads the same text in both cases.
          ctx.addIssue({ code: 'custom', path: ['description'], message: DESCRIBE_PRODUCT });
        }
      },
      { when: fieldsPassed('productId', 'description') },
    ),
);
export type QuoteItemInput = z.input<typeof quoteItemInputSchema>;

/**
 * Shared by creation, update and the new customer of a conversion. The minimum applies to the
 * trimmed text, so a name of only spaces is refused.
 */
const customerNameSchema = trimmedText({ min: 1, max: 120, tooShort: 'Escribe el nombre', tooLong: MAX_120 });
const customerPhoneSchema = trimmedText({ max: 40, tooLong: 'Teléfono demasiado largo' });
/**
 * Creation and update share these limits. The list in a conversion is separate: it repeats the cap
 * of 50 but may be empty, so a new cap has to be set in both places.
 */
const quoteLines = z
  .array(quoteItemInputSchema)
  .min(1, 'Agrega al menos un producto')
  .max(50, 'Máximo 50 productos por cotización');

/**
 * Only `items` is required by itself; the customer comes from `customerId` or `customerName`, and
 * sending both is accepted. The joint rule depends on those two fields alone, so a body of `{
 * items: [] }` reports the missing lines and the missing customer together.
 */
export const createQuoteBodySchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      customerId: uuidSchema.optional(),
      customerName: customerNameSchema.optional(),
      customerPhone: customerPhoneSchema.optional(),
      brandId: uuidSchema.optional(),
      campaignId: uuidSchema.optional(),
      validUntil: dateSchema.optional(),
      notes: notesSchema.optional(),
      items: quoteLines,
      discount: moneySchema.optional(),
    })
    .superRefine(
      (body, ctx) => {
        // Null never gets this far: neither field accepts it in this body, unlike `customerId` in
        // an edit.
        if (body.customerId === undefined && body.customerName === undefined) {
          ctx.addIssue({ code: 'custom', path: ['customerName'], message: 'Elige un cliente o escribe su nombre' });
        }
      },
      {
        when: fieldsPassed('customerId', 'customerName'),
      },
    ),
);
export type CreateQuoteBody = z.input<typeof createQuoteBodySchema>;

/**
 * Customer id, phone, brand, campaign and notes accept null, which clears them. Name, validity
 * date, lines and discount can be replaced but not cleared. A body without any field is refused by
 * `changeBody`.
 */
export const updateQuoteBodySchema = lazySchema(() =>
  changeBody({
    customerId: uuidSchema.nullable(),
    customerName: customerNameSchema,
    customerPhone: customerPhoneSchema.nullable(),
    brandId: uuidSchema.nullable(),
    campaignId: uuidSchema.nullable(),
    validUntil: dateSchema,
    notes: notesSchema.nullable(),
    items: quoteLines,
    discount: moneySchema,
  }),
);
export type UpdateQuoteBody = z.input<typeof updateQuoteBodySchema>;

/**
 * The same schema object under a second name, not a copy: a change to the shared password
 * confirmation changes what a deletion asks for.
 */
export const deleteQuoteBodySchema = passwordConfirmationBodySchema;
export type DeleteQuoteBody = z.input<typeof deleteQuoteBodySchema>;

/**
 * The reason is optional, so an empty object is a valid body.
 */
export const declineQuoteBodySchema = lazySchema(() =>
  z.object({
    reason: trimmedText({ max: 200, tooLong: 'Máximo 200 caracteres' }).optional(),
  }),
);
export type DeclineQuoteBody = z.input<typeof declineQuoteBodySchema>;

export const quotesQuerySchema = lazySchema(() =>
  paginationQuerySchema.extend({
    status: quoteStatusSchema.optional(),
    search: trimmedText({ max: 80 }).optional(),
  }),
);
export type QuotesQuery = z.input<typeof quotesQuerySchema>;

/**
 * Every field may be absent, so `{}` parses. A new customer, when given, must bring its own id, so
 * the caller creates that id. `quoteItemId` takes only UUIDs: a line of a provisional quote, such
 * as "local-<quote id>-0", is refused, and a conversion with lines has to use the ids the service
 * gave.
 */
export const convertQuoteBodySchema = lazySchema(() =>
  z.object({
    customerId: uuidSchema.optional(),
    newCustomer: z
      .object({ id: uuidSchema, name: customerNameSchema, phone: customerPhoneSchema.optional() })
      .optional(),
    campaignId: uuidSchema.optional(),
    paymentDueOn: dateSchema.optional(),
    items: z.array(z.object({ quoteItemId: uuidSchema, fulfillment: fulfillmentSchema })).max(50).optional(),
    orderId: uuidSchema.optional(),
  }),
);
export type ConvertQuoteBody = z.input<typeof convertQuoteBodySchema>;

/** What a conversion answers: the new order, which the app opens. */
export const quoteConversionSchema = lazySchema(() =>
  z.object({ order: orderSchema }),
);
export type QuoteConversion = z.infer<typeof quoteConversionSchema>;
