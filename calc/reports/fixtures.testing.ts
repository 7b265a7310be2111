// Small records shared by the report tests.
import type { ReportMeta, ReportOrder, ReportOrderItem } from './model';

export const META: ReportMeta = {
  businessName: 'Tienda de Rosa',
  brandName: 'Bella Casa',
  generatedOn: '2024-05-10T15:00:00.000Z',
  currency: 'PEN',
  locale: 'es-PE',
  terms: { cycle: 'campaña', invoice: 'factura', points: 'puntos' },
};

/**
 * Falls between the default order's date and its due date, so that order is not overdue unless a
 * test moves a date.
 */
export const TODAY = '2024-05-10';

export const item = (over: Partial<ReportOrderItem> = {}): ReportOrderItem => ({
  productId: 'p-1',
  description: 'Labial rojo',
  quantity: 1,
  unitSalePrice: '10.00',
  unitPurchasePrice: '6.00',
  ...over,
});

/**
 * Overrides are spread last and replace whole fields: passing items discards the default line
 * instead of adding to it. Without overrides the order is worth 10.00 and unpaid.
 */
export const order = (over: Partial<ReportOrder> = {}): ReportOrder => ({
  id: 'o-1',
  customerId: 'c-1',
  customerName: 'Ana',
  campaignId: 'k-4',
  campaignNumber: 4,
  orderDate: '2024-05-01',
  paymentDueOn: '2024-05-20',
  status: 'ACTIVE',
  discount: '0.00',
  items: [item()],
  payments: [],
  ...over,
});

/**
 * A payment counts unless a voiding time is given.
 */
export const paid = (amount: string, voidedAt: string | null = null) => ({ amount, voidedAt });
