/*
 * Checks the texts and decisions drawn from one order: its item summary, due line, balance line,
 * whether it can be paid, and its reminder. Today is passed in as a fixed day, so the relative
 * wording doesn't depend on when the tests run.
 */
import { fillTemplate, formatDate, formatMoney } from '@/calc';
import { es } from '@/ui/texts';

import { item, order } from './orders.testing';
import { dueText, isPayableOrder, reminderText, showsBalanceLine, summarizeOrderItems } from './orderRules';
import { voidPaymentBody } from './orderWrites';

const TODAY = '2026-11-02';
/**
 * The angle brackets show which dates went through the formatter passed in.
 */
const plainDate = (day: string) => `<${day}>`;
const PEN = { currency: 'PEN', locale: 'es-PE' };

describe('summarizeOrderItems', () => {
  // A quantity of 1 is left out of the text, and no items give an empty string.
  it.each([
    [[item(1)], 'Producto 1'],
    [[item(1), item(2, { quantity: 3, description: 'Crema' })], 'Producto 1 + 3 × Crema'],
    [[item(1, { quantity: 2 }), item(2, { quantity: 1 }), item(3, { quantity: 10 })], '2 × Producto 1 + Producto 2 + 10 × Producto 3'],
    [[], ''],
  ])('%#: %s', (items, text) => {
    expect(summarizeOrderItems({ items })).toBe(text);
  });
});

describe('the card lines', () => {
  // Settled orders show the date itself; the others count days from 2 November, so 20 October is
  // 13 days ago.
  it.each([
    ['PENDING', '2026-11-07', 'Vence en 5 días'],
    ['PENDING', '2026-11-03', 'Vence mañana'],
    ['PARTIAL', '2026-11-02', 'Vence hoy'],
    ['OVERDUE', '2026-11-01', 'Venció ayer'],
    ['OVERDUE', '2026-10-20', 'Venció hace 13 días'],
    ['PAID', '2026-10-20', 'Pago: <2026-10-20>'],
    ['VOIDED', '2026-11-20', 'Pago: <2026-11-20>'],
  ] as const)('%s due %s reads "%s"', (paymentStatus, paymentDueOn, text) => {
    expect(dueText({ paymentStatus, paymentDueOn }, TODAY, plainDate)).toBe(text);
  });

  // The line needs both a payment and a debt: `OVERDUE` with 0.00 paid hides it, and so does
  // `PAID` with 50.00.
  it.each([
    ['PARTIAL', '20.00', true],
    ['OVERDUE', '20.00', true],
    ['OVERDUE', '0.00', false],
    ['PENDING', '0.00', false],
    ['PAID', '50.00', false],
    ['VOIDED', '20.00', false],
  ] as const)('balance line of %s with %s paid: %s', (paymentStatus, paid, shown) => {
    expect(showsBalanceLine({ paymentStatus, paid })).toBe(shown);
  });

  it.each([
    ['ACTIVE', 'PENDING', true],
    ['ACTIVE', 'OVERDUE', true],
    ['ACTIVE', 'PAID', false],
    ['VOIDED', 'VOIDED', false],
  ] as const)('an order %s and %s is payable: %s', (status, paymentStatus, payable) => {
    expect(isPayableOrder({ status, paymentStatus })).toBe(payable);
  });
});

describe('reminderText', () => {
  // Builds the expected text with the same money and date formatters, so the cases test which
  // template and values are chosen, not the formatting.
  const filled = (template: string, amount: string, due: string) =>
    fillTemplate(template, {
      name: 'Lucía Pérez',
      amount: formatMoney(amount, 'PEN', 'es-PE'),
      items: 'Producto 1, Crema',
      due: formatDate(due, 'es-PE'),
    });

  it('uses the upcoming template until the due date, items joined with commas', () => {
    // An order due today still gets the upcoming wording; the overdue one starts the day after.
    expect(reminderText(order({ paymentDueOn: TODAY }), PEN, TODAY)).toBe(filled(es.share.reminderUpcoming, '50.00', TODAY));
  });

  it('uses the overdue template once the due date has passed', () => {
    const text = reminderText(order({ paymentDueOn: '2026-11-01', balance: '12.50' }), PEN, TODAY);
    expect(text).toBe(filled(es.share.reminderOverdue, '12.50', '2026-11-01'));
    expect(text).toContain('que venció el');
  });
});

describe('voidPaymentBody', () => {
  // Blank reasons must leave the member out rather than send an empty string.
  it.each([
    ['', {}],
    ['   ', {}],
    ['  Duplicado ', { reason: 'Duplicado' }],
  ])('%j gives %j', (reason, body) => {
    expect(voidPaymentBody(reason)).toEqual(body);
  });
});
