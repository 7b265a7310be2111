import { buildBrandOrderModel, type BrandOrderOrder } from '../../calc/brandOrder';
import type { BenchCase } from '../run';

// Linear growth shows as a ratio near 10 (ten times the orders).
function orders(count: number): BrandOrderOrder[] {
  return Array.from({ length: count }, (_, o) => ({
    status: 'ACTIVE' as const,
    paymentStatus: 'PENDING' as const,
    deliveredOn: null,
    orderDate: '2025-03-10',
    items: Array.from({ length: 10 }, (_, i) => ({
      fulfillment: 'SPECIAL_ORDER' as const,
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

export default brandOrder;
