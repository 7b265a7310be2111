/*
 * Pins the conversion between decimal money text and whole cents, then the sums, products and sign
 * tests that go through it. Many failing cases match the Spanish message, which quotes the text as
 * it came in or the offending cents, so rewording a message breaks them. MAX is the largest safe
 * integer, and cases sit right on it and one cent past it.
 */
import { fromCents, isNegativeMoney, isPositiveMoney, lineTotal, sumMoney, toCents } from './money';

const MAX = Number.MAX_SAFE_INTEGER;

describe('toCents', () => {
  // Leading zeros are stripped before the units are counted, so twenty zeros and a 1 still read as
  // 100 cents. A single decimal is padded on the right: "007.5" gives 7 × 100 + 50 = 750.
  it.each([
    [' 12.5 ', 1250],
    ['-0.05', -5],
    ['007', 700],
    ['007.5', 750],
    ['1.5', 150],
    ['0.00', 0],
    ['\u00a0\ufeff3.10\t\n', 310],
    ['9999999999.99', 999_999_999_999],
    [`${'0'.repeat(20)}1`, 100],
    ['90071992547409.91', MAX],
  ])('reads %j as %d cents', (text, cents) => {
    expect(toCents(text)).toBe(cents);
  });

  // Object.is tells 0 from -0, which === does not. toCents negates only a value other than 0, so
  // the sign is dropped here.
  it.each(['-0', '-0.00', '-000'])('reads %j as zero, not negative zero', (text) => {
    expect(Object.is(toCents(text), 0)).toBe(true);
  });

  it.each(['1.234', '1,50', '+1', '.5', '5.', '', '1e3', '1 000', '--1', ' 1.5x ', '١٢'])(
    'refuses %j naming it as given',
    (text) => {
      expect(() => toCents(text)).toThrow(new RangeError(`Monto inválido: "${text}"`));
    },
  );

  it('keeps the white space of the input in the message', () => {
    expect(() => toCents('  1,50 ')).toThrow('Monto inválido: "  1,50 "');
  });

  // The first text is one cent past MAX and fails on its value. The other two have more than 14
  // unit digits and are refused by length, before any BigInt is built.
  it.each(['90071992547409.92', '100000000000000', `-${'9'.repeat(40)}`])('refuses %j as out of range', (text) => {
    expect(() => toCents(text)).toThrow(new RangeError(`Monto fuera de rango: "${text}"`));
  });

  it('throws a RangeError', () => {
    expect(() => toCents('x')).toThrow(RangeError);
  });
});

describe('fromCents', () => {
  // For -5 the units are 0 and cannot carry a sign, so the minus comes from the cents themselves.
  it.each([
    [0, '0.00'],
    [-0, '0.00'],
    [-5, '-0.05'],
    [100, '1.00'],
    [1250, '12.50'],
    [-123456, '-1234.56'],
    [MAX, '90071992547409.91'],
    [-MAX, '-90071992547409.91'],
  ])('prints %d as %j', (cents, text) => {
    expect(fromCents(cents)).toBe(text);
  });

  it.each([1.5, MAX + 1, -(MAX + 1), NaN, Infinity])('refuses %d', (cents) => {
    expect(() => fromCents(cents)).toThrow(new RangeError(`Céntimos inválidos: ${cents}`));
  });
});

describe('sumMoney', () => {
  it.each([
    [[], '0.00'],
    [['1.10', '-0.10'], '1.00'],
    [['0.05', '0.05', '0.05'], '0.15'],
    [[' 1 ', '2.5'], '3.50'],
  ])('adds %j to %j', (amounts, total) => {
    expect(sumMoney(amounts)).toBe(total);
  });

  // The running total reaches twice MAX, which a plain number could not hold exactly in general;
  // only the final sum is checked against the range.
  it('adds exactly when a running total passes the range and comes back', () => {
    const max = fromCents(MAX);
    expect(sumMoney([max, max, `-${max}`])).toBe(max);
  });

  it('refuses a total past the range', () => {
    expect(() => sumMoney([fromCents(MAX), '0.01'])).toThrow(new RangeError(`Céntimos inválidos: ${MAX + 1}`));
  });

  it('fails as toCents on a bad element', () => {
    expect(() => sumMoney(['1.00', 'abc'])).toThrow('Monto inválido: "abc"');
  });
});

describe('lineTotal', () => {
  it.each([
    [3, '1.99', '5.97'],
    [0, '10.00', '0.00'],
    [-2, '1.25', '-2.50'],
    [1000, '9999999999.99', '9999999999990.00'],
  ])('%d × %j is %j', (quantity, price, total) => {
    expect(lineTotal(quantity, price)).toBe(total);
  });

  it('refuses a product past the range, naming the exact product', () => {
    // 1,000,000 × 999,999,999,999 cents is past 2^53 − 1; the number is not rounded in the message.
    expect(() => lineTotal(1_000_000, '9999999999.99')).toThrow(new RangeError('Céntimos inválidos: 999999999999000000'));
  });

  it('keeps the largest product inside the range exact', () => {
    expect(lineTotal(1, fromCents(MAX))).toBe('90071992547409.91');
    expect(lineTotal(-1, fromCents(MAX))).toBe('-90071992547409.91');
  });

  // A fractional quantity passes only when the product is whole: 0.5 × 1 cent is refused, while
  // 0.5 × 2 cents would give 1.
  it('refuses a product that is not a whole number of cents', () => {
    expect(() => lineTotal(0.5, '0.01')).toThrow(new RangeError('Céntimos inválidos: 0.5'));
  });
});

describe('sign tests', () => {
  it.each([
    ['0.00', false, false],
    ['-0.00', false, false],
    ['0.01', true, false],
    ['-0.01', false, true],
  ])('%j: positive %s, negative %s', (amount, positive, negative) => {
    expect(isPositiveMoney(amount)).toBe(positive);
    expect(isNegativeMoney(amount)).toBe(negative);
  });

  it('fails as toCents', () => {
    expect(() => isPositiveMoney('1,0')).toThrow('Monto inválido: "1,0"');
  });
});
