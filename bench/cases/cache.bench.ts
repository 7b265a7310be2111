import { QueryClient, dehydrate } from '@tanstack/react-query';

import { createSnapshotPersister } from '../../data/cachePersister';
import { expandSnapshot, restoreQueries, serializeSnapshot } from '../../data/cacheSnapshot';
import { LazyQueryCache } from '../../data/lazyQueryCache';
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

// Configured as the app's cache: its cache class, per-query defaults and a week before unused
// data is dropped.
const appClient = () =>
  new QueryClient({
    queryCache: new LazyQueryCache(),
    defaultOptions: { queries: { staleTime: 30_000, gcTime: 604_800_000, retry: () => false } },
  });

function seed(client: QueryClient) {
  products.forEach((p) => client.setQueryData(['product', p.id], p));
  orders.forEach((o) => client.setQueryData(['order', o.id], o));
}

const cache = appClient();
seed(cache);

const persist = () => serializeSnapshot({ timestamp: Date.now(), buster: 'v7', clientState: dehydrate(cache) });
const restore = (text: string, readAll = false) => {
  const client = appClient();
  restoreQueries(client, expandSnapshot(JSON.parse(text)).clientState);
  if (readAll) client.getQueryCache().getAll();
  client.clear(); // drops the week-long timers of this run
};

const memory = new Map<string, string>();
const store = {
  getItem: async (key: string) => memory.get(key) ?? null,
  setItem: async (key: string, value: string) => void memory.set(key, value),
  removeItem: async (key: string) => void memory.delete(key),
};

/** Seeding with the persister watching; its one write due at once is part of the work. */
async function seedWatched() {
  const client = appClient();
  const persister = createSnapshotPersister({ store, key: 'query-cache', intervalMs: 3000 });
  const stop = persister.watch(client, 'v7');
  seed(client);
  stop();
  await persister.removeClient(); // drops the write still waiting for its 3 s window
  client.clear();
}

async function seedAlone() {
  const client = appClient();
  seed(client);
  await Promise.resolve();
  client.clear();
}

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
    maxRatio: 2,
  },
  {
    // Not judged: what a start pays in all if every restored query is read (a screen reads a few).
    name: 'cache snapshot restore, then every query read (vs JSON.parse)',
    baseline: () => JSON.parse(plainText),
    subject: () => restore(snapshotText, true),
  },
  {
    name: 'seeding 2,500 queries with the persister watching (vs without)',
    baseline: seedAlone,
    subject: seedWatched,
    maxRatio: 2,
  },
];

export default cases;
