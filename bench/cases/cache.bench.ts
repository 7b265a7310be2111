import { QueryClient, dehydrate, hydrate } from '@tanstack/react-query';

import { serializeSnapshot } from '../../data/cacheSnapshot';
import type { BenchCase } from '../run';

// A heavy phone: 2,000 products and 500 orders, each cached under its own key, against a plain
// JSON round trip of the same records (the floor).
const products = Array.from({ length: 2000 }, (_, i) => ({
  id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
  brandId: 'b1',
  name: `Producto de catálogo número ${i}`,
  sku: `SKU-${i}`,
  category: ['Perfumes', 'Cremas', 'Maquillaje'][i % 3],
  catalogPrice: `${(i % 90) + 10}.90`,
  purchasePrice: `${(i % 60) + 5}.50`,
  stock: i % 17,
  isKit: false,
  imageVersion: i % 5 === 0 ? null : `v${i}`,
  updatedAt: '2025-03-01T12:00:00.000Z',
}));
const orders = Array.from({ length: 500 }, (_, i) => ({
  id: `10000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
  customer: { id: `c${i % 80}`, name: `Clienta ${i % 80}` },
  orderDate: '2025-03-01',
  status: 'PENDING',
  total: `${i + 50}.00`,
  items: Array.from({ length: 4 }, (_, j) => ({
    productId: products[(i * 4 + j) % products.length].id,
    quantity: 1 + (j % 3),
    unitSalePrice: '19.90',
  })),
  payments: [],
  updatedAt: '2025-03-01T12:00:00.000Z',
}));

const cache = new QueryClient();
products.forEach((p) => cache.setQueryData(['product', p.id], p));
orders.forEach((o) => cache.setQueryData(['order', o.id], o));

const persist = () => serializeSnapshot({ timestamp: Date.now(), buster: 'v7', clientState: dehydrate(cache) });
const restore = (text: string) => hydrate(new QueryClient(), JSON.parse(text).clientState);

const plain = { products, orders };
const plainText = JSON.stringify(plain);
const snapshotText = persist();

const cases: BenchCase[] = [
  {
    name: 'cache snapshot persist, 2,000 products + 500 orders (vs JSON.stringify)',
    baseline: () => JSON.stringify(plain),
    subject: persist,
  },
  {
    name: 'cache snapshot restore, 2,000 products + 500 orders (vs JSON.parse)',
    baseline: () => JSON.parse(plainText),
    subject: () => restore(snapshotText),
  },
];

export default cases;
