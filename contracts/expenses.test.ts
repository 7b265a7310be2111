/*
 * Runs expense bodies, the expense list query and two finance records through their schemas. A
 * create case spreads one change over a valid expense, so its expected map holds just what that
 * change breaks. Edit cases are sent as they stand, because an edit may carry any subset of the
 * fields. Refusals are compared as a map from field path to messages: an empty map means the body
 * passed, and the key '' holds a message about the body as a whole.
 */
import { GENERIC_MESSAGE } from './common';
import { createExpenseBodySchema, EXPENSE_CATEGORIES, expensesQuerySchema, updateExpenseBodySchema } from './expenses';
import { cycleFinanceSchema, expensesSummarySchema } from './finance';
import { fieldMessages, ID } from './messages.testing';

/**
 * Must pass by itself, or its own messages would turn up in the create cases that expect an empty
 * map.
 */
const expense = { category: 'DELIVERY', description: 'Envío a Miraflores', amount: '12.50', spentOn: '2026-03-04' };
const ABOVE_ZERO = 'El monto debe ser mayor que 0';

describe('expense bodies', () => {
  it('lists the categories in order', () => {
    expect(EXPENSE_CATEGORIES).toEqual(['DELIVERY', 'TRANSPORT', 'PACKAGING', 'PROMOTION', 'OTHER']);
  });

  // "00.0" has the form of an amount but no digit from 1 to 9, so it gets the above-zero message.
  // "-5.00" already fails the money format, and the above-zero rule is skipped once an issue
  // exists, which leaves one message. Lengths count UTF-16 units: 60 emoji at 2 units each plus
  // one letter make 121. 2026 is no leap year, so February 29 is refused.
  it.each([
    ['an amount of one cent', { amount: '0.01' }, {}],
    ['an amount "0.00"', { amount: '0.00' }, { amount: [ABOVE_ZERO] }],
    ['an amount "0"', { amount: '0' }, { amount: [ABOVE_ZERO] }],
    ['an amount "00.0"', { amount: '00.0' }, { amount: [ABOVE_ZERO] }],
    ['a negative amount', { amount: '-5.00' }, { amount: ['Monto inválido (ej. 298.56)'] }],
    ['an amount as a number', { amount: 5 }, { amount: ['Monto inválido'] }],
    ['a description of spaces', { description: '   ' }, { description: ['Escribe qué fue el gasto'] }],
    ['a description of 121', { description: 'd'.repeat(121) }, { description: ['Máximo 120 caracteres'] }],
    ['a description of 60 emoji and a letter (121 units)', { description: `${'😀'.repeat(60)}a` }, { description: ['Máximo 120 caracteres'] }],
    ['a description of 120', { description: 'd'.repeat(120) }, {}],
    ['an unknown category', { category: 'FOOD' }, { category: [GENERIC_MESSAGE] }],
    ['a null campaign', { campaignId: null }, { campaignId: ['Identificador inválido'] }],
    ['a campaign', { campaignId: ID }, {}],
    ['a day that does not exist', { spentOn: '2026-02-29' }, { spentOn: ['Fecha inválida (usa AAAA-MM-DD)'] }],
  ])('create with %s', (_label, change, expected) => {
    // The whole map is compared, so a second message or one on another field fails the case as
    // well.
    expect(fieldMessages(createExpenseBodySchema, { ...expense, ...change })).toEqual(expected);
  });

  it('stores the description trimmed and drops unlisted keys', () => {
    expect(createExpenseBodySchema.parse({ ...expense, description: ' Envío ', updatedAt: 'x' })).toEqual({ ...expense, description: 'Envío' });
  });

  // A null campaign or null notes is a change in itself, unlike a key the schema doesn't list: a
  // body with only `updatedAt` is refused just like an empty one.
  it.each([
    ['only a null campaign', { campaignId: null }, {}],
    ['null notes', { notes: null }, {}],
    ['an amount "0.00"', { amount: '0.00' }, { amount: [ABOVE_ZERO] }],
    ['an empty body', {}, { '': ['No hay cambios'] }],
    ['only unlisted keys', { updatedAt: '2026-01-01T00:00:00.000Z' }, { '': ['No hay cambios'] }],
  ])('edit with %s', (_label, body, expected) => {
    expect(fieldMessages(updateExpenseBodySchema, body)).toEqual(expected);
  });

  it('reads the list query', () => {
    // Query values arrive as text; `limit` has to come out as the number 100.
    expect(expensesQuerySchema.parse({ limit: '100', category: 'OTHER', from: '2026-03-01', to: '2026-03-31' })).toEqual({
      limit: 100,
      category: 'OTHER',
      from: '2026-03-01',
      to: '2026-03-31',
    });
    expect(expensesQuerySchema.parse({}).limit).toBe(50);
    expect(expensesQuerySchema.safeParse({ limit: '0' }).success).toBe(false);
  });
});

describe('finance records', () => {
  // Used for both the cost and the gross profit: an amount that is present but marked as not
  // complete.
  const incomplete = { amount: '120.00', complete: false };

  it('reads a campaign without invoice and with incomplete costs', () => {
    const finance = {
      campaignId: ID,
      salesTotal: '500.00',
      costTotal: incomplete,
      grossProfit: incomplete,
      expensesTotal: '40.00',
      netProfit: { amount: '-20.00', complete: false },
      unknownCostItems: 3,
      invoiceAmount: null,
      invoiceMargin: null,
      collectedTotal: '300.00',
      pendingTotal: '200.00',
    };
    expect(cycleFinanceSchema.safeParse(finance).success).toBe(true);
    // The margin is sales less invoice, 500.00 - 515.30 = -15.30, so this field has to accept a
    // sign.
    expect(cycleFinanceSchema.safeParse({ ...finance, invoiceMargin: '-15.30', invoiceAmount: '515.30' }).success).toBe(true);
    const { invoiceMargin: _margin, ...withoutMargin } = finance;
    // Null and absent differ: the key is nullable but not optional, so leaving it out fails.
    expect(cycleFinanceSchema.safeParse(withoutMargin).success).toBe(false);
  });

  it('reads an empty expenses summary', () => {
    expect(expensesSummarySchema.safeParse({ total: '0.00', generalTotal: '0.00', byCategory: [] }).success).toBe(true);
  });
});
