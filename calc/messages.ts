// Texts sent to customers, filled from templates of the catalogue; no wording lives here.
import { formatDate, formatMoney } from './format';
import { toCents } from './money';

type PaymentStatusKey = 'VOIDED' | 'RETURNED' | 'PAID' | 'PARTIAL' | 'OVERDUE' | 'PENDING';

/**
 * The global flag makes replace handle every placeholder in a template, not just the first.
 */
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export type TemplateValues = Readonly<Record<string, string | number | null | undefined>>;

/** Fills {word} placeholders; a word without a value stays exactly as written. */
export function fillTemplate(template: string, values: TemplateValues): string {
  return template.replace(PLACEHOLDER, (placeholder, word: string) => {
    // Own keys only: "{constructor}" must not find Object's members.
    if (!Object.prototype.hasOwnProperty.call(values, word)) return placeholder;
    const value = values[word];
    // Only null and undefined count as missing; 0 and the empty string are filled in.
    return value === null || value === undefined ? placeholder : String(value);
  });
}

export interface PaymentReminderInput {
  customerName: string;
  balance: string;
  currency: string;
  locale: string;
  items: string;
  dueOn: string;
  today: string;
  templates: { upcoming: string; overdue: string };
}

export function buildPaymentReminderText(input: PaymentReminderInput): string {
  // Plain string comparison orders dates correctly only in the YYYY-MM-DD form, which both values
  // must share. A due date equal to today gets the upcoming text.
  const template = input.dueOn < input.today ? input.templates.overdue : input.templates.upcoming;
  return fillTemplate(template, {
    name: input.customerName,
    amount: formatMoney(input.balance, input.currency, input.locale),
    items: input.items,
    due: formatDate(input.dueOn, input.locale),
  });
}

export interface StatementTextLine {
  orderDate: string;
  items: string;
  total: string;
  paid: string;
  balance: string;
  dueOn: string;
  status: PaymentStatusKey;
}

export interface CustomerStatementInput {
  customerName: string;
  lines: readonly StatementTextLine[];
  totalPending: string;
  currency: string;
  locale: string;
  templates: { title: string; line: string; totalPending: string; allPaid: string };
  /**
   * May be partial: a status without a label leaves its placeholder in the line.
   */
  statusLabels: Partial<Record<PaymentStatusKey, string>>;
}

/**
 * Joins title, one line per order that isn't voided, and a closing sentence. The pending total is
 * taken from the input as given, not summed from the lines, so the caller must keep the two
 * consistent.
 */
export function buildCustomerStatementText(input: CustomerStatementInput): string {
  const money = (amount: string) => formatMoney(amount, input.currency, input.locale);
  // Voided lines are dropped before formatting, so their amounts and dates are never read.
  const lines = input.lines
    .filter((line) => line.status !== 'VOIDED')
    .map((line) =>
      fillTemplate(input.templates.line, {
        date: formatDate(line.orderDate, input.locale),
        items: line.items,
        total: money(line.total),
        paid: money(line.paid),
        balance: money(line.balance),
        due: formatDate(line.dueOn, input.locale),
        status: input.statusLabels[line.status],
      }),
    );
  // The total is compared in cents as a number, since it arrives as text. Zero or a negative total
  // selects allPaid, which is used as written, without filling placeholders.
  const closing =
    toCents(input.totalPending) > 0
      ? fillTemplate(input.templates.totalPending, { amount: money(input.totalPending) })
      : input.templates.allPaid;
  const title = fillTemplate(input.templates.title, { name: input.customerName });
  // The empty strings produce the blank lines around the list; both remain when the list is empty.
  return [title, '', ...lines, '', closing].join('\n');
}
