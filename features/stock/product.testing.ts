// For tests: a product as the service lists it, plain (no brand, no prices beyond cost and sale, no
// stock), so a fixture names only what its test is about.
import type { Product } from '@/contracts';

export function listedProduct(over: Partial<Product> & Pick<Product, 'id'>): Product {
  return {
    brandId: null,
    name: 'Producto',
    category: null,
    brandCode: null,
    barcode: null,
    catalogPrice: null,
    purchasePrice: '10.00',
    suggestedSalePrice: '20.00',
    isGift: false,
    expirationDate: null,
    minimumStock: 0,
    notes: null,
    stockOnHand: 0,
    negativeStock: false,
    updatedAt: '2026-11-01T10:00:00.000Z',
    expired: false,
    expiringSoon: false,
    lowStock: false,
    marginPercent: null,
    stockAgeDays: null,
    hasImage: false,
    imageVersion: null,
    ...over,
  };
}
