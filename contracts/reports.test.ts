/*
 * Checks which report kinds and scope fields parse, then the export data sets and the query of the
 * charge picture. Accepted queries are compared with their parsed result, which shows the defaults
 * and the conversion of text; refused ones by the outcome or the first message.
 */
import { chargeImageQuerySchema, EXPORT_DATASETS, exportDatasetSchema } from './exports';
import { reportParamSchema, reportQuerySchema } from './reports';

const ID = '0b7c8d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e';

describe('report kinds and scope', () => {
  // Kinds match letter by letter: capitals or a hyphen in place of the underscore are refused.
  it.each([
    ['cycle', true],
    ['daily_sales', true],
    ['cash_shift', true],
    ['CYCLE', false],
    ['charge', false],
    ['daily-sales', false],
  ])('kind %s: valid %s', (type, valid) => {
    expect(reportParamSchema.safeParse({ type }).success).toBe(valid);
  });

  it('takes every scope field as optional and checks each', () => {
    expect(reportQuerySchema.parse({})).toEqual({});
    // The unknown `extra` is dropped without an error.
    expect(reportQuerySchema.parse({ campaignId: ID, brandId: ID, date: '2026-02-28', shiftId: ID, extra: 1 })).toEqual({
      campaignId: ID,
      brandId: ID,
      date: '2026-02-28',
      shiftId: ID,
    });
    // The text has the right form, but February 2026 ends on day 28, so the calendar is checked
    // too.
    expect(reportQuerySchema.safeParse({ date: '2026-02-30' }).error?.issues[0].message).toBe('Fecha inválida (usa AAAA-MM-DD)');
    expect(reportQuerySchema.safeParse({ shiftId: 'x' }).error?.issues[0].message).toBe('Identificador inválido');
  });
});

describe('exports and the charge picture', () => {
  it('lists the data sets in order', () => {
    expect(EXPORT_DATASETS).toEqual(['customers', 'orders', 'payments', 'products', 'stock-movements', 'expenses', 'points']);
    expect(exportDatasetSchema.safeParse('Orders').success).toBe(false);
  });

  // The text "false" must become the boolean false; a plain truth test would read any text that is
  // not empty as true.
  it.each([
    ['nothing', {}, { format: 'png', withQr: true }],
    ['withQr "false"', { withQr: 'false' }, { format: 'png', withQr: false }],
    ['withQr "true" and jpg', { withQr: 'true', format: 'jpg' }, { format: 'jpg', withQr: true }],
    ['an order', { orderId: ID }, { orderId: ID, format: 'png', withQr: true }],
  ])('reads a charge picture query with %s', (_label, query, expected) => {
    expect(chargeImageQuerySchema.parse(query)).toEqual(expected);
  });

  // An empty value is refused and does not fall back to the default of true.
  it.each([['1'], ['yes'], ['TRUE'], ['']])('refuses withQr %j', (withQr) => {
    expect(chargeImageQuerySchema.safeParse({ withQr }).success).toBe(false);
  });

  it('refuses a format other than png or jpg', () => {
    expect(chargeImageQuerySchema.safeParse({ format: 'jpeg' }).success).toBe(false);
  });
});
