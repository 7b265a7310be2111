// Expected texts are what Node prints with full ICU data; a phone's engine (Hermes) ships
// its own locale data and may differ in details such as the abbreviation dot of a month.
import { formatDate, formatMoney, formatPercentage, formatPoints } from './format';

/**
 * A no-break space, which Intl puts between the symbol and the amount here; it looks like a plain
 * space in test output but does not equal one.
 */
const NBSP = '\u00a0';

describe('formatMoney', () => {
  it.each([
    ['1234.5', 'PEN', 'es-PE', `S/${NBSP}1,234.50`],
    ['-5.05', 'PEN', 'es-PE', `-S/${NBSP}5.05`],
    ['0', 'PEN', 'es-PE', `S/${NBSP}0.00`],
    ['-0.00', 'PEN', 'es-PE', `S/${NBSP}0.00`],
    ['9999999999.99', 'PEN', 'es-PE', `S/${NBSP}9,999,999,999.99`],
    ['1234.5', 'USD', 'en-US', '$1,234.50'],
    ['-0.40', 'JPY', 'ja-JP', '￥0'],
  ])('writes %j %s in %s', (amount, currency, locale, text) => {
    // The yen is shown without decimals, so −0.40 rounds to nothing and is written without a sign,
    // as is −0.00.
    expect(formatMoney(amount, currency, locale)).toBe(text);
  });

  it('gives the same text on repeated calls with the shared formatter', () => {
    expect(formatMoney('1.00', 'PEN', 'es-PE')).toBe(formatMoney('1.00', 'PEN', 'es-PE'));
    // Same locale, other currency: a formatter kept by locale alone would give the same text twice
    // and fail here.
    expect(formatMoney('1.00', 'USD', 'es-PE')).not.toBe(formatMoney('1.00', 'PEN', 'es-PE'));
  });

  it('fails as toCents', () => {
    // The message quotes the text as given, leading space included.
    expect(() => formatMoney(' 1,5', 'PEN', 'es-PE')).toThrow(new RangeError('Monto inválido: " 1,5"'));
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-03-01', 'es-PE', '1 mar. 2024'],
    ['2024-02-30', 'es-PE', '1 mar. 2024'],
    ['2024-13-01', 'es-PE', '1 ene. 2025'],
    ['2024-03-00', 'es-PE', '29 feb. 2024'],
    ['2024-01-05', 'en-US', 'Jan 5, 2024'],
  ])('writes %j in %s as %j', (date, locale, text) => {
    expect(formatDate(date, locale)).toBe(text);
  });

  it.each([' 2024-01-05', '2024-1-05', '05/01/2024', ''])('refuses %j', (date) => {
    expect(() => formatDate(date, 'es-PE')).toThrow(new RangeError(`Fecha inválida: "${date}"`));
  });

  it.each(['America/Lima', 'Pacific/Kiritimati'])('writes the same day when the phone is in %s', (zone) => {
    const saved = process.env.TZ;
    // Midnight UTC is still the evening before in Lima, so a formatter using the local zone would
    // show the wrong day there. Kiritimati, ahead of UTC, covers the other side.
    process.env.TZ = zone;
    try {
      expect(formatDate('2024-12-31', 'es-PE')).toBe('31 dic. 2024');
      expect(formatDate('2025-01-01', 'es-PE')).toBe('1 ene. 2025');
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('formatPoints', () => {
  it.each([
    [1234.5, 'es-PE', '1,235'],
    [-1234.5, 'es-PE', '-1,235'],
    [0, 'es-PE', '0'],
    [-0.4, 'es-PE', '0'],
    [-0, 'es-PE', '0'],
    [1234567, 'es-ES', '1.234.567'],
  ])('writes %d in %s as %j', (points, locale, text) => {
    // Halves round away from zero: 1234.5 gives 1,235 and −1234.5 gives −1,235.
    expect(formatPoints(points, locale)).toBe(text);
  });
});

describe('formatPercentage', () => {
  it.each([
    [0.256, 'es-PE', '26%'],
    [0.005, 'es-PE', '1%'],
    [-0.005, 'es-PE', '-1%'],
    [-0.001, 'es-PE', '0%'],
    [-0, 'es-PE', '0%'],
    [1, 'es-PE', '100%'],
    [0.25, 'es-ES', `25${NBSP}%`],
  ])('writes %d in %s as %j', (ratio, locale, text) => {
    // The sign is judged on the percentage, not the ratio: −0.005 is −0.5 % and rounds to −1 %,
    // while −0.001 is −0.1 % and loses its sign.
    expect(formatPercentage(ratio, locale)).toBe(text);
  });
});
