import { buildBrandOrderModel, type BrandOrderOrder } from '../../calc/brandOrder';
import { deriveBrandOrder, NO_BRAND_ORDER_FILTERS, orderableIds } from '../../features/orders/brandOrderView';
import type { BenchCase } from '../run';

// Linear growth shows as a ratio near 10 (ten times the orders).
function orders(count: number): (BrandOrderOrder & { id: string })[] {
  return Array.from({ length: count }, (_, o) => ({
    id: `order-${o}`,
    status: 'ACTIVE' as const,
    paymentStatus: o % 4 === 0 ? ('PAID' as const) : ('PENDING' as const),
    deliveredOn: null,
    orderDate: `2025-03-${String(1 + (o % 28)).padStart(2, '0')}`,
    items: Array.from({ length: 10 }, (_, i) => ({
      fulfillment: i % 5 === 4 ? ('FROM_STOCK' as const) : ('SPECIAL_ORDER' as const),
      quantity: 1 + (i % 3),
      returnedQuantity: 0,
      catalogCode: `C${(o * 7 + i) % 500}`,
      description: `Producto ${(o * 7 + i) % 500}`,
      unitCatalogPrice: '24.50',
      unitSalePrice: i % 2 ? '22.00' : '21.00',
    })),
  }));
}

const small = orders(200);
const large = orders(2000);
const build = (list: BrandOrderOrder[]) => () => buildBrandOrderModel({ orders: list, brandName: 'B', cycleLabel: 'C' });

const brandOrder: BenchCase = {
  name: 'buildBrandOrderModel 2,000 orders vs 200 (linear ≈ 10)',
  baseline: build(small),
  subject: build(large),
};

/** What the screen works out on each change: shown, eligible and chosen orders, and the model, under a filter. */
function screenDerivation(count: number) {
  const loaded = orders(count);
  // Every orderable order ticked but one in ten, as after a few unticks.
  const selection = new Set(orderableIds(loaded).filter((_, i) => i % 10 !== 0));
  const filters = { ...NO_BRAND_ORDER_FILTERS, from: '2025-03-03' };
  const campaign = { name: 'Campaña 4', endsOn: '2025-03-31' };
  return () => deriveBrandOrder({ orders: loaded, filters, selection, brandName: 'Luma', campaign });
}

const screen: BenchCase = {
  name: 'brand order screen derivation, 1,000 loaded orders vs 100 (linear ≈ 10)',
  baseline: screenDerivation(100),
  subject: screenDerivation(1000),
  maxRatio: 12,
};

export default [brandOrder, screen];
