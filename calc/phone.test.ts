/*
 * Pins how a typed phone number becomes "+" and digits or null, and which calling code each
 * country gets.
 */
import { dialCodeFor, normalizePhone, toWhatsAppNumber } from './phone';

describe('dialCodeFor', () => {
  it.each([
    ['pe', '51'],
    ['PE', '51'],
    ['ec', '593'],
    ['US', '1'],
    ['BR', '51'],
    ['', '51'],
    ['constructor', '51'],
  ])('%j gives %j', (country, code) => {
    expect(dialCodeFor(country)).toBe(code);
  });
});

describe('normalizePhone with the Peruvian code', () => {
  // Up to ten digits count as national: leading zeros go and the code is put in front, so "01 234
  // 5678" gives 51 and 12345678. Eleven digits must already start with the code, or the answer is
  // null.
  it.each<[string, string | null]>([
    ['987 654 321', '+51987654321'],
    ['+51 987-654-321', '+51987654321'],
    ['0051987654321', '+51987654321'],
    ['01 234 5678', '+5112345678'],
    ['51987654321', '+51987654321'],
    ['12345678901', null],
    ['12345', null],
    ['+1 (555) 123-4567', '+15551234567'],
    ['   ', null],
    ['', null],
    ['abc', null],
    ['+', null],
    ['+1234567890123456', null],
    ['+12345678', '+12345678'],
  ])('%j gives %j', (typed, expected) => {
    expect(normalizePhone(typed, '51')).toBe(expected);
  });
});

describe('toWhatsAppNumber', () => {
  it('drops only the leading plus', () => {
    expect(toWhatsAppNumber('+51987654321')).toBe('51987654321');
    expect(toWhatsAppNumber('51987654321')).toBe('51987654321');
  });
});
