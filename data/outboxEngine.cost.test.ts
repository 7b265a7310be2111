/*
 * Checks what a change of the outbox queue costs and what callers get to hold. Each test queues
 * writes through an engine over an in-memory store, then compares the announced entries, the
 * engine's look-ups and the stored text. The three must agree after a successful write, after a
 * failed one and after a restart from the same store.
 */
import { createMemoryKeyValueStore } from '@/platform/fakes';

import { OutboxEngine, outboxStorageKey } from './outboxEngine';
import type { OutboxEntry, OutboxEntryInput } from './outboxTypes';

const USER = 'user-1';
const KEY = outboxStorageKey(USER);

function setup() {
  const store = createMemoryKeyValueStore();
  const changes: OutboxEntry[][] = [];
  const engine = new OutboxEngine({
    storage: store,
    userId: USER,
    now: () => 1000,
    send: async () => ({}),
    onChange: (entries) => changes.push(entries),
  });
  return { store, engine, changes };
}

const input = (id: string, extra: Partial<OutboxEntryInput> = {}): OutboxEntryInput => ({
  id,
  label: `Cambio ${id}`,
  method: 'POST',
  path: `/things/${id}`,
  body: { id, lines: [{ qty: 1 }] },
  ...extra,
});

describe('what one change of the queue costs', () => {
  it('serialises the queue once and never parses it back', async () => {
    const { store, engine, changes } = setup();
    // Queued before the spies are set, so only the second enqueue is counted.
    await engine.enqueue(input('a'));
    const stringify = jest.spyOn(JSON, 'stringify');
    const parse = jest.spyOn(JSON, 'parse');
    await engine.enqueue(input('b'));
    // The queue is stored as an array, so calls that serialise anything else are left out of the
    // count.
    const queueTexts = stringify.mock.calls.filter(([value]) => Array.isArray(value));
    expect(queueTexts).toHaveLength(1);
    expect(parse.mock.calls.filter(([text]) => text === store.data.get(KEY))).toHaveLength(0);
    stringify.mockRestore();
    parse.mockRestore();
    // What is announced is what was stored.
    expect(changes.at(-1)).toEqual(JSON.parse(store.data.get(KEY)!));
  });

  it('hands out the queue frozen: nobody can change what was stored', async () => {
    const { engine, changes } = setup();
    const body = { id: 'a', lines: [{ qty: 1 }] };
    await engine.enqueue(input('a', { body }));
    body.lines[0].qty = 99; // the caller's object is not the queue's
    const announced = changes.at(-1)!;
    expect(Object.isFrozen(announced)).toBe(true);
    expect(Object.isFrozen(announced[0])).toBe(true);
    const line = (announced[0].body as typeof body).lines[0];
    expect(Object.isFrozen(line)).toBe(true);
    expect(line.qty).toBe(1);
    // Identity, not equality: reads return the announced objects themselves instead of copying
    // them, which freezing makes possible.
    expect(engine.entries()).toBe(announced);
    expect(engine.get('a')).toBe(announced[0]);
    expect((engine.list()[0].body as typeof body).lines[0].qty).toBe(1);
  });

  it('keeps its look-up by id in step with the stored queue, failed writes included', async () => {
    const { store, engine } = setup();
    await engine.enqueue(input('a'));
    await engine.enqueue(input('b', { dependsOn: ['a'] }));
    // Fails just the next write. The discard must then reject and leave both a and b findable,
    // since the stored queue still holds them.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(engine.discard('a')).rejects.toThrow('disk full');
    expect(engine.get('a')?.id).toBe('a');
    expect(engine.get('b')?.id).toBe('b');

    // The write goes through this time, and b leaves along with a because it depends on it.
    await engine.discard('a');
    expect(engine.get('a')).toBeUndefined();
    expect(engine.get('b')).toBeUndefined();
    expect(engine.entries()).toEqual([]);
  });

  it('reads a stored queue back frozen and indexed', async () => {
    const { store, engine } = setup();
    await engine.enqueue(input('a'));
    // A second engine on the same store and user stands for a restart; it has only the stored text
    // to build from.
    const restarted = new OutboxEngine({ storage: store, userId: USER, send: async () => ({}) });
    await restarted.load();
    expect(Object.isFrozen(restarted.entries()[0])).toBe(true);
    expect(restarted.get('a')).toEqual(engine.get('a'));
  });
});
