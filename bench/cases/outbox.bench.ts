import { OutboxEngine } from '../../data/outboxEngine';
import type { OutboxEntry, OutboxEntryInput, OutboxStorage } from '../../data/outboxTypes';
import type { BenchCase } from '../run';

// Every change of the queue stores its whole text, so a change can cost no less than one
// JSON.stringify of the queue as it is then; these cases hold the engine to that floor.
function memoryStorage(): OutboxStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
}

const uuid = (prefix: string, i: number) => `${prefix}-0000-4000-8000-${String(i).padStart(12, '0')}`;

/** A queued order of five lines; every tenth waits for the one before it. */
function orderInput(i: number): OutboxEntryInput {
  const id = uuid('00000000', i);
  return {
    id,
    label: `Pedido nuevo: cliente ${i}`,
    method: 'POST',
    path: '/orders',
    body: {
      id,
      customerId: uuid('c0000000', i % 80),
      orderDate: '2024-05-01',
      items: Array.from({ length: 5 }, (_, j) => ({
        productId: uuid('p0000000', (i * 5 + j) % 2000),
        quantity: 1 + (j % 3),
        unitSalePrice: `${10 + j}.90`,
      })),
    },
    dependsOn: i > 0 && i % 10 === 0 ? [uuid('00000000', i - 1)] : [],
  };
}

async function enqueueThenDrain(count: number): Promise<void> {
  const engine = new OutboxEngine({
    storage: memoryStorage(),
    userId: 'bench-user',
    send: async (entry) => ({ id: entry.id }),
    onChange: () => undefined,
  });
  for (let i = 0; i < count; i += 1) await engine.enqueue(orderInput(i));
  await engine.processDue();
  if (engine.pendingCount !== 0) throw new Error('the drain left entries behind');
}

/** The stored text of each of the same 2 × count changes: the queue growing to count, then emptying from its head. */
function stringifyEveryChange(count: number): () => void {
  const entries: OutboxEntry[] = Array.from({ length: count }, (_, i) => {
    const { dependsOn = [], ...input } = orderInput(i);
    return { ...input, userId: 'bench-user', dependsOn, status: 'PENDING', attempts: 0, nextAttemptAt: 1, createdAt: 1 };
  });
  return () => {
    for (let k = 1; k <= count; k += 1) JSON.stringify(entries.slice(0, k));
    for (let k = 1; k <= count; k += 1) JSON.stringify(entries.slice(k));
  };
}

const perChange = (count: number): BenchCase => ({
  name: `outbox change with ${count} orders queued (vs JSON.stringify of the queue)`,
  baseline: stringifyEveryChange(count),
  subject: () => enqueueThenDrain(count),
  maxRatio: 1.5,
  units: { label: 'change', baseline: 2 * count, subject: 2 * count },
});

const growth: BenchCase = {
  name: 'outbox enqueue then drain, 1,000 entries against 100',
  baseline: () => enqueueThenDrain(100),
  subject: () => enqueueThenDrain(1000),
  units: { label: 'entry', baseline: 100, subject: 1000 },
};

export default [perChange(100), perChange(1000), growth];
