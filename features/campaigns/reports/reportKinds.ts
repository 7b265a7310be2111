// The report kinds with their scope and texts, the rule that turns the screen's choices into
// the report query, and the small rules the report view draws cells, tables and tones with.
import { formatDate, formatMoney, REPORT_TYPES as KINDS, type ReportTag, type ReportTone } from '@/calc';
import type { ReportQuery, ReportType } from '@/contracts';
import { es } from '@/ui/texts';
import { colors, type ColorName } from '@/ui/theme';

/** What the reseller chooses before a report can be read. */
export type ReportScopeKind = 'cycle' | 'cycleOptional' | 'none' | 'day' | 'shift';

export const REPORT_SCOPE: Readonly<Record<ReportType, ReportScopeKind>> = Object.freeze({
  cycle: 'cycle',
  customers: 'cycleOptional',
  orders: 'cycle',
  receivables: 'cycleOptional',
  stock: 'none',
  profit: 'cycle',
  points: 'none',
  expenses: 'cycle',
  daily_sales: 'day',
  cash_shift: 'shift',
});

export interface ReportKind {
  type: ReportType;
  scope: ReportScopeKind;
  title: string;
  description: string;
}

/** The kinds in display order, each with its scope and texts. */
export const REPORT_TYPES: readonly ReportKind[] = Object.freeze(
  KINDS.map((type) => ({ type, scope: REPORT_SCOPE[type], ...es.reports.types[type] })),
);

/** Wider tables are drawn as one card per row. */
export const MAX_TABLE_COLUMNS = 3;

export const TONE_TEXT: Readonly<Record<ReportTone, ColorName>> = Object.freeze({
  positive: 'success',
  pending: 'pending',
  danger: 'danger',
  muted: 'warm',
});
const DEFAULT_TEXT: ColorName = 'warmDark';

export const TAG_TEXT: Readonly<Record<ReportTag, string>> = Object.freeze({
  estimada: 'estimada',
  incompleta: 'incompleta',
});

export const isReportKind = (value: unknown): value is ReportType =>
  typeof value === 'string' && (KINDS as readonly string[]).includes(value);

export interface ReportChoices {
  type: ReportType;
  campaignId?: string | null;
  brandId?: string | null;
  date?: string | null;
  shiftId?: string | null;
}

/** The query of a report, or null while the choices it needs are not made yet. */
export function reportScope({ type, campaignId, brandId, date, shiftId }: ReportChoices): ReportQuery | null {
  const scope = REPORT_SCOPE[type];
  if (scope === 'cycle' && !campaignId) return null;
  if (scope === 'shift') return shiftId ? { shiftId } : null;
  if (scope === 'day') return date ? { date } : {};
  const query: ReportQuery = {};
  if (scope !== 'none' && campaignId) query.campaignId = campaignId;
  if (brandId) query.brandId = brandId;
  return query;
}

export interface CellFormat {
  currency: string;
  locale: string;
}

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;
const percentFormats = new Map<string, Intl.NumberFormat>();

function percentText(value: string, locale: string): string {
  const number = value.trim() === '' ? Number.NaN : Number(value);
  if (!Number.isFinite(number)) return value;
  let format = percentFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 });
    percentFormats.set(locale, format);
  }
  // A small negative that rounds to nothing reads 0, never "-0".
  const text = format.format(number);
  return `${/^-0(\D0*)?$/.test(text) ? format.format(0) : text} %`;
}

/** The text of one cell or metric value, by the kind its column or item declares. */
export function formatCell(value: string, kind: string, { currency, locale }: CellFormat): string {
  if (value === '') return '';
  switch (kind) {
    case 'money':
      return formatMoney(value, currency, locale);
    case 'date':
      if (!CALENDAR_DATE.test(value)) return value;
      // A day past its month's end is no date to show as one.
      try {
        return formatDate(value, locale);
      } catch {
        return value;
      }
    case 'percent':
      return percentText(value, locale);
    case 'integer':
    case 'text':
      return value;
    default:
      return '';
  }
}

export const tableLayout = (columns: readonly unknown[]): 'table' | 'cards' =>
  columns.length <= MAX_TABLE_COLUMNS ? 'table' : 'cards';

/** The text style of a tone; the default text colour without one. */
export const toneText = (tone: ReportTone | null | undefined): { color: string } => ({
  color: colors[tone ? TONE_TEXT[tone] : DEFAULT_TEXT],
});
