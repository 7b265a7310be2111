// The stock, today's counter sales and the alerts of one brand's dashboard.
import {
  ALERT_THRESHOLDS,
  calculatePotentialStockProfit,
  calculatePotentialStockRevenue,
  calculateStockValue,
  isDueWithin,
  isExpired,
  isExpiringSoon,
  isLowStock,
  isNegativeStock,
  sumMoney,
  toCents,
} from '@/calc';
import type { DashboardAlert } from '@/contracts';

import type { ServiceContext } from '../context';
import type { Owned } from '../store';
import type { CampaignRecord } from './campaigns';
import type { InvoiceRecord } from './invoices';
import { orderFigures, userOrders } from './orders';
import type { ProductRecord } from './products';

/** A counter sale as stored: the order it answers with, of channel "POS". */
export interface CounterSaleRecord extends Owned {
  order: { orderDate: string; status: string; total: string; campaign: { brandId: string } };
}

/** The brand's products and the ones kept without a brand. */
export const brandProducts = (ctx: ServiceContext, userId: string, brandId: string) =>
  ctx.store
    .owned<ProductRecord>('products', userId)
    .filter((p) => p.brandId === null || p.brandId.toLowerCase() === brandId.toLowerCase());

export function stockSummary(products: readonly ProductRecord[]) {
  const figures = products.map((p) => ({ stock: p.stockOnHand, purchasePrice: p.purchasePrice, suggestedSalePrice: p.suggestedSalePrice }));
  return {
    availableProducts: products.filter((p) => p.stockOnHand > 0).length,
    purchaseValue: calculateStockValue(figures),
    potentialRevenue: calculatePotentialStockRevenue(figures),
    potentialProfit: calculatePotentialStockProfit(figures),
  };
}

/** The brand's counter sales of the user's today; null on a day without any. */
export function posToday(ctx: ServiceContext, userId: string, brandId: string, today: string) {
  const sales = ctx.store
    .owned<CounterSaleRecord>('posSales', userId)
    .filter((s) => s.order.status === 'ACTIVE' && s.order.orderDate === today && s.order.campaign.brandId === brandId);
  if (sales.length === 0) return null;
  return { count: sales.length, total: sumMoney(sales.map((s) => s.order.total)) };
}

const alert = (fields: Partial<DashboardAlert> & Pick<DashboardAlert, 'kind' | 'refId' | 'label'>): DashboardAlert => ({
  date: null,
  amount: null,
  stock: null,
  ...fields,
});

/**
 * In this order: payments owed (oldest due first), the active campaign's invoice, then each
 * product by name with its expiry and stock alerts.
 */
export function dashboardAlerts(
  ctx: ServiceContext,
  userId: string,
  campaigns: readonly CampaignRecord[],
  active: CampaignRecord | undefined,
  invoice: InvoiceRecord | undefined,
  products: readonly ProductRecord[],
  today: string,
): DashboardAlert[] {
  const ids = new Set(campaigns.map((c) => c.id));
  const owed = userOrders(ctx, userId)
    .filter((o) => o.status === 'ACTIVE' && ids.has(o.campaignId))
    .map((o) => ({ order: o, balance: orderFigures(o, today).balance }))
    .filter(({ balance }) => toCents(balance) > 0)
    .sort((a, b) => (a.order.paymentDueOn < b.order.paymentDueOn ? -1 : a.order.paymentDueOn > b.order.paymentDueOn ? 1 : 0));
  const alerts: DashboardAlert[] = [];
  for (const { order, balance } of owed) {
    const due = order.paymentDueOn;
    const kind = due < today ? 'PAYMENT_OVERDUE' : isDueWithin(due, today, ALERT_THRESHOLDS.paymentDueSoonDays) ? 'PAYMENT_DUE_SOON' : null;
    if (kind) alerts.push(alert({ kind, refId: order.id, label: order.customerName, date: due, amount: balance }));
  }
  // An unpaid invoice past its date stays among the alerts; there is no overdue kind for it.
  const invoiceDue = (dueOn: string) => dueOn < today || isDueWithin(dueOn, today, ALERT_THRESHOLDS.invoiceDueSoonDays);
  if (active && invoice?.status === 'PENDING' && invoiceDue(invoice.dueOn)) {
    alerts.push(alert({ kind: 'INVOICE_DUE_SOON', refId: invoice.id, label: active.name, date: invoice.dueOn, amount: invoice.amount }));
  }
  const byName = [...products].sort((a, b) => a.name.localeCompare(b.name, 'es') || (a.id < b.id ? -1 : 1));
  for (const p of byName) {
    const base = { refId: p.id, label: p.name };
    if (isExpired(p.expirationDate, today)) alerts.push(alert({ ...base, kind: 'PRODUCT_EXPIRED', date: p.expirationDate }));
    else if (isExpiringSoon(p.expirationDate, today)) alerts.push(alert({ ...base, kind: 'PRODUCT_EXPIRING', date: p.expirationDate }));
    // Stock below zero is worse than low: one alert, not both.
    if (isNegativeStock(p.stockOnHand)) alerts.push(alert({ ...base, kind: 'NEGATIVE_STOCK', stock: p.stockOnHand }));
    else if (isLowStock(p.stockOnHand, p.minimumStock)) alerts.push(alert({ ...base, kind: 'LOW_STOCK', stock: p.stockOnHand }));
  }
  return alerts;
}
