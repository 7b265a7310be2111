/*
 * Fills an outbox past 3 MB and checks whether a fresh engine can load it again, once from a store
 * migrating from an older one and once from the older kind alone, whose read window is 2,000,000.
 */
import { createMemoryKeyValueStore } from '@/platform/fakes';
import { withMigrationFrom } from '@/platform/keyValueMigration';

import { OutboxEngine, outboxStorageKey } from './outboxEngine';
import type { OutboxStorage } from './outboxTypes';

const USER = 'user-1';
// A queued product picture near its base64 budget, with the rest of the queue around it.
const PICTURE = 'A'.repeat(2_900_000);
/**
 * The 40 fillers add 96,000 characters to the picture's 2,900,000, which makes 2,996,000; the JSON
 * around the 41 entries supplies the rest that takes the stored text past 3,000,000.
 */
const FILLER = Array.from({ length: 40 }, (_, i) => ({ id: `e${i}`, lines: 'x'.repeat(2_400) }));

const engineOn = (storage: OutboxStorage) =>
  new OutboxEngine({ storage, userId: USER, send: async () => ({}), now: () => 1_000 });

async function queueOfThreeMegabytes(storage: OutboxStorage) {
  const engine = engineOn(storage);
  await engine.enqueue({ id: 'pic', label: 'Foto del producto', method: 'PUT', path: '/products/p1/image', body: { base64: PICTURE } });
  for (const { id, lines } of FILLER) {
    await engine.enqueue({ id, label: `Pedido ${id}`, method: 'POST', path: '/orders', body: { lines } });
  }
  return engine.list();
}

describe('a stored queue past the old read window', () => {
  it('round-trips 3 MB through the phone store without loss', async () => {
    const store = withMigrationFrom(createMemoryKeyValueStore(), createMemoryKeyValueStore({ readWindow: 2_000_000 }));
    const written = await queueOfThreeMegabytes(store);
    expect((await store.getItem(outboxStorageKey(USER)))!.length).toBeGreaterThan(3_000_000);

    // A second engine shares only the store with the first, so equality here shows that the stored
    // text is complete.
    const restarted = engineOn(store);
    expect(await restarted.load()).toEqual(written);
    expect((restarted.list()[0].body as { base64: string }).base64).toBe(PICTURE);
  });

  it('could not be read back from the old store, which stuck the queue', async () => {
    const old = createMemoryKeyValueStore({ readWindow: 2_000_000 });
    await queueOfThreeMegabytes(old);
    await expect(engineOn(old).load()).rejects.toThrow('CursorWindow');
  });
});
