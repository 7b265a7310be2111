/*
 * Pins the fixed-width layout at its boundaries: wrapping, two-column lines, ticket dates and
 * centred headings. Most cases sit exactly at a width and one past it, using the default of 32
 * columns or a tiny width that is easy to trace. Emoji and combining accents check that columns
 * are code points, not string length.
 */
import { centeredHeading, formatTicketDate, twoColumns, wrapText } from './ticketLayout';

/**
 * Measures in code points as the layout does; `length` would count an emoji as two.
 */
const widths = (lines: string[]) => lines.map((line) => Array.from(line).length);

describe('wrapText', () => {
  it.each(['', '   ', '\n\t \u00a0'])('gives no line for blank text %j', (text) => {
    // Blank text gives an empty list, not one empty line, so callers can spread the result without
    // adding a gap.
    expect(wrapText(text)).toEqual([]);
  });

  it('cuts a word of 70 characters into 32, 32 and 6', () => {
    expect(widths(wrapText('x'.repeat(70)))).toEqual([32, 32, 6]);
  });

  it('squeezes surrounding and repeated whitespace', () => {
    expect(wrapText('   a    b   ')).toEqual(['a b']);
  });

  it('lets the last piece of a cut word share its line', () => {
    // The remainder "EF" stays open as the current line, and "EF" + space + "g" fills the 4
    // columns.
    expect(wrapText('ABCDEF g', 4)).toEqual(['ABCD', 'EF g']);
  });

  it('closes the current line before cutting a long word', () => {
    // Without closing "ab" first, the cut pieces would be printed ahead of it.
    expect(wrapText('ab ABCDEFGH', 4)).toEqual(['ab', 'ABCD', 'EFGH']);
  });

  it('does not keep line breaks of the text', () => {
    expect(wrapText('uno\ndos\r\ntres')).toEqual(['uno dos tres']);
  });

  // Two words share a line when both lengths plus one space fit: 15 + 1 + 16 is 32, while 16 + 1 +
  // 16 is 33.
  it.each([
    ['a word exactly at the width stays whole', 'x'.repeat(32), [32]],
    ['one past the width is cut', 'x'.repeat(33), [32, 1]],
    ['two words filling the width share a line', `${'a'.repeat(15)} ${'b'.repeat(16)}`, [32]],
    ['one more character moves the second word down', `${'a'.repeat(16)} ${'b'.repeat(16)}`, [16, 16]],
  ])('%s', (_label, text, expected) => {
    expect(widths(wrapText(text))).toEqual(expected);
  });

  it('counts an emoji and a combining mark as one column each', () => {
    const emojiWord = '😀'.repeat(32);
    // These 32 emoji have a string length of 64 and still fit one line.
    expect(wrapText(emojiWord)).toEqual([emojiWord]);
    expect(widths(wrapText(`${emojiWord}😀`))).toEqual([32, 1]);
    // "e" followed by a combining acute accent is two code points, two columns.
    const accented = 'e\u0301'.repeat(16);
    expect(wrapText(accented)).toEqual([accented]);
    expect(widths(wrapText(`${accented}x`))).toEqual([32, 1]);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses the width %d instead of cutting forever', (width) => {
    // With a width of 0 each cut would remove nothing, and the loop would never end.
    expect(() => wrapText('abc', width)).toThrow(RangeError);
  });

  it('never cuts an emoji in half', () => {
    const lines = wrapText('ab😀cd', 3);
    expect(lines).toEqual(['ab😀', 'cd']);
  });
});

describe('twoColumns', () => {
  it('puts the right part in the last columns', () => {
    const [line] = twoColumns('TOTAL', 'S/ 91.30');
    // 5 + 8 characters leave 19 spaces between the parts.
    expect(line).toBe('TOTAL                   S/ 91.30');
    expect(line).toHaveLength(32);
  });

  it('keeps one line while left + 1 + right fits', () => {
    expect(twoColumns('a'.repeat(20), 'b'.repeat(11))).toEqual([`${'a'.repeat(20)} ${'b'.repeat(11)}`]);
    // 21 + 1 + 11 is 33, one too many, so the right part moves to a second line and still ends in
    // column 32.
    expect(twoColumns('a'.repeat(21), 'b'.repeat(11))).toEqual(['a'.repeat(21), ' '.repeat(21) + 'b'.repeat(11)]);
  });

  it('prints a left part of 32 or more alone and never cuts it', () => {
    const left = 'L'.repeat(40);
    expect(twoColumns(left, '9.90')).toEqual([left, `${' '.repeat(28)}9.90`]);
  });

  it('puts a right part wider than the line flush left', () => {
    // The padding would be 32 − 40, and `repeat` throws on a negative count, so it is held at 0.
    expect(twoColumns('x', 'y'.repeat(40))).toEqual(['x', 'y'.repeat(40)]);
  });

  it('counts emoji as one column', () => {
    expect(twoColumns('😀', 'x', 4)).toEqual(['😀  x']);
  });
});

describe('formatTicketDate', () => {
  // Only the digit pattern is checked, not the calendar: month 13 is reordered like a real one,
  // while single digits or a leading space pass through untouched.
  it.each([
    ['2025-03-07', '07/03/2025'],
    ['2025-13-45', '45/13/2025'],
    ['2025-3-7', '2025-3-7'],
    ['', ''],
    [' 2025-03-07', ' 2025-03-07'],
    ['hoy', 'hoy'],
  ])('%j gives %j', (text, expected) => {
    expect(formatTicketDate(text)).toBe(expected);
  });
});

describe('centeredHeading', () => {
  it('centres short lines without trailing spaces', () => {
    // The name has 20 characters: (32 − 20) / 2 indents it by 6, and at 48 columns by 14.
    expect(centeredHeading('Tienda Aurora de Ana', 32)).toEqual(['      TIENDA AURORA DE ANA']);
    expect(centeredHeading('Tienda Aurora de Ana', 48)).toEqual([`${' '.repeat(14)}TIENDA AURORA DE ANA`]);
  });

  it('prints a name of exactly the width without indent, and cuts one past it', () => {
    expect(centeredHeading('a'.repeat(32), 32)).toEqual(['A'.repeat(32)]);
    // The leftover letter has 31 free columns; half of that is rounded down to 15.
    expect(centeredHeading('a'.repeat(33), 32)).toEqual(['A'.repeat(32), `${' '.repeat(15)}A`]);
  });
});
