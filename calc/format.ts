// Locale formatters. Building an Intl formatter is far dearer than using one, and lists
// format thousands of amounts, so each formatter is built once per locale (and currency).
import { addDays } from './dates';
import { toCents } from './money';

const moneyFormats = new Map<string, { format: Intl.NumberFormat; digits: number }>();
const pointFormats = new Map<string, Intl.NumberFormat>();
const percentFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function cached<F>(cache: Map<string, F>, key: string, build: () => F): F {
  let format = cache.get(key);
  if (format === undefined) {
    format = build();
    cache.set(key, format);
  }
  return format;
}

/** A value that rounds to zero at the shown digits is written as zero, never "-0". */
function withoutNegativeZero(value: number, fractionDigits: number): number {
  const shown = Math.abs(value) * 10 ** fractionDigits;
  return shown < 0.5 ? 0 : value;
}

export function formatMoney(amount: string, currency: string, locale: string): string {
  const cents = toCents(amount);
  const { format, digits } = cached(moneyFormats, `${locale}|${currency}`, () => {
    const built = new Intl.NumberFormat(locale, { style: 'currency', currency });
    return { format: built, digits: built.resolvedOptions().maximumFractionDigits ?? 2 };
  });
  return format.format(withoutNegativeZero(cents / 100, digits));
}

export function formatDate(date: string, locale: string): string {
  // addDays(…, 0) checks the text and carries out-of-calendar days over ("2024-02-30" is 1 March).
  const midnight = Date.parse(`${addDays(date, 0)}T00:00:00Z`);
  const format = cached(dateFormats, locale, () =>
    // Written in UTC so that no phone or user zone can move the day.
    new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }),
  );
  return format.format(midnight);
}

export function formatPoints(points: number, locale: string): string {
  const format = cached(pointFormats, locale, () => new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }));
  return format.format(withoutNegativeZero(points, 0));
}

export function formatPercentage(ratio: number, locale: string): string {
  const format = cached(percentFormats, locale, () => new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 }));
  return format.format(withoutNegativeZero(ratio * 100, 0) === 0 ? 0 : ratio);
}
