/*
 * Pins which typed texts become a sendable amount and which give null, with the text trimmed, its
 * first comma read as a point and nothing padded.
 */
import { normalizeMoneyInput } from './moneyInput';

describe('normalizeMoneyInput', () => {
  it.each([
    ['12,5', '12.5'],
    ['  3  ', '3'],
    ['0', '0'],
    ['0.05', '0.05'],
    ['1234567890.99', '1234567890.99'],
    ['007', '007'],
  ])('reads %j as %j', (typed, amount) => {
    expect(normalizeMoneyInput(typed)).toBe(amount);
  });

  it.each(['', '   ', '1.234,56', '1.234', '-5', 'S/ 5', '5.', '.5', '12345678901', '1 000', '1,2,3', '+1'])(
    'refuses %j',
    (typed) => {
      expect(normalizeMoneyInput(typed)).toBeNull();
    },
  );
});
