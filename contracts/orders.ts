// Orders with their lines, payments and returns; receivables, statements and the payment
// a customer makes against all her open orders. A point-of-sale sale is an Order too.
import { z } from 'zod';

import {
  GENERIC_MESSAGE,
  amountWithCompletenessSchema,
  changeBody,
  dateSchema,
  lineQuantitySchema,
  moneySchema,
  notesSchema,
  paginated,
  paginationQuerySchema,
  passwordConfirmationBodySchema,
  trimmedText,
  utcInstantSchema,
  uuidSchema,
} from './common';
import { fieldsPassed } from './rules';
import { lazySchema } from './lazySchema';

/**
 * One rule for records and for the order list filter, so a new status becomes valid in both.
 * orders.test.ts compares the exact order.
 */
export const paymentStatusSchema = z.enum(['VOIDED', 'RETURNED', 'PAID', 'PARTIAL', 'OVERDUE', 'PENDING']);
export type PaymentStatus = z.infer<typeof paymentStatusSchema>;

/**
 * Shared by payments, refunds, the payment bodies and the default method in the point-of-sale
 * settings. A method added here is accepted in all of them.
 */
export const paymentMethodSchema = z.enum(['CASH', 'YAPE', 'PLIN', 'TRANSFER', 'OTHER']);
export type PaymentMethod = z.infer<typeof paymentMethodSchema>;

export const fulfillmentSchema = z.enum(['FROM_STOCK', 'SPECIAL_ORDER']);
export type Fulfillment = z.infer<typeof fulfillmentSchema>;

// Records carry instants unchecked; only bodies check them.
const instant = z.string();
const wholeNumber = z.number().int();

/**
 * Nullable keys must still be present. A line can have no `productId`, as a special order may name
 * none, so `description` is the field that is always there to show.
 */
export const orderItemSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    productId: uuidSchema.nullable(),
    description: z.string(),
    fulfillment: fulfillmentSchema,
    quantity: wholeNumber,
    unitPurchasePrice: moneySchema.nullable(),
    unitCatalogPrice: moneySchema.nullable(),
    catalogCode: z.string().nullable(),
    unitSalePrice: moneySchema,
    isGift: z.boolean(),
    subtotal: moneySchema,
    listUnitPrice: moneySchema.nullable(),
    discountReason: z.string().nullable(),
    returnedQuantity: wholeNumber,
  }),
);
export type OrderItem = z.infer<typeof orderItemSchema>;

/**
 * A voided payment keeps this same shape, with `voidedAt` and `voidReason` beside the amount, so
 * code that adds up payments has to look at `voidedAt` itself.
 */
export const paymentSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    orderId: uuidSchema,
    amount: moneySchema,
    paidAt: instant,
    method: paymentMethodSchema,
    note: z.string().nullable(),
    voidedAt: instant.nullable(),
    voidReason: z.string().nullable(),
    tenderedAmount: moneySchema.nullable(),
  }),
);
export type Payment = z.infer<typeof paymentSchema>;

/**
 * The returned lines point back by `orderItemId` and carry their own quantity, so one return can
 * cover part of a line. `refundAmount` and `value` are separate amounts, and the schema doesn't
 * compare them.
 */
export const orderReturnSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    orderId: uuidSchema,
    returnedAt: instant,
    reason: z.string().nullable(),
    restock: z.boolean(),
    refundAmount: moneySchema,
    refundMethod: paymentMethodSchema.nullable(),
    note: z.string().nullable(),
    items: z.array(z.object({ orderItemId: uuidSchema, quantity: wholeNumber })),
    value: moneySchema,
  }),
);
export type OrderReturn = z.infer<typeof orderReturnSchema>;

/**
 * The customer's `id` and `phone` may be null, so code that links to the customer must handle an
 * order without one. The nested lists use the full record schemas, so one malformed line, payment
 * or return fails the entire order. The totals are checked one by one and not added up against the
 * lines.
 */
export const orderSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    customer: z.object({ id: uuidSchema.nullable(), name: z.string(), phone: z.string().nullable() }),
    channel: z.enum(['ORDER', 'POS']),
    saleNumber: wholeNumber.nullable(),
    shiftId: uuidSchema.nullable(),
    campaign: z.object({ id: uuidSchema, number: wholeNumber, name: z.string(), brandId: uuidSchema }),
    orderDate: dateSchema,
    paymentDueOn: dateSchema,
    deliveredOn: dateSchema.nullable(),
    quote: z.object({ id: uuidSchema, number: wholeNumber }).nullable(),
    status: z.enum(['ACTIVE', 'VOIDED']),
    paymentStatus: paymentStatusSchema,
    notes: z.string().nullable(),
    items: z.array(orderItemSchema),
    payments: z.array(paymentSchema),
    returns: z.array(orderReturnSchema),
    discount: moneySchema,
    total: moneySchema,
    paid: moneySchema,
    balance: moneySchema,
    soldTotal: moneySchema,
    returnedTotal: moneySchema,
    refundedTotal: moneySchema,
    profit: amountWithCompletenessSchema,
    createdAt: instant,
    updatedAt: instant,
  }),
);
export type Order = z.infer<typeof orderSchema>;

/**
 * Unlike in an order, the customer's `id` can't be null here. The lines are reduced to the
 * `itemsSummary` text, so anything needing the products has to work from the order.
 */
export const receivableSchema = lazySchema(() =>
  z.object({
    orderId: uuidSchema,
    customer: z.object({ id: uuidSchema, name: z.string(), phone: z.string().nullable() }),
    campaign: z.object({ id: uuidSchema, number: wholeNumber, name: z.string() }),
    itemsSummary: z.string(),
    orderDate: dateSchema,
    paymentDueOn: dateSchema,
    total: moneySchema,
    paid: moneySchema,
    balance: moneySchema,
    paymentStatus: paymentStatusSchema,
  }),
);
export type Receivable = z.infer<typeof receivableSchema>;

/**
 * Adds the summary to the usual page shape, so each page carries amounts and counts next to its
 * items.
 */
export const receivablesSchema = lazySchema(() =>
  paginated(receivableSchema).extend({
    summary: z.object({
      totalPending: moneySchema,
      overdueAmount: moneySchema,
      overdueCount: wholeNumber,
      dueSoonCount: wholeNumber,
    }),
  }),
);
export type ReceivablesPage = z.infer<typeof receivablesSchema>;

/**
 * Here `items` is one text and the due date is called `dueOn`, while receivables use
 * `itemsSummary` and `paymentDueOn`. Code serving both must map the names.
 */
export const statementLineSchema = lazySchema(() =>
  z.object({
    orderId: uuidSchema,
    orderDate: dateSchema,
    items: z.string(),
    total: moneySchema,
    paid: moneySchema,
    balance: moneySchema,
    dueOn: dateSchema,
    status: paymentStatusSchema,
  }),
);
export type StatementLine = z.infer<typeof statementLineSchema>;

export const customerStatementSchema = lazySchema(() =>
  z.object({
    customer: z.object({ id: uuidSchema, name: z.string(), phone: z.string().nullable() }),
    lines: z.array(statementLineSchema),
    totals: z.object({ purchased: moneySchema, paid: moneySchema, pending: moneySchema }),
  }),
);
export type CustomerStatement = z.infer<typeof customerStatementSchema>;

/**
 * `applied` shows how the single amount was split by order, and `orders` holds complete orders, so
 * a caller can replace its copies without another read.
 */
export const customerPaymentResultSchema = lazySchema(() =>
  z.object({
    applied: z.array(z.object({ orderId: uuidSchema, amount: moneySchema })),
    orders: z.array(orderSchema),
    pending: moneySchema,
  }),
);
export type CustomerPaymentResult = z.infer<typeof customerPaymentResultSchema>;

// ---- Bodies and queries sent by the phone ----

const LINE_FIELDS = ['fulfillment', 'productId', 'description'];

export const createOrderItemSchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      fulfillment: fulfillmentSchema,
      productId: uuidSchema.optional(),
      // Its least length is tested with the line's kind below, so that a blank description
      // of a special order reads "Describe el producto".
      description: trimmedText({ max: 160 }).optional(),
      quantity: lineQuantitySchema,
      unitSalePrice: moneySchema,
      unitPurchasePrice: moneySchema.optional(),
      unitCatalogPrice: moneySchema.optional(),
      catalogCode: trimmedText({ min: 1, max: 40 }).optional(),
      isGift: z.boolean().optional(),
    })
    .superRefine(
      (line, ctx) => {
        // Only undefined needs testing, since an empty text would already have failed the UUID
        // rule.
        if (line.fulfillment === 'FROM_STOCK' && line.productId === undefined) {
          ctx.addIssue({ code: 'custom', path: ['productId'], message: 'Elige el producto' });
        }
        // Runs on the trimmed text, so '   ' arrives as '' and is caught together with a
        // description left out. The `else` keeps a blank special order to this one message instead
        // of adding the general one.
        if (line.fulfillment === 'SPECIAL_ORDER' && !line.description) {
          ctx.addIssue({ code: 'custom', path: ['description'], message: 'Describe el producto' });
        } else if (line.description === '') {
          // A stock line may leave the description out, but not send it blank.
          ctx.addIssue({ code: 'custom', path: ['description'], message: GENERIC_MESSAGE });
        }
      },
      // Tested once the fields it reads are sound, even when another field of the line fails.
      { when: fieldsPassed(...LINE_FIELDS) },
    ),
);
/**
 * The type before parsing, for code that builds a line: text may still have blanks around it.
 */
export type CreateOrderItem = z.input<typeof createOrderItemSchema>;

/**
 * Takes the message for an empty list because replacing the lines needs other words than creating
 * or adding. The limit of 50 counts the lines of one request and is the same for the three bodies.
 */
function orderLines(emptyMessage: string) {
  return z.array(createOrderItemSchema).min(1, emptyMessage).max(50);
}

export const createOrderBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    customerId: uuidSchema,
    campaignId: uuidSchema,
    orderDate: dateSchema.optional(),
    paymentDueOn: dateSchema,
    notes: notesSchema.optional(),
    items: orderLines('Agrega al menos un producto'),
    discount: moneySchema.optional(),
    // Set on the copy stored with a write that waited in the outbox.
    queued: z.boolean().optional(),
  }),
);
/**
 * `id`, `orderDate`, `notes`, `discount` and `queued` may be left out, and parsing adds no default
 * for them.
 */
export type CreateOrderBody = z.input<typeof createOrderBodySchema>;

/**
 * A key left out means no change, and a body with no listed key is refused with "No hay cambios".
 * Null is a value of its own: it is allowed for the notes and the delivery, but an order can't
 * lose its due date.
 */
export const updateOrderBodySchema = lazySchema(() =>
  changeBody({
    notes: notesSchema.nullable(),
    paymentDueOn: dateSchema,
    // null clears the delivery.
    deliveredOn: dateSchema.nullable(),
  }),
);
export type UpdateOrderBody = z.input<typeof updateOrderBodySchema>;

/**
 * The same schema object under another name, so a change to the password confirmation reaches
 * order deletion too.
 */
export const deleteOrderBodySchema = passwordConfirmationBodySchema;
export type DeleteOrderBody = z.input<typeof deleteOrderBodySchema>;

export const addOrderItemsBodySchema = lazySchema(() =>
  z.object({ items: orderLines('Agrega al menos un producto') }),
);
export type AddOrderItemsBody = z.input<typeof addOrderItemsBodySchema>;

/**
 * The list must hold at least one line, so an order can't be emptied this way. A discount left out
 * stays absent after parsing and is not turned into zero.
 */
export const replaceOrderItemsBodySchema = lazySchema(() =>
  z.object({
    items: orderLines('El pedido debe tener al menos un producto. Si ya no lo quiere, anúlalo'),
    discount: moneySchema.optional(),
  }),
);
export type ReplaceOrderItemsBody = z.input<typeof replaceOrderItemsBodySchema>;

/**
 * Both keys are required, unlike the filters of the list queries.
 */
export const mergeableOrdersQuerySchema = lazySchema(() =>
  z.object({ customerId: uuidSchema, paymentDueOn: dateSchema }),
);
export type MergeableOrdersQuery = z.input<typeof mergeableOrdersQuerySchema>;

/**
 * Extends the shared paging query, so `limit` and `cursor` come along with the filters. {} parses
 * to a limit of 50, and '10' becomes the number 10.
 */
export const ordersQuerySchema = lazySchema(() =>
  paginationQuerySchema.extend({
    brandId: uuidSchema.optional(),
    campaignId: uuidSchema.optional(),
    customerId: uuidSchema.optional(),
    paymentStatus: paymentStatusSchema.optional(),
    delivery: z.enum(['PENDING', 'DELIVERED']).optional(),
  }),
);
export type OrdersQuery = z.input<typeof ordersQuerySchema>;

/**
 * The amount and method have no default here. `paidAt` must be in UTC: '2025-03-01T10:00:00-05:00'
 * is refused although it names a real moment.
 */
export const createPaymentBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    amount: moneySchema,
    paidAt: utcInstantSchema.optional(),
    method: paymentMethodSchema,
    note: notesSchema.optional(),
  }),
);
export type CreatePaymentBody = z.input<typeof createPaymentBodySchema>;

/**
 * Takes no amount; one that is sent is dropped. The default covers only a method left out: null is
 * still refused.
 */
export const markPaidBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    method: paymentMethodSchema.default('CASH'),
    // The phone sends the time of the tap, also when the write waits in the outbox.
    paidAt: utcInstantSchema.optional(),
    note: notesSchema.optional(),
  }),
);
export type MarkPaidBody = z.input<typeof markPaidBodySchema>;

/**
 * The reason is optional, so {} is a valid body.
 */
export const voidPaymentBodySchema = lazySchema(() =>
  z.object({ reason: notesSchema.optional() }),
);
export type VoidPaymentBody = z.input<typeof voidPaymentBodySchema>;

export const receivablesQuerySchema = lazySchema(() =>
  paginationQuerySchema.extend({ customerId: uuidSchema.optional() }),
);
export type ReceivablesQuery = z.input<typeof receivablesQuerySchema>;

/** One amount that the service spreads over the customer's open orders; it carries no id. */
export const customerPaymentBodySchema = lazySchema(() =>
  z.object({
    amount: moneySchema,
    paidAt: utcInstantSchema.optional(),
    method: paymentMethodSchema,
    note: notesSchema.optional(),
  }),
);
/**
 * An `id` in a parsed body is dropped silently, so nothing after parsing can rely on it.
 */
export type CustomerPaymentBody = z.input<typeof customerPaymentBodySchema>;
