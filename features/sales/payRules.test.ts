/*
 * Checks the cash suggestions, the change of payment method and the clock text against fixed
 * inputs. Each group calls its function directly, so the cases share no mutable state and can run
 * in any order.
 */
import { PAY_METHODS, clockTimeIn, quickTendered, withMethod } from './payRules';

describe('quickTendered', () => {
  // 37.50 rounds up to 40, 40, 50, 100 and 200, and the repeated 40 shows once. 1000.00 is a
  // multiple of every note, so it stands alone.
  it.each([
    ['37.50', ['37.50', '40.00', '50.00', '100.00', '200.00']],
    ['3.20', ['3.20', '10.00', '20.00', '50.00', '100.00']],
    ['250.00', ['250.00', '260.00', '300.00', '400.00']],
    ['1000.00', ['1000.00']],
    ['10.00', ['10.00', '20.00', '50.00', '100.00', '200.00']],
  ])('%s gives %j', (amount, chips) => {
    expect(quickTendered(amount)).toEqual(chips);
  });

  it.each([[null], ['0.00']])('%j gives no chips', (amount) => {
    expect(quickTendered(amount)).toEqual([]);
  });
});

describe('a change of method', () => {
  const cash = { key: 'pay-1', method: 'CASH' as const, amount: '10.00', tendered: '20.00', confirmed: false };

  it.each(PAY_METHODS.filter((method) => method !== 'CASH'))('to %s drops the tendered text and the tick', (method) => {
    expect(withMethod({ ...cash, confirmed: true }, method)).toEqual({ ...cash, method, tendered: '' });
  });

  it('back to cash keeps nothing of it', () => {
    expect(withMethod(withMethod(cash, 'YAPE'), 'CASH').tendered).toBe('');
  });

  it('to cash keeps a typed tendered text and clears the tick', () => {
    expect(withMethod({ ...cash, confirmed: true }, 'CASH')).toEqual(cash);
  });
});

describe('clockTimeIn', () => {
  // Lima is five hours behind UTC, so 04:59Z falls on the previous evening; midnight must read
  // 00:00, not 24:00.
  it.each([
    ['America/Lima', '2025-03-07T20:05:00Z', '15:05'],
    ['America/Lima', '2025-03-08T04:59:00Z', '23:59'],
    ['UTC', '2025-03-08T00:00:00Z', '00:00'],
  ])('%s at %s is %s', (zone, at, time) => {
    expect(clockTimeIn(zone, new Date(at))).toBe(time);
  });
});
