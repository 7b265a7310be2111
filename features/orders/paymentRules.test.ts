/*
 * Pins the payment rules with fixed inputs: first the amount check, then the payment day and the
 * two request bodies. The check runs against a partly paid order and against a customer's whole
 * debt, and must give back either the normalised amount or one message. The bodies start from a
 * blank form, with the day and the instant passed in, so no result depends on the clock.
 */
import { formatMoney } from '@/calc';

import { checkAmount, customerPaymentBody, orderPaymentBody, pickedPaidAt, blankPaymentForm } from './paymentRules';

/**
 * Both the check and the expected messages use this formatter, so the rows don't hard-code how the
 * locale writes soles.
 */
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
const orderLimit = { total: '130.00', paid: '30.00', exceeds: (r: string) => `El pago supera el saldo pendiente (${r})` };
/**
 * Nothing counts as paid here, so what is left equals `pending` itself.
 */
const customerLimit = (pending: string) => ({
  total: pending,
  paid: '0.00',
  exceeds: (r: string) => `El pago supera lo que debe el cliente (${r})`,
});

describe('the amount check', () => {
  // The order has 130.00 - 30.00 = 100.00 left, so "100" passes and "100.01" fails by one cent:
  // paying exactly the rest is allowed.
  it.each([
    ['100', orderLimit, { ok: true, amount: '100' }],
    ['99,99', orderLimit, { ok: true, amount: '99.99' }],
    ['0', orderLimit, { ok: false, error: 'Escribe un monto válido' }],
    ['', orderLimit, { ok: false, error: 'Escribe un monto válido' }],
    ['S/ 5', orderLimit, { ok: false, error: 'Escribe un monto válido' }],
    ['100.01', orderLimit, { ok: false, error: `El pago supera el saldo pendiente (${money('100.00')})` }],
    ['250.00', customerLimit('250.00'), { ok: true, amount: '250.00' }],
    ['250.01', customerLimit('250.00'), { ok: false, error: `El pago supera lo que debe el cliente (${money('250.00')})` }],
    ['0.01', customerLimit('0.00'), { ok: false, error: `El pago supera lo que debe el cliente (${money('0.00')})` }],
  ])('%j against %o', (typed, limit, expected) => {
    expect(checkAmount(typed, limit, money)).toEqual(expected);
  });

  it('never reports a negative remainder when the order was overpaid', () => {
    // 130.00 - 140.00 would be -10.00, yet the message must show 0.00.
    expect(checkAmount('1', { ...orderLimit, paid: '140.00' }, money)).toEqual({
      ok: false,
      error: `El pago supera el saldo pendiente (${money('0.00')})`,
    });
  });
});

describe('the payment day and the bodies', () => {
  const today = '2026-11-02';
  const now = new Date('2026-11-02T15:04:05.678Z');

  it.each([
    [today, undefined],
    ['2026-11-01', '2026-11-01T12:00:00.000Z'],
  ])('the day %s sends paidAt %s', (date, paidAt) => {
    expect(pickedPaidAt(date, today)).toBe(paidAt);
  });

  it('an order payment always carries its instant: now for today, noon UTC for another day', () => {
    const form = blankPaymentForm('100.00', today);
    expect(orderPaymentBody(form, '100.00', today, 'p1', now)).toEqual({
      id: 'p1',
      amount: '100.00',
      method: 'CASH',
      paidAt: now.toISOString(),
    });
    // The picked day wins over `now`, and the note loses its outer spaces.
    expect(orderPaymentBody({ ...form, date: '2026-11-01', method: 'PLIN', note: '  en la puerta ' }, '5', today, 'p2', now)).toEqual({
      id: 'p2',
      amount: '5',
      method: 'PLIN',
      paidAt: '2026-11-01T12:00:00.000Z',
      note: 'en la puerta',
    });
  });

  it('a customer payment leaves out today and a blank note', () => {
    const form = { ...blankPaymentForm('', today), method: 'YAPE' as const, note: '   ' };
    expect(customerPaymentBody(form, '20.00', today)).toEqual({ amount: '20.00', method: 'YAPE' });
    expect(customerPaymentBody({ ...form, date: '2026-10-31', note: 'resto' }, '20.00', today)).toEqual({
      amount: '20.00',
      method: 'YAPE',
      paidAt: '2026-10-31T12:00:00.000Z',
      note: 'resto',
    });
  });
});
