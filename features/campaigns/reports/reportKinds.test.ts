/*
 * Checks the rules in reportKinds as plain functions, without rendering. The cases go from the
 * list of kinds, through the query built from the reseller's choices, to cell texts, layout and
 * tones. The list, the texts and the colours are compared with their sources instead of copied
 * values.
 */
import { formatDate, formatMoney, REPORT_TYPES as KINDS } from '@/calc';
import type { ReportType } from '@/contracts';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import {
  formatCell,
  isReportKind,
  MAX_TABLE_COLUMNS,
  REPORT_SCOPE,
  REPORT_TYPES,
  reportScope,
  tableLayout,
  toneText,
  type ReportChoices,
} from './reportKinds';

/**
 * The three ids differ, so a campaign id landing in the brand field would fail a case.
 */
const C = '00000000-0000-4000-8000-000000000101';
const B = '00000000-0000-4000-8000-000000000001';
const S = '00000000-0000-4000-8000-000000000301';
const PE = { currency: 'PEN', locale: 'es-PE' };

describe('report kinds', () => {
  it('lists every kind of the contracts once, in their order, with the catalogue texts', () => {
    // toEqual compares the arrays in order, so a missing, repeated or moved kind fails.
    expect(REPORT_TYPES.map((kind) => kind.type)).toEqual(KINDS);
    for (const kind of REPORT_TYPES) {
      expect(kind).toEqual({ type: kind.type, scope: REPORT_SCOPE[kind.type], ...es.reports.types[kind.type] });
    }
  });

  // Matching is case-sensitive, and an array holding a kind's name is refused because the value
  // itself must be a string.
  it.each([
    ['cycle', true],
    ['cash_shift', true],
    ['charge', false],
    ['CYCLE', false],
    ['', false],
    [undefined, false],
    [['cycle'], false],
  ])('isReportKind(%j) is %s', (value, expected) => {
    expect(isReportKind(value)).toBe(expected);
  });
});

describe('reportScope', () => {
  // Every choice is filled in, to show that a scope drops the fields it has no use for.
  const all = { campaignId: C, brandId: B, date: '2025-03-01', shiftId: S };
  // Null means a required choice is missing, while {} is a query without filters. A missing
  // campaign or shift gives null where it is required, but a missing day gives {}.
  it.each<[string, ReportChoices, ReturnType<typeof reportScope>]>([
    ['a campaign report without a campaign', { type: 'orders', brandId: B }, null],
    ['a campaign report with campaign and brand', { type: 'orders', campaignId: C, brandId: B }, { campaignId: C, brandId: B }],
    ['the cycle summary with every field', { type: 'cycle', ...all }, { campaignId: C, brandId: B }],
    ['customers of every campaign', { type: 'customers', brandId: B }, { brandId: B }],
    ['receivables of one campaign', { type: 'receivables', campaignId: C, brandId: B }, { campaignId: C, brandId: B }],
    ['an optional campaign without any brand', { type: 'customers', campaignId: C }, { campaignId: C }],
    ['stock ignores a campaign', { type: 'stock', campaignId: C, brandId: B }, { brandId: B }],
    ['points without a brand', { type: 'points', campaignId: C }, {}],
    ['the day alone', { type: 'daily_sales', ...all }, { date: '2025-03-01' }],
    ['a day not given yet', { type: 'daily_sales', brandId: B }, {}],
    ['the shift alone', { type: 'cash_shift', ...all }, { shiftId: S }],
    ['no shift yet', { type: 'cash_shift', brandId: B, shiftId: null }, null],
  ])('%s', (_, choices, expected) => {
    expect(reportScope(choices)).toEqual(expected);
  });
});

describe('formatCell', () => {
  // Percent rounds halves away from zero: -12.25 gives -12.3 and -0.05 gives -0.1, while -0.04
  // rounds to -0 and is shown as 0. Blank text is tested because Number('  ') is 0, which would
  // otherwise read as '0 %'. Dates not written as YYYY-MM-DD come back unchanged, and unknown
  // kinds give an empty text.
  it.each<[string, string, string]>([
    ['', 'money', ''],
    ['', 'date', ''],
    ['', 'percent', ''],
    ['12.345', 'percent', '12.3 %'],
    ['-12.25', 'percent', '-12.3 %'],
    ['1234.5', 'percent', '1,234.5 %'],
    ['40', 'percent', '40 %'],
    ['-0.04', 'percent', '0 %'],
    ['-0.05', 'percent', '-0.1 %'],
    ['mucho', 'percent', 'mucho'],
    ['  ', 'percent', '  '],
    ['Infinity', 'percent', 'Infinity'],
    ['2025-02-28', 'date', formatDate('2025-02-28', 'es-PE')],
    ['28/02/2025', 'date', '28/02/2025'],
    ['2025-2-28', 'date', '2025-2-28'],
    ['1234.50', 'money', formatMoney('1234.50', 'PEN', 'es-PE')],
    ['-5.05', 'money', formatMoney('-5.05', 'PEN', 'es-PE')],
    ['7', 'integer', '7'],
    ['\u2014', 'text', '\u2014'],
    ['12.00', 'image', ''],
    ['12.00', 'bogus', ''],
  ])('%j as %s', (value, kind, expected) => {
    expect(formatCell(value, kind, PE)).toBe(expected);
  });

  it("follows the model's currency and locale", () => {
    expect(formatCell('1234.5', 'money', { currency: 'USD', locale: 'en-US' })).toBe('$1,234.50');
    // Percent formatters are cached per locale, so es-ES must get its decimal comma even after the
    // es-PE cases have run.
    expect(formatCell('12.345', 'percent', { currency: 'EUR', locale: 'es-ES' })).toBe('12,3 %');
  });

  it('refuses a money cell that is no money text', () => {
    // Money is strict where percent and date fall back to the raw text: the RangeError passes
    // through formatCell to its caller.
    expect(() => formatCell('doce', 'money', PE)).toThrow(RangeError);
  });
});

describe('tableLayout and tones', () => {
  // The limit itself still counts as a table; one column more switches to cards.
  it.each([
    [1, 'table'],
    [MAX_TABLE_COLUMNS, 'table'],
    [MAX_TABLE_COLUMNS + 1, 'cards'],
    [6, 'cards'],
  ])('%i columns are drawn as a %s', (count, layout) => {
    // tableLayout reads just the length, so an array of undefined entries will do.
    expect(tableLayout(Array.from({ length: count }))).toBe(layout);
  });

  // Null and undefined both mean no tone and share the default colour, which differs from the
  // 'muted' one.
  it.each([
    ['positive', colors.success],
    ['pending', colors.pending],
    ['danger', colors.danger],
    ['muted', colors.warm],
    [null, colors.warmDark],
    [undefined, colors.warmDark],
  ] as const)('tone %s is drawn in %s', (tone, color) => {
    expect(toneText(tone)).toEqual({ color });
  });

  it('gives every kind a scope', () => {
    // Looks up each listed kind at run time, so one without an entry in REPORT_SCOPE fails here.
    for (const type of KINDS as readonly ReportType[]) expect(REPORT_SCOPE[type]).toBeDefined();
  });
});
