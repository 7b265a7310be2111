/*
 * Checks day arithmetic on date texts both ways: moving a date by a count, and counting from one
 * date to another. The tables cover leap days, year ends, days outside the calendar and years
 * below 100, and the refusals pin the message or the error type.
 */
import { addDays, daysBetween } from './dates';

describe('addDays', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-02-30', 0, '2024-03-01'],
    ['2024-13-01', 0, '2025-01-01'],
    ['2024-03-00', 0, '2024-02-29'],
    ['2024-03-09', 2, '2024-03-11'],
    ['2024-01-31', 366, '2025-01-31'],
    ['0050-06-15', 1, '0050-06-16'],
  ])('%j + %d is %j', (date, days, result) => {
    // Month 13 carries into January of the next year, and day 00 is the last day of the month
    // before.
    expect(addDays(date, days)).toBe(result);
  });

  it.each([' 2024-01-01', '2024-01-01 ', '2024/01/01', '24-01-01', ''])('refuses %j', (date) => {
    expect(() => addDays(date, 1)).toThrow(new RangeError(`Fecha inválida: "${date}"`));
  });

  it('refuses a day count that is no number', () => {
    expect(() => addDays('2024-01-01', NaN)).toThrow(RangeError);
  });
});

describe('daysBetween', () => {
  it.each([
    ['2024-03-01', '2024-02-28', -2],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-05-05', '2024-05-05', 0],
    ['2024-03-09', '2024-03-11', 2], // across a summer-time change in many zones
    ['2024-02-30', '2024-03-01', 0],
  ])('from %j to %j is %d', (first, second, days) => {
    // The count is second less first, so it is negative when the second date is earlier.
    expect(daysBetween(first, second)).toBe(days);
  });

  it('names the second date when both are bad', () => {
    expect(() => daysBetween('x', 'y')).toThrow(new RangeError('Fecha inválida: "y"'));
  });

  it('names the first date when only it is bad', () => {
    expect(() => daysBetween('x', '2024-01-01')).toThrow('Fecha inválida: "x"');
  });
});
