// When a product, an order payment or an invoice calls for an alert. Both bounds of every
// date window are included; dates compare as text.
import { addDays } from './dates';

export const ALERT_THRESHOLDS = Object.freeze({
  paymentDueSoonDays: 3,
  productExpiringDays: 30,
  invoiceDueSoonDays: 7,
  lowMarginPercent: 15,
  longInStockDays: 90,
} as const);

/** A product that expires today is not expired yet. */
export function isExpired(expiresOn: string | null | undefined, today: string): boolean {
  return expiresOn != null && expiresOn !== '' && expiresOn < today;
}

export function isDueWithin(date: string | null | undefined, today: string, days: number): boolean {
  // A date already past is overdue, not due soon; the window's end is only needed otherwise.
  if (date == null || date === '' || date < today) return false;
  return date <= addDays(today, days);
}

export function isExpiringSoon(
  expiresOn: string | null | undefined,
  today: string,
  days: number = ALERT_THRESHOLDS.productExpiringDays,
): boolean {
  return isDueWithin(expiresOn, today, days);
}

/** A minimum of 0 or below never marks low stock; stock equal to the minimum is low. */
export function isLowStock(stock: number, minStock: number): boolean {
  return minStock > 0 && stock <= minStock;
}

export function isNegativeStock(stock: number): boolean {
  return stock < 0;
}

export function isLowMargin(marginPercent: number | null | undefined): boolean {
  return marginPercent != null && marginPercent < ALERT_THRESHOLDS.lowMarginPercent;
}

export function isLongInStock(ageDays: number | null | undefined): boolean {
  return ageDays != null && ageDays >= ALERT_THRESHOLDS.longInStockDays;
}
