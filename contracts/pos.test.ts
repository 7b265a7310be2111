
/*
 * Exercises the counter's schemas: sale lines and their discounts, whole sales, returns, shift
 * bodies, list queries and the shift summary. Most cases start from one valid stock line or sale
 * and change a single part, so that a message can only come from that part. Accepted bodies go
 * through `parse` or `safeParse`, which also shows defaults, trimming and dropped keys. Refused
 * ones go through `failures`, whose result groups the messages by top-level field.
 */
import {
  closeShiftBodySchema,
  createReturnBodySchema,
  createSaleBodySchema,
  lineDiscountSchema,
  openShiftBodySchema,
  saleItemSchema,
  salesQuerySchema,
  shiftMovementBodySchema,
  shiftsQuerySchema,
  shiftSummarySchema,
} from './pos';
import { failures } from './messages.testing';


/**
 * One value serves as product, brand, campaign, order item and shift id, since the schemas look at
 * each id on its own.
 */
const ID = '0b3c9a4e-1f2d-4c5b-8a6e-7d9f0e1a2b3c';
const stockLine = { productId: ID, quantity: 1, unitSalePrice: '10.00' };
/**
 * The smallest sale used here that passes. `extra` is spread last, so it can replace `items` as
 * well as add fields.
 */
const sale = (extra: Record<string, unknown> = {}) => ({ brandId: ID, items: [stockLine], ...extra });

describe('sale lines', () => {
  it('accepts a stock line without description', () => {
    expect(saleItemSchema.safeParse(stockLine).success).toBe(true);
  });

  // Two different rules give the same text. The first line fails the check across `productId` and
  // `description`; the second has its spaces trimmed away and falls short of the minimum length of
  // 1. The list with a single message also shows that the two rules do not both report.
  it.each([
    ['neither product nor description', { quantity: 1, unitSalePrice: '1.00' }],
    ['a description of spaces only', { description: '   ', quantity: 1, unitSalePrice: '1.00' }],
  ])('refuses %s with "Describe el artículo"', (_label, line) => {
    expect(failures(saleItemSchema, line)).toEqual({ description: ['Describe el artículo'] });
  });

  it('stores a free line trimmed', () => {
    expect(saleItemSchema.parse({ description: '  Pulsera  ', quantity: 2, unitSalePrice: '5' }).description).toBe(
      'Pulsera',
    );
  });

  // A number written as text is refused and not converted, with a message of its own.
  it.each([
    [0, 'La cantidad debe ser mayor a 0'],
    [1.5, 'La cantidad debe ser un número entero'],
    ['3', 'Cantidad inválida'],
  ])('refuses the quantity %j', (quantity, message) => {
    expect(failures(saleItemSchema, { ...stockLine, quantity })).toEqual({ quantity: [message] });
  });
});

describe('line discounts', () => {
  // Both ends of the percent range belong to it and fractions are allowed, so 100 passes and 100.5
  // does not. An amount is written without sign, which makes "-2.50" a fault of format.
  it.each([
    [{ type: 'PERCENT', percent: 100 }, {}],
    [{ type: 'PERCENT', percent: 12.5 }, {}],
    [{ type: 'PERCENT', percent: 100.5 }, { percent: ['El descuento no puede pasar de 100 %'] }],
    [{ type: 'PERCENT', percent: -1 }, { percent: ['El descuento no puede ser negativo'] }],
    [{ type: 'PERCENT', percent: '5' }, { percent: ['Porcentaje inválido'] }],
    [{ type: 'AMOUNT', amount: '2.50' }, {}],
    [{ type: 'AMOUNT', amount: '-2.50' }, { amount: ['Monto inválido (ej. 298.56)'] }],
  ])('%j', (discount, expected) => {
    expect(failures(lineDiscountSchema, discount)).toEqual(expected);
  });
});

describe('createSaleBodySchema', () => {
  // Comparing the whole object also shows that no other optional field is given a value.
  it('fills the defaults', () => {
    expect(createSaleBodySchema.parse(sale())).toEqual({ ...sale(), payments: [], queued: false });
  });

  // The limits are tried on both sides: 50 lines with 5 payments pass together, then 51 lines and
  // 6 payments fail one at a time.
  it('takes 50 lines and 5 payments, refuses 51 and 6', () => {
    const payment = { method: 'CASH', amount: '1.00' };
    expect(createSaleBodySchema.safeParse(sale({ items: Array(50).fill(stockLine), payments: Array(5).fill(payment) })).success).toBe(
      true,
    );
    expect(failures(createSaleBodySchema, sale({ items: Array(51).fill(stockLine) }))).toEqual({
      items: ['Máximo 50 artículos por venta'],
    });
    expect(failures(createSaleBodySchema, sale({ payments: Array(6).fill(payment) }))).toEqual({
      payments: ['Máximo 5 pagos por venta'],
    });
    expect(failures(createSaleBodySchema, sale({ items: [] }))).toEqual({ items: ['Agrega al menos un artículo'] });
  });

  // A campaign alone is enough. When both ids are absent the message is filed under `brandId`.
  it('needs a brand or a campaign', () => {
    expect(failures(createSaleBodySchema, { items: [stockLine] })).toEqual({ brandId: ['Elige la marca de la venta'] });
    expect(createSaleBodySchema.safeParse({ campaignId: ID, items: [stockLine] }).success).toBe(true);
  });

  // The line has neither product nor description, so its own check fails inside the array. That
  // must not stop the check on brand and campaign, or the user would learn of the missing brand
  // only after mending the line.
  it('still names the missing brand when a line fails', () => {
    expect(failures(createSaleBodySchema, { items: [{ quantity: 1, unitSalePrice: '1' }] })).toEqual({
      items: ['Describe el artículo'],
      brandId: ['Elige la marca de la venta'],
    });
  });

  // Both texts name the same instant, since 15:42 at −05:00 is 20:42 UTC. The refusal therefore
  // concerns the notation and not the time.
  it('takes soldAt only in UTC with "Z"', () => {
    expect(createSaleBodySchema.safeParse(sale({ soldAt: '2025-03-07T20:42:00.000Z' })).success).toBe(true);
    expect(failures(createSaleBodySchema, sale({ soldAt: '2025-03-07T15:42:00.000-05:00' }))).toEqual({
      soldAt: ['Fecha inválida'],
    });
  });

  it('drops keys it does not list', () => {
    expect(createSaleBodySchema.parse(sale({ extra: 1 }))).not.toHaveProperty('extra');
  });
});

describe('returns', () => {
  it('reads an absent refund as "0.00" and restock as true', () => {
    expect(createReturnBodySchema.parse({ items: [{ orderItemId: ID, quantity: 1 }] })).toEqual({
      items: [{ orderItemId: ID, quantity: 1 }],
      restock: true,
      refundAmount: '0.00',
    });
  });

  it('needs at least one line', () => {
    expect(failures(createReturnBodySchema, { items: [] })).toEqual({ items: ['Elige qué se devuelve'] });
  });
});

describe('shift bodies', () => {
  // An empty body is enough to open a shift. Zero is also valid as counted cash and as the amount
  // of a movement.
  it('opens with zero cash by default and accepts zero amounts', () => {
    expect(openShiftBodySchema.parse({})).toEqual({ openingCash: '0.00' });
    expect(closeShiftBodySchema.safeParse({ countedCash: '0.00' }).success).toBe(true);
    expect(shiftMovementBodySchema.safeParse({ type: 'OUT', amount: '0.00', reason: 'Cambio' }).success).toBe(true);
  });

  // A missing reason, one that is not text and one of blanks give the same message; only excess
  // length has another.
  it.each([
    [{ type: 'IN', amount: '5.00' }, ['Escribe el motivo']],
    [{ type: 'IN', amount: '5.00', reason: 5 }, ['Escribe el motivo']],
    [{ type: 'IN', amount: '5.00', reason: '   ' }, ['Escribe el motivo']],
    [{ type: 'IN', amount: '5.00', reason: 'x'.repeat(201) }, ['Máximo 200 caracteres']],
  ])('refuses the movement reason of %j', (body, messages) => {
    expect(failures(shiftMovementBodySchema, body)).toEqual({ reason: messages });
  });
});

describe('list queries', () => {
  it('asks for 30 shifts and 50 sales by default', () => {
    expect(shiftsQuerySchema.parse({})).toEqual({ limit: 30 });
    expect(salesQuerySchema.parse({ method: 'YAPE' })).toEqual({ limit: 50, method: 'YAPE' });
  });
});

describe('shiftSummarySchema', () => {
  // With 100.00 at opening and no sales or movements, 100.00 is expected; 90.00 counted leaves
  // −10.00. These figures are written by hand, as the schema only reads them. Getting back an
  // equal object shows that nothing was dropped or converted.
  it('reads a summary with a shortfall', () => {
    const zero = { CASH: '0.00', YAPE: '0.00', PLIN: '0.00', TRANSFER: '0.00', OTHER: '0.00' };
    const summary = {
      shift: {
        id: ID,
        openedAt: '2025-03-07T13:00:00.000Z',
        openingCash: '100.00',
        closedAt: '2025-03-07T23:00:00.000Z',
        countedCash: '90.00',
        note: null,
        status: 'CLOSED',
      },
      expectedCash: '100.00',
      countedCash: '90.00',
      difference: '-10.00',
      salesCount: 0,
      salesTotal: '0.00',
      discountsTotal: '0.00',
      returnsTotal: '0.00',
      paymentsByMethod: zero,
      refundsByMethod: zero,
      cashIn: '0.00',
      cashOut: '0.00',
      movements: [],
    };
    expect(shiftSummarySchema.parse(summary)).toEqual(summary);
  });
});
