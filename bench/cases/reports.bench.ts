/*
 * Times the orders report and the daily sales report on 1,000 and on 10,000 made-up records.
 * Orders and sales are derived from their index, so voided, unpaid, discounted and returned ones
 * recur at fixed intervals and both sizes have nearly the same mix. The arrays are built once at
 * load and handed to every timed call, which leaves only the report building in the measurement.
 */
import { buildDailySalesReport, buildOrdersReport, type DailySale, type ReportMeta, type ReportOrder } from '../../calc/reports';
import { paymentMethodSchema } from '../../contracts';
import type { BenchCase } from '../run';

// Ten times the records: linear growth shows as a ratio near 10 (a sort adds a little).
const META: ReportMeta = {
  businessName: 'Tienda',
  brandName: 'Marca',
  generatedOn: '2025-06-30T12:00:00Z',
  currency: 'PEN',
  locale: 'es-PE',
  terms: { cycle: 'ciclo', invoice: 'boleta', points: 'puntos' },
};

const NAMES = ['Ana', 'Beto', 'Carla', 'Dora', 'Élida', 'Fabián', 'Gina', 'Héctor', 'Inés', 'Julio'];

/**
 * 300 is a multiple of the ten names, so a customer keeps one name: orders 7 and 307 both belong
 * to Héctor 7. Due months cover the whole year, which puts half the due dates before the reports'
 * today, 2025-06-30.
 */
function orders(count: number): ReportOrder[] {
  return Array.from({ length: count }, (_, o) => ({
    id: `order-${String(o).padStart(6, '0')}`,
    customerId: `customer-${o % 300}`,
    customerName: `${NAMES[o % NAMES.length]} ${o % 300}`,
    campaignId: 'campaign',
    campaignNumber: 1 + (o % 12),
    orderDate: `2025-${String(1 + (o % 12)).padStart(2, '0')}-${String(1 + (o % 28)).padStart(2, '0')}`,
    paymentDueOn: `2025-${String(1 + ((o + 1) % 12)).padStart(2, '0')}-15`,
    status: o % 20 === 0 ? ('VOIDED' as const) : ('ACTIVE' as const),
    discount: o % 5 === 0 ? '2.00' : '0.00',
    items: Array.from({ length: 4 }, (_, i) => ({
      productId: `p-${(o + i) % 400}`,
      description: `Producto ${(o + i) % 400}`,
      quantity: 1 + (i % 3),
      unitSalePrice: `${10 + ((o + i) % 30)}.90`,
      unitPurchasePrice: i === 3 ? null : '6.00',
    })),
    payments: o % 3 === 0 ? [] : [{ amount: '15.00', voidedAt: null }],
  }));
}

/**
 * Read from the schema, so the sales carry methods the contract accepts; s % 5 below needs at
 * least five of them.
 */
const METHODS = paymentMethodSchema.options;

/**
 * Every seventh sale returns one of the three units on its third line and refunds 12.50, the price
 * of that unit, so returns and refunds agree.
 */
function sales(count: number): DailySale[] {
  return Array.from({ length: count }, (_, s) => ({
    status: s % 25 === 0 ? ('VOIDED' as const) : ('ACTIVE' as const),
    number: s,
    customerName: NAMES[s % NAMES.length],
    items: Array.from({ length: 4 }, (_, i) => ({
      description: `Producto ${(s * 3 + i) % 400}`,
      quantity: 1 + (i % 3),
      returnedQuantity: i === 2 && s % 7 === 0 ? 1 : 0,
      unitSalePrice: '12.50',
      listUnitPrice: i === 0 ? '14.00' : null,
    })),
    payments: [{ method: METHODS[s % 5], amount: '40.00', voidedAt: null }],
    refunds: s % 7 === 0 ? [{ method: 'CASH' as const, amount: '12.50' }] : [],
  }));
}

const smallOrders = orders(1_000);
const largeOrders = orders(10_000);
const smallSales = sales(1_000);
const largeSales = sales(10_000);

const cases: BenchCase[] = [
  {
    name: 'buildOrdersReport 10,000 orders vs 1,000 (linear ≈ 10)',
    baseline: () => buildOrdersReport({ meta: META, scopeLabel: null, today: '2025-06-30', orders: smallOrders }),
    subject: () => buildOrdersReport({ meta: META, scopeLabel: null, today: '2025-06-30', orders: largeOrders }),
  },
  {
    name: 'buildDailySalesReport 10,000 sales vs 1,000 (linear ≈ 10)',
    baseline: () => buildDailySalesReport({ meta: META, date: '2025-06-30', sales: smallSales }),
    subject: () => buildDailySalesReport({ meta: META, date: '2025-06-30', sales: largeSales }),
  },
];

export default cases;
