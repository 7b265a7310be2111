/*
 * Checks the font size chosen for a ticket, by worked cases and then over a range of widths.
 */
import { fittedFontSize } from './TicketTextCard';

const line = (columns: number) => 'x'.repeat(columns);

describe('fittedFontSize', () => {
  // For 48 columns in 324: 324 / (48 × 0.62) is about 10.89, cut to 10.75.
  it.each([
    ['a narrow ticket in a wide box keeps the full size', line(32), 324, 12],
    ['a wide ticket shrinks until its widest line fits', `${line(10)}\n${line(48)}`, 324, 10.75],
    ['a very narrow box stops at the smallest size', line(48), 120, 9],
    ['before the box is measured', line(48), 0, 12],
  ])('%s', (_case, text, width, size) => {
    expect(fittedFontSize(text, width)).toBe(size);
  });

  it.each([32, 40, 48])('fits %i columns whenever the size is not at its floor', (columns) => {
    // Size 9 is skipped, since lines may overflow there.
    for (let width = 150; width <= 420; width += 7) {
      const size = fittedFontSize(line(columns), width);
      if (size > 9) expect(columns * size * 0.6).toBeLessThanOrEqual(width);
    }
  });
});
