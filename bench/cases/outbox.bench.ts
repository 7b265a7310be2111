import { OutboxEngine } from '../../data/outboxEngine';
import type { OutboxStorage } from '../../data/outboxTypes';
import type { BenchCase } from '../run';

// The whole queue is stored after every change, so the cost of each entry grows with the queue;
// this shows by how much between a queue of 100 and one of 1,000.
function memoryStorage(): OutboxStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
}

async function enqueueThenDrain(count: number): Promise<void> {
  const engine = new OutboxEngine({
    storage: memoryStorage(),
    userId: 'bench-user',
    send: async (entry) => ({ id: entry.id }),
    onChange: () => undefined,
  });
  for (let i = 0; i < count; i += 1) {
    const id = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    await engine.enqueue({
      id,
      label: `Pedido pagado: cliente ${i}`,
      method: 'POST',
      path: `/orders/${id}/mark-paid`,
      body: { paidAt: '2024-05-01', amount: '125.50', method: 'CASH' },
      dependsOn: i > 0 && i % 10 === 0 ? [`00000000-0000-4000-8000-${String(i - 1).padStart(12, '0')}`] : [],
    });
  }
  await engine.processDue();
  if (engine.pendingCount !== 0) throw new Error('the drain left entries behind');
}

const growth: BenchCase = {
  name: 'outbox enqueue then drain, 1,000 entries against 100',
  baseline: () => enqueueThenDrain(100),
  subject: () => enqueueThenDrain(1000),
  units: { label: 'entry', baseline: 100, subject: 1000 },
};

export default growth;
