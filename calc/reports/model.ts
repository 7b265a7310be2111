// The report model: a report as data, drawn by a reader that knows nothing of the report
// itself. Cells are plain texts whose kind tells the reader how to format them with the
// model's currency and locale. Also the vocabulary and order figures every builder shares.
import { reportTypeSchema } from '@/contracts';
import type { CampaignStatus, ExpenseCategory, PaymentMethod, PaymentStatus, ReportType } from '@/contracts';

import { printCents, timesCents } from '../cents';
import { compareCodeUnits, compareSpanish } from '../collation';
import { calculateBalance, calculateOrderTotalAfterDiscount, calculatePaidAmount, deriveOrderPaymentStatus } from '../orders';

/** The report kinds, in the service's order. */
export const REPORT_TYPES: readonly ReportType[] = reportTypeSchema.options;

export type ReportTone = 'positive' | 'pending' | 'danger' | 'muted';
export type ReportTag = 'incompleta' | 'estimada';
export type ReportCellKind = 'text' | 'money' | 'integer' | 'date' | 'percent';
export type ReportAlign = 'left' | 'right' | 'center';

export interface ReportMetricItem {
  label: string;
  value: string;
  kind: 'money' | 'integer' | 'text' | 'date';
  tone?: ReportTone;
  tag?: ReportTag;
  note?: string;
}

export interface ReportColumn {
  key: string;
  label: string;
  kind: ReportCellKind;
  align: ReportAlign;
}

export type ReportBlock =
  | { kind: 'metrics'; title: string | null; items: ReportMetricItem[] }
  | {
      kind: 'table';
      title: string | null;
      columns: ReportColumn[];
      rows: string[][];
      rowTones: (ReportTone | null)[];
      footer: string[] | null;
      emptyText: string;
    }
  | { kind: 'text'; text: string; tone: ReportTone };

export interface ReportSection {
  title: string | null;
  blocks: ReportBlock[];
}

export interface ReportImage {
  dataUri: string;
  caption: string;
}

export interface ReportModel {
  type: ReportType | 'charge';
  title: string;
  subtitle: string | null;
  businessName: string;
  brandName: string | null;
  /** Copied from the meta unchanged; no reader inspects it. */
  generatedOn: string;
  currency: string;
  locale: string;
  sections: ReportSection[];
  notes: string[];
  image?: ReportImage;
}

export interface ReportMeta {
  businessName: string;
  brandName: string | null;
  generatedOn: string;
  currency: string;
  locale: string;
  /** The brand's own words, lower case as the brand stores them. */
  terms: { cycle: string; invoice: string; points: string };
}

export interface ReportOrderItem {
  productId: string | null;
  description: string;
  quantity: number;
  unitSalePrice: string;
  unitPurchasePrice: string | null;
}

export interface ReportOrder {
  id: string;
  customerId: string | null;
  customerName: string;
  campaignId: string;
  campaignNumber: number;
  orderDate: string;
  paymentDueOn: string;
  status: 'ACTIVE' | 'VOIDED';
  discount: string;
  hasReturns?: boolean;
  items: ReportOrderItem[];
  payments: { amount: string; voidedAt: string | null }[];
}

export interface ReportProduct {
  id: string;
  name: string;
  stock: number;
  purchasePrice: string;
  suggestedSalePrice: string | null;
  ageDays: number | null;
}

export interface ReportExpense {
  id: string;
  spentOn: string;
  description: string;
  category: ExpenseCategory;
  amount: string;
  campaignId: string | null;
  campaignNumber: number | null;
}

export const REPORT_TEXT = Object.freeze({
  payment: {
    PAID: 'Pagado',
    PARTIAL: 'Parcial',
    PENDING: 'Pendiente',
    OVERDUE: 'Vencido',
    VOIDED: 'Anulado',
    RETURNED: 'Devuelto',
  } satisfies Record<PaymentStatus, string>,
  category: {
    DELIVERY: 'Entrega',
    TRANSPORT: 'Transporte',
    PACKAGING: 'Empaque',
    PROMOTION: 'Promoción',
    OTHER: 'Otros',
  } satisfies Record<ExpenseCategory, string>,
  cycleStatus: { UPCOMING: 'Próximo', ACTIVE: 'Activo', CLOSED: 'Cerrado' } satisfies Record<CampaignStatus, string>,
  estimated: 'estimada',
  incomplete: 'incompleta',
  generalExpenses: 'Generales (sin ciclo)',
  noData: 'No hay datos para mostrar.',
  estimatedNote: 'La diferencia contra boleta es una estimación: la boleta también incluye productos que aún están en stock.',
  incompleteNote: (count: number) => `Ganancia incompleta: faltan costos de ${count} ${count === 1 ? 'ítem' : 'ítems'}.`,
});

export const PAYMENT_TONE: Readonly<Record<PaymentStatus, ReportTone>> = Object.freeze({
  PAID: 'positive',
  PARTIAL: 'pending',
  PENDING: 'pending',
  OVERDUE: 'danger',
  VOIDED: 'muted',
  RETURNED: 'muted',
});

/** All five methods, always in this order, in every method table. */
export const REPORT_METHODS: readonly { method: PaymentMethod; label: string }[] = Object.freeze([
  { method: 'CASH', label: 'Efectivo' },
  { method: 'YAPE', label: 'Yape' },
  { method: 'PLIN', label: 'Plin' },
  { method: 'TRANSFER', label: 'Transferencia' },
  { method: 'OTHER', label: 'Otro' },
]);

/** "—" stands for "none" in a few text columns. */
export const NONE = '\u2014';

// ---- Block makers ----

export function col(key: string, label: string, kind: ReportCellKind = 'text', align?: ReportAlign): ReportColumn {
  const numeric = kind === 'money' || kind === 'integer' || kind === 'percent';
  return { key, label, kind, align: align ?? (numeric ? 'right' : 'left') };
}

export interface TableOptions {
  title?: string | null;
  rowTones?: (ReportTone | null)[];
  footer?: string[] | null;
  emptyText?: string;
}

export function table(columns: ReportColumn[], rows: string[][], options: TableOptions = {}): ReportBlock {
  return {
    kind: 'table',
    title: options.title ?? null,
    columns,
    rows,
    rowTones: options.rowTones ?? rows.map(() => null),
    footer: options.footer ?? null,
    emptyText: options.emptyText ?? REPORT_TEXT.noData,
  };
}

export function metrics(items: ReportMetricItem[], title: string | null = null): ReportBlock {
  return { kind: 'metrics', title, items };
}

export function textBlock(text: string, tone: ReportTone): ReportBlock {
  return { kind: 'text', text, tone };
}

export function section(title: string | null, blocks: ReportBlock[]): ReportSection {
  return { title, blocks };
}

export function model(
  meta: ReportMeta,
  type: ReportModel['type'],
  title: string,
  subtitle: string | null,
  sections: ReportSection[],
  notes: string[] = [],
): ReportModel {
  return {
    type,
    title,
    subtitle,
    businessName: meta.businessName,
    brandName: meta.brandName,
    generatedOn: meta.generatedOn,
    currency: meta.currency,
    locale: meta.locale,
    sections,
    notes,
  };
}

// ---- Cells and words ----

/** A brand word with its first character upper-cased and the rest unchanged. */
export function capitalize(word: string): string {
  if (word === '') return '';
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0);
  return first.toUpperCase() + word.slice(first.length);
}

export const integerCell = (value: number): string => (Object.is(value, -0) ? '0' : String(value));

/** A percentage of at most two decimals, without trailing zeros and never "-0" (23.5, -12.25, 40). */
export function percentCell(value: number): string {
  const hundredths = Math.round(Math.abs(value) * 100);
  // Past the safe range no decimal is exact any more; whole digits still beat an exponent.
  if (!Number.isSafeInteger(hundredths)) return Number.isFinite(value) ? BigInt(Math.round(value)).toString() : String(value);
  if (hundredths === 0) return '0';
  const units = Math.floor(hundredths / 100);
  const decimals = String(hundredths % 100).padStart(2, '0').replace(/0+$/, '');
  return `${value < 0 ? '-' : ''}${units}${decimals ? `.${decimals}` : ''}`;
}

/** The label of a code, or the code itself when it has none. */
export function labelOf(labels: Readonly<Record<string, string>>, code: string): string {
  return Object.prototype.hasOwnProperty.call(labels, code) ? labels[code] : code;
}

/** quantity × unit sale price, before the order's discount. */
export const lineAmount = (item: { quantity: number; unitSalePrice: string }): string =>
  printCents(timesCents(item.quantity, item.unitSalePrice));

// ---- Ordering ----


/** Collation order, then plain code units, so texts that collate alike still sort one way. */
export const compareText = (a: string, b: string): number => compareSpanish(a, b) || compareCodeUnits(a, b);

// ---- Order figures, the same in every report ----

export interface OrderFigures {
  total: string;
  paid: string;
  balance: string;
  status: PaymentStatus;
}

export function orderFigures(
  order: Pick<ReportOrder, 'items' | 'discount' | 'payments' | 'status' | 'paymentDueOn' | 'hasReturns'>,
  today: string,
): OrderFigures {
  const total = calculateOrderTotalAfterDiscount(order.items, order.discount);
  const paid = calculatePaidAmount(order.payments);
  return {
    total,
    paid,
    balance: calculateBalance(total, paid),
    status: deriveOrderPaymentStatus({
      status: order.status,
      total,
      paid,
      paymentDueOn: order.paymentDueOn,
      today,
      hasReturns: order.hasReturns ?? false,
    }),
  };
}
