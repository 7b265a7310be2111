/*
 * Turns dashboard alerts into display rows with text and a route, and counts those that don't fit.
 * Urgent kinds move to the front before the list is cut, and texts and routes are then built for
 * the remaining rows only. The caller supplies today's date and the money formatter.
 */
import { daysBetween } from '@/calc';
import type { AlertKind, DashboardAlert } from '@/contracts';
import { es } from '@/ui/texts';

export const URGENT_ALERT_KINDS: ReadonlySet<AlertKind> = new Set(['PAYMENT_OVERDUE', 'PRODUCT_EXPIRED', 'NEGATIVE_STOCK']);

/** Alerts the card shows at most; the rest are counted. */
export const SHOWN_ALERTS = 4;

export interface AlertRow {
  key: string;
  urgent: boolean;
  title: string;
  detail: string;
  href: string;
}

/** Urgent kinds first; within each group the service's order stays. */
export function orderAlerts(alerts: readonly DashboardAlert[]): DashboardAlert[] {
  const urgent = alerts.filter((alert) => URGENT_ALERT_KINDS.has(alert.kind));
  return [...urgent, ...alerts.filter((alert) => !URGENT_ALERT_KINDS.has(alert.kind))];
}

/**
 * d is the signed distance in days from today: 3 for a date three days ahead, -7 for one a week
 * past. Overdue and expired texts take its absolute value, 7, while the due and expiring ones
 * receive the sign too.
 */
function detailOf(alert: DashboardAlert, d: number, money: (amount: string) => string): string {
  const amount = alert.amount ? money(alert.amount) : '';
  const stock = String(alert.stock ?? 0);
  const ago = Math.abs(d);
  const texts = es.alerts.detailOf;
  switch (alert.kind) {
    case 'PAYMENT_OVERDUE':
      return texts.PAYMENT_OVERDUE(amount, ago);
    case 'PAYMENT_DUE_SOON':
      return texts.PAYMENT_DUE_SOON(amount, d);
    case 'PRODUCT_EXPIRING':
      return texts.PRODUCT_EXPIRING(d);
    case 'PRODUCT_EXPIRED':
      return texts.PRODUCT_EXPIRED(ago);
    case 'NEGATIVE_STOCK':
      return texts.NEGATIVE_STOCK(stock);
    case 'LOW_STOCK':
      return texts.LOW_STOCK(stock);
    case 'INVOICE_DUE_SOON':
      return texts.INVOICE_DUE_SOON(amount, d);
  }
}

/**
 * Payment alerts use refId as the order's id, the default branch as the product's. A newly added
 * kind would land on /stock unless it gets its own case.
 */
function hrefOf(alert: DashboardAlert, activeCampaignId: string | null): string {
  switch (alert.kind) {
    case 'PAYMENT_OVERDUE':
    case 'PAYMENT_DUE_SOON':
      return `/pedidos/${alert.refId}`;
    case 'INVOICE_DUE_SOON':
      return activeCampaignId ? `/ciclos/${activeCampaignId}` : '/ciclos';
    default:
      return `/stock/${alert.refId}`;
  }
}

/** The rows of the alerts card and how many alerts it leaves out. */
export function alertRows(
  alerts: readonly DashboardAlert[],
  activeCampaignId: string | null,
  today: string,
  money: (amount: string) => string,
): { rows: AlertRow[]; hidden: number } {
  // Sorting has to precede the slice, or an urgent alert in sixth place would be cut. Six alerts
  // give four rows and hidden 2; three give hidden 0, not -1.
  const ordered = orderAlerts(alerts);
  const rows = ordered.slice(0, SHOWN_ALERTS).map((alert, index) => {
    const d = alert.date ? daysBetween(today, alert.date) : 0;
    return {
      key: `${alert.kind}-${alert.refId}-${index}`,
      urgent: URGENT_ALERT_KINDS.has(alert.kind),
      title: es.alerts.titleOf[alert.kind](alert.label),
      detail: detailOf(alert, d, money),
      href: hrefOf(alert, activeCampaignId),
    };
  });
  return { rows, hidden: Math.max(0, ordered.length - SHOWN_ALERTS) };
}
