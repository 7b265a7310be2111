
/*
 * Checks the order contracts from both sides: the bodies and queries that are sent, and the order
 * record that is read back. Refusals go through `fieldMessages`, which turns the issues of a
 * failed parse into a record from dotted path to messages, so an empty record means the value
 * passed. Accepted values are compared after parsing, which shows trimming, defaults and dropped
 * keys. The cases share a few sound fixtures and spread one change over them, so a failure points
 * at the changed field.
 */
import { GENERIC_MESSAGE } from './common';
import {
  addOrderItemsBodySchema,
  createOrderBodySchema,
  createOrderItemSchema,
  createPaymentBodySchema,
  customerPaymentBodySchema,
  deleteOrderBodySchema,
  markPaidBodySchema,
  orderSchema,
  ordersQuerySchema,
  paymentStatusSchema,
  receivablesQuerySchema,
  replaceOrderItemsBodySchema,
  updateOrderBodySchema,
} from './orders';
import { fieldMessages } from './messages.testing';

/**
 * Pads the number to 12 digits, so `ID(1)` ends in 000000000001. The fixed groups keep the version
 * and variant digits of a UUID v4, and different small numbers give different identifiers.
 */
const ID = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;


/**
 * Names its product by identifier and needs no description. The special order below does the
 * reverse, so between them they cover both branches of the line check.
 */
const stockLine = { fulfillment: 'FROM_STOCK', productId: ID(1), quantity: 2, unitSalePrice: '19.90' };
const specialLine = { fulfillment: 'SPECIAL_ORDER', description: 'Perfume Ilusión 50 ml', quantity: 1, unitSalePrice: '89.00' };
const createBody = { customerId: ID(2), campaignId: ID(3), paymentDueOn: '2025-03-15', items: [stockLine] };

describe('enumerations', () => {
  it('keeps the payment statuses in their order', () => {
    // The order of `options` is compared too, so moving or inserting a status fails here.
    expect(paymentStatusSchema.options).toEqual(['VOIDED', 'RETURNED', 'PAID', 'PARTIAL', 'OVERDUE', 'PENDING']);
  });
});

describe('order line', () => {
  it.each([
    ['a stock line', stockLine],
    ['a special order', specialLine],
    ['a special order naming a product', { ...specialLine, productId: ID(9) }],
    ['a stock line with a description', { ...stockLine, description: 'Crema' }],
    ['the largest quantity', { ...stockLine, quantity: 10_000 }],
  ])('accepts %s', (_, line) => {
    // Empty means no issue on any path.
    expect(fieldMessages(createOrderItemSchema, line)).toEqual({});
  });

  // Most rows break one field and expect the entire record of messages. Text such as '3' is
  // refused, so quantities in bodies are not converted, and a blank description gets a different
  // message depending on the kind of line.
  it.each([
    ['quantity 0', { ...stockLine, quantity: 0 }, { quantity: ['La cantidad debe ser mayor a 0'] }],
    ['quantity 1.5', { ...stockLine, quantity: 1.5 }, { quantity: ['La cantidad debe ser un número entero'] }],
    ['quantity as text', { ...stockLine, quantity: '3' }, { quantity: ['Cantidad inválida'] }],
    ['no quantity', { ...stockLine, quantity: undefined }, { quantity: ['Cantidad inválida'] }],
    ['quantity 10,001', { ...stockLine, quantity: 10_001 }, { quantity: [GENERIC_MESSAGE] }],
    ['a stock line without product', { ...stockLine, productId: undefined }, { productId: ['Elige el producto'] }],
    ['a special order of blanks', { ...specialLine, description: '   ' }, { description: ['Describe el producto'] }],
    ['a special order without description', { ...specialLine, description: undefined }, { description: ['Describe el producto'] }],
    ['a stock line with a blank description', { ...stockLine, description: ' ' }, { description: [GENERIC_MESSAGE] }],
    ['a description of 161', { ...specialLine, description: 'd'.repeat(161) }, { description: [GENERIC_MESSAGE] }],
    ['a bad price', { ...stockLine, unitSalePrice: '1,50' }, { unitSalePrice: ['Monto inválido (ej. 298.56)'] }],
  ])('refuses %s', (_, line, expected) => {
    expect(fieldMessages(createOrderItemSchema, line)).toEqual(expected);
  });

  // By default zod skips a refinement once a field of the object has failed. This case holds the
  // `when` option in place: without it only the quantity would be reported, and the missing
  // product would surface on a second try.
  it('reports the missing product even when the quantity also fails', () => {
    expect(fieldMessages(createOrderItemSchema, { ...stockLine, productId: undefined, quantity: 0 })).toEqual({
      quantity: ['La cantidad debe ser mayor a 0'],
      productId: ['Elige el producto'],
    });
  });

  it('stores the description trimmed and drops unlisted keys', () => {
    // `price` is not in the schema, so it vanishes silently instead of causing a refusal.
    expect(createOrderItemSchema.parse({ ...specialLine, description: '  Labial  ', price: 3 })).toEqual({
      ...specialLine,
      description: 'Labial',
    });
  });
});

describe('createOrderBodySchema', () => {
  // Repeats the same line object, so the cases also show that equal lines in one order are
  // accepted.
  const lines = (n: number) => Array.from({ length: n }, () => stockLine);
  // Covers both sides of each limit: 0 and 51 fail, 1 and 50 pass.
  it.each([
    [0, { items: ['Agrega al menos un producto'] }],
    [1, {}],
    [50, {}],
    [51, { items: [GENERIC_MESSAGE] }],
  ])('with %d lines gives %j', (count, expected) => {
    expect(fieldMessages(createOrderBodySchema, { ...createBody, items: lines(count) })).toEqual(expected);
  });

  // The index counts from 0, so the second line is reported under 'items.1.quantity'.
  it('names a failing line by its place in the list', () => {
    expect(fieldMessages(createOrderBodySchema, { ...createBody, items: [stockLine, { ...stockLine, quantity: 0 }] })).toEqual({
      'items.1.quantity': ['La cantidad debe ser mayor a 0'],
    });
  });

  it('takes the queued flag and the optional fields', () => {
    const body = { ...createBody, id: ID(4), orderDate: '2025-03-01', notes: ' entregar ', discount: '5.00', queued: true };
    // Only the notes change. The discount stays the text '5.00' and is not turned into a number.
    expect(createOrderBodySchema.parse(body)).toEqual({ ...body, notes: 'entregar' });
  });

  // 2025 is not a leap year, so the 29th of February has the right shape and still fails. Notes
  // may be left out on creation but not sent as null, unlike in an update.
  it.each([
    ['customerId', { ...createBody, customerId: 'x' }, 'Identificador inválido'],
    ['paymentDueOn', { ...createBody, paymentDueOn: '2025-02-29' }, 'Fecha inválida (usa AAAA-MM-DD)'],
    ['notes', { ...createBody, notes: null }, GENERIC_MESSAGE],
  ])('refuses a bad %s', (field, body, message) => {
    expect(fieldMessages(createOrderBodySchema, body)).toEqual({ [field]: [message] });
  });
});

describe('line list bodies', () => {
  // The create and add bodies use another text for an empty list, so this case keeps the
  // replacement's own wording from being merged with theirs.
  it('refuses an empty replacement with its own message', () => {
    expect(fieldMessages(replaceOrderItemsBodySchema, { items: [] })).toEqual({
      items: ['El pedido debe tener al menos un producto. Si ya no lo quiere, anúlalo'],
    });
  });
  it('refuses an empty addition', () => {
    expect(fieldMessages(addOrderItemsBodySchema, { items: [] })).toEqual({ items: ['Agrega al menos un producto'] });
  });
});

describe('updateOrderBodySchema', () => {
  // An explicit null counts as a change and survives parsing, while the unlisted `other` is
  // dropped.
  it.each([
    [{ deliveredOn: null }, { deliveredOn: null }],
    [{ notes: null }, { notes: null }],
    [{ paymentDueOn: '2025-04-01', other: 1 }, { paymentDueOn: '2025-04-01' }],
  ])('accepts %j', (body, parsed) => {
    expect(updateOrderBodySchema.parse(body)).toEqual(parsed);
  });
  // `status` is not a listed key, so it doesn't count as a change and the body is treated like {}.
  // The issue belongs to the body as a whole, hence the empty path.
  it.each([{}, { status: 'VOIDED' }])('refuses %j with "No hay cambios"', (body) => {
    expect(fieldMessages(updateOrderBodySchema, body)).toEqual({ '': ['No hay cambios'] });
  });
  it('keeps a due date non-nullable', () => {
    expect(fieldMessages(updateOrderBodySchema, { paymentDueOn: null })).toEqual({ paymentDueOn: ['Fecha inválida (usa AAAA-MM-DD)'] });
  });
});

describe('deleteOrderBodySchema', () => {
  // A password left out and an empty one give the same message. 129 characters is one over the
  // limit.
  it.each([
    [{}, { password: ['Escribe tu contraseña'] }],
    [{ password: '' }, { password: ['Escribe tu contraseña'] }],
    [{ password: ' secreta ' }, {}],
    [{ password: 'p'.repeat(129) }, { password: [GENERIC_MESSAGE] }],
  ])('%j gives %j', (body, expected) => {
    expect(fieldMessages(deleteOrderBodySchema, body)).toEqual(expected);
  });
  // Blanks are part of a password, so trimming it here would make a correct one fail to match.
  it('keeps the password as typed', () => {
    expect(deleteOrderBodySchema.parse({ password: ' secreta ' })).toEqual({ password: ' secreta ' });
  });
});

describe('payment bodies', () => {
  // The default fills the method in during parsing, and the instant comes back as the same text,
  // milliseconds included.
  it('records a cash payment when mark-paid names no method', () => {
    expect(markPaidBodySchema.parse({ paidAt: '2025-03-01T15:04:05.123Z' })).toEqual({
      method: 'CASH',
      paidAt: '2025-03-01T15:04:05.123Z',
    });
  });
  it.each([
    ['order payment', createPaymentBodySchema],
    ['mark paid', markPaidBodySchema],
    ['customer payment', customerPaymentBodySchema],
  ])('%s refuses a paidAt with an offset', (_, rule) => {
    // One body serves the three rules: mark-paid has no amount and drops that key without
    // complaint, so the offset is the only thing left to refuse in each.
    expect(fieldMessages(rule, { amount: '10.00', method: 'YAPE', paidAt: '2025-03-01T10:00:00-05:00' })).toEqual({
      paidAt: ['Fecha inválida'],
    });
  });
  it('refuses an unknown method and a missing amount', () => {
    expect(fieldMessages(createPaymentBodySchema, { method: 'CARD' })).toEqual({
      amount: ['Monto inválido'],
      method: [GENERIC_MESSAGE],
    });
  });
  it('drops an id from a customer payment', () => {
    // '5' comes back as '5', not '5.00': parsing does not pad amounts.
    expect(customerPaymentBodySchema.parse({ id: ID(1), amount: '5', method: 'PLIN' })).toEqual({ amount: '5', method: 'PLIN' });
  });
});

describe('list queries', () => {
  // Query values arrive as text, so '10' becomes the number 10, and a missing limit becomes 50.
  it.each([
    [{}, { limit: 50 }],
    [{ limit: '10', paymentStatus: 'OVERDUE', delivery: 'PENDING' }, { limit: 10, paymentStatus: 'OVERDUE', delivery: 'PENDING' }],
  ])('reads the order list query %j', (query, parsed) => {
    expect(ordersQuerySchema.parse(query)).toEqual(parsed);
  });
  // An empty limit is refused instead of falling back to the default of 50.
  it.each([{ limit: '' }, { delivery: 'SENT' }, { customerId: 'abc' }])('refuses the order list query %j', (query) => {
    expect(ordersQuerySchema.safeParse(query).success).toBe(false);
  });
  it('reads the receivables query', () => {
    expect(receivablesQuerySchema.parse({ customerId: ID(5), cursor: 'c1' })).toEqual({ customerId: ID(5), limit: 50, cursor: 'c1' });
  });
});

describe('orderSchema', () => {
  // Holds the nullable fields as explicit nulls and the amounts as text, so the cases below can
  // remove one key at a time.
  const order = {
    id: ID(1),
    customer: { id: ID(2), name: 'Rosa', phone: null },
    channel: 'ORDER',
    saleNumber: null,
    shiftId: null,
    campaign: { id: ID(3), number: 4, name: 'Ciclo 4', brandId: ID(4) },
    orderDate: '2025-03-01',
    paymentDueOn: '2025-03-15',
    deliveredOn: null,
    quote: null,
    status: 'ACTIVE',
    paymentStatus: 'PENDING',
    notes: null,
    items: [],
    payments: [],
    returns: [],
    discount: '0.00',
    total: '0.00',
    paid: '0.00',
    balance: '0.00',
    soldTotal: '0.00',
    returnedTotal: '0.00',
    refundedTotal: '0.00',
    profit: { amount: '-3.50', complete: false },
    createdAt: '2025-03-01T10:00:00.000Z',
    updatedAt: '2025-03-01T10:00:00.000Z',
  };
  it('reads an order, a negative profit included', () => {
    // Equality also guards against a key missing from the schema: zod would strip it, and the
    // parsed order would no longer match.
    expect(orderSchema.parse(order)).toEqual(order);
  });
  it('does not take a left-out nullable key for null', () => {
    const { deliveredOn: _, ...withoutDelivery } = order;
    expect(orderSchema.safeParse(withoutDelivery).success).toBe(false);
  });
});
