/*
 * Runs each number reader over a table of typed texts and what it must give back. Rejected text is
 * null, not 0, which toBe keeps apart.
 */
import { digitsOnly, normalizeMoneyInput, parseWholeNumber } from './numberInputs';

describe('parseWholeNumber', () => {
  it.each([
    [' 12 ', 12],
    ['007', 7],
    ['9999999', 9_999_999],
    ['0', 0],
    ['\t5\n', 5],
    ['12345678', null],
    ['-3', null],
    ['+3', null],
    ['1.5', null],
    ['1,5', null],
    ['1 2', null],
    ['', null],
    ['   ', null],
    ['١٢', null], // digits of another script
    ['1e3', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  it.each([
    ['+51 987-654 321', '51987654321'],
    ['(01) 234·5678', '012345678'],
    ['abc', ''],
    ['٣4٥6', '46'],
    ['', ''],
  ])('%p keeps %p', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });
});

// Reached through the re-export in numberInputs: a decimal comma becomes a point, spaces around
// go, and a text with both separators is null.
it('offers the money reading beside them', () => {
  expect([normalizeMoneyInput('12,5'), normalizeMoneyInput(' 3 '), normalizeMoneyInput('1.234,56')]).toEqual([
    '12.5',
    '3',
    null,
  ]);
});
