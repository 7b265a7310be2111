/*
 * Checks how a persistent queue of writes is kept, ordered, sent and recovered, by comparing the
 * engine's list with the JSON in storage, the ids handed to send and the lists passed to onChange.
 * Most cases build an engine through setup, queue writes or plant text under KEY, call processDue
 * and then compare these views. Nothing runs on a timer: a test moves the clock with advance and
 * must call processDue again itself. Planted text must be in storage before the engine's first
 * operation, because the engine reads its item once and then works from memory.
 */
import { createMemoryKeyValueStore } from '@/platform/fakes';

import { ApiError } from './apiError';
import { backoffDelay, MAX_SERVER_ERROR_ATTEMPTS, OutboxEngine, outboxStorageKey, outboxUnreadableKey } from './outboxEngine';
import type { OutboxEngineOptions, OutboxEntry, OutboxEntryInput, OutboxStorage } from './outboxTypes';

const USER = 'user-1';
const KEY = outboxStorageKey(USER);

type Outcome = 'ok' | Error;

/**
 * The message is built from the code, so tests can expect exactly `falló: CODE` in an entry's
 * lastError. The optional fields and current travel with the error and should reach lastError as
 * well.
 */
const apiError = (code: string, status: number, extra: { fields?: Record<string, string>; current?: unknown } = {}) =>
  new ApiError({ code, message: `falló: ${code}`, status, ...extra });
/**
 * Status 0 stands for no HTTP answer at all. A network failure ends the whole drain, unlike a 503
 * or 429 on one entry, so scripts use it to stop after a given entry.
 */
const network = () => apiError('NETWORK', 0);

/**
 * Path and body both carry the id, so two inputs with different ids write to different records and
 * do not hold each other up. The extra fields are spread last and replace any default, which is
 * how tests point several entries at one record.
 */
function input(id: string, extra: Partial<OutboxEntryInput> = {}): OutboxEntryInput {
  return { id, label: `Cambio ${id}`, method: 'POST', path: `/things/${id}`, body: { id }, ...extra };
}

/** An engine over in-memory storage, a hand-moved clock and a scripted send. */
function setup({ script = {}, ...options }: Partial<OutboxEngineOptions> & { script?: Record<string, Outcome[]> } = {}) {
  const store = createMemoryKeyValueStore();
  // Far above 0, so planted entries with nextAttemptAt 0 are already due.
  let time = 1_000_000;
  const sent: string[] = [];
  const changes: OutboxEntry[][] = [];
  const onSent = jest.fn();
  // The spy still calls the real setItem, so writes reach the store. A single
  // mockRejectedValueOnce fails just the next write, which makes the place where a test plants it
  // decide which operation is hit.
  const setItem = jest.spyOn(store, 'setItem');
  const engine = new OutboxEngine({
    storage: store,
    userId: USER,
    now: () => time,
    random: () => 0.5, // no spread: waits are the plain base
    send: async (entry) => {
      // Recorded before the outcome is known, so sent lists failed tries too: an entry refused
      // once and then accepted appears twice.
      sent.push(entry.id);
      // Each try uses up one outcome from the front of the entry's list. Once the list is empty,
      // or if the id has none, the send succeeds, so a script with one error means fail once and
      // then work.
      const outcome = script[entry.id]?.shift() ?? 'ok';
      if (outcome !== 'ok') throw outcome;
      return { saved: entry.id };
    },
    // The array only grows. A test that wants to look at later announcements alone must empty it
    // first.
    onChange: (entries) => changes.push(entries),
    onSent,
    ...options,
  });
  return {
    engine,
    store,
    sent,
    changes,
    onSent,
    setItem,
    // Moves the clock alone; no send starts from it.
    advance: (ms: number) => {
      time += ms;
    },
    now: () => time,
    // Gives null when the item was never written, which differs from the [] left after a queue has
    // been drained or cleared.
    stored: () => JSON.parse(store.data.get(KEY) ?? 'null') as OutboxEntry[] | null,
    // Looks the entry up anew at each call, since list hands out copies: an entry fetched before a
    // drain does not show what the drain changed. Gives undefined once the entry has left the
    // queue.
    byId: (id: string) => engine.list().find((entry) => entry.id === id),
  };
}

/**
 * Sent and discarded entries are missing from the result, so comparing with toEqual also proves
 * which ones are gone. Key order is not compared; tests on order use list or sent instead.
 */
const statuses = (engine: OutboxEngine) => Object.fromEntries(engine.list().map((entry) => [entry.id, entry.status]));

describe('backoffDelay', () => {
  // The base is 2000 ms doubled for each attempt after the first and capped at 300000, then
  // multiplied by 0.75 + random × 0.5. Attempt 2 at 0.5 gives 4000 × 1 = 4000. Attempt 9 would be
  // 512000, is capped at 300000, and at random 0.999 becomes 300000 × 1.2495 = 374850, so the
  // spread may exceed the cap. Attempts 0 counts like 1.
  it.each([
    [0, 0, 1500],
    [1, 0, 1500],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [8, 0.5, 256000],
    [9, 0, 225000],
    [9, 0.5, 300000],
    [9, 0.999, 374850],
    [40, 0.5, 300000],
  ])('attempts %i with random %d waits %i ms', (attempts, random, ms) => {
    expect(backoffDelay(attempts, () => random)).toBe(ms);
  });

  it('stays within 0.75 and 1.25 times the base with the platform source', () => {
    // Without a second argument the real random source is used, so only the range can be checked:
    // base 8000 for attempt 3 gives 6000 to 10000.
    const wait = backoffDelay(3);
    expect(wait).toBeGreaterThanOrEqual(6000);
    expect(wait).toBeLessThanOrEqual(10000);
  });
});

describe('enqueue', () => {
  it('stores the entry with its fields in order, without an empty base version or an absent body', async () => {
    const t = setup();
    // An empty baseVersion and a missing body must leave no key behind, while a missing dependsOn
    // is stored as an empty array.
    await t.engine.enqueue({ id: 'a', label: 'Borrar', method: 'DELETE', path: '/things/a', baseVersion: '' });
    await t.engine.enqueue(input('b', { baseVersion: '2024-01-01T00:00:00Z', dependsOn: ['a'] }));
    // Compared as text and not as an object, because toEqual would accept any key order.
    const text = t.store.data.get(KEY)!;
    expect(text).toBe(
      JSON.stringify([
        {
          id: 'a',
          userId: USER,
          label: 'Borrar',
          method: 'DELETE',
          path: '/things/a',
          dependsOn: [],
          status: 'PENDING',
          attempts: 0,
          nextAttemptAt: t.now(),
          createdAt: t.now(),
        },
        {
          id: 'b',
          userId: USER,
          label: 'Cambio b',
          method: 'POST',
          path: '/things/b',
          body: { id: 'b' },
          baseVersion: '2024-01-01T00:00:00Z',
          dependsOn: ['a'],
          status: 'PENDING',
          attempts: 0,
          nextAttemptAt: t.now(),
          createdAt: t.now(),
        },
      ]),
    );
    expect(t.engine.pendingCount).toBe(2);
  });

  it('gives back the queued entry for a repeated id, writing and announcing nothing', async () => {
    const t = setup();
    const first = await t.engine.enqueue(input('a'));
    // Forgets the calls of the first enqueue but keeps the spy in place, so the check below sees
    // the second enqueue alone.
    t.setItem.mockClear();
    // Emptied in place: the engine's onChange callback pushes into this same array, so a new array
    // would never receive anything.
    t.changes.length = 0;
    const again = await t.engine.enqueue(input('a', { label: 'Otro', body: { other: true } }));
    // The first entry wins whole. The new label and body are dropped, so a caller cannot use a
    // repeated id to alter a queued write.
    expect(again).toEqual(first);
    expect(t.setItem).not.toHaveBeenCalled();
    expect(t.changes).toEqual([]);
  });

  it('hands out copies that do not reach the queue', async () => {
    const t = setup();
    const entry = await t.engine.enqueue(input('a'));
    // Each of the three ways an entry leaves the engine is spoiled in turn: the return value of
    // enqueue, the result of list and the array given to onChange. The nested dependsOn must be
    // copied too, or the push below would add a dependency to the queued entry.
    entry.status = 'FAILED';
    t.engine.list()[0].dependsOn.push('x');
    t.changes[0][0].label = 'cambiado';
    expect(t.byId('a')).toMatchObject({ status: 'PENDING', dependsOn: [], label: 'Cambio a' });
  });
});

describe('load', () => {
  // A well-formed entry as it would lie in storage, pending and long due. The damage tests start
  // from it and break one thing at a time.
  const entry = (id: string, userId: string) => ({ ...input(id), userId, dependsOn: [], status: 'PENDING', attempts: 0, nextAttemptAt: 0, createdAt: 0 });

  it('keeps only the entries of its own user, as stored', async () => {
    const t = setup();
    const mine = { ...entry('a', USER), status: 'FAILED', attempts: 3 };
    // null and 7 are valid JSON but no entries; they must be passed over without stopping the load
    // of the entries around them.
    t.store.data.set(KEY, JSON.stringify([mine, entry('b', 'user-2'), null, 7, entry('c', USER)]));
    expect((await t.engine.load()).map((e) => e.id)).toEqual(['a', 'c']);
    expect(t.byId('a')).toEqual(mine);
    // The first write after loading holds just this user's readable entries, in their old order
    // with the new one last.
    await t.engine.enqueue(input('d'));
    expect(t.stored()!.map((e) => e.id)).toEqual(['a', 'c', 'd']);
  });

  // Values that were set aside, or null when nothing ever was.
  const unreadableOf = (t: ReturnType<typeof setup>) => JSON.parse(t.store.data.get(outboxUnreadableKey(USER)) ?? 'null');

  it('keeps the first entry of a repeated id and sets the others aside, so a failure changes the one copy', async () => {
    const t = setup({ script: { a: [network()] } });
    const first = entry('a', USER);
    const repeat = { ...entry('a', USER), label: 'Copia' };
    t.store.data.set(KEY, JSON.stringify([first, entry('b', USER), repeat]));
    // The network failure ends the drain after a, so b keeps 0 attempts. With both copies of a in
    // the queue, a change found by id could reach one and leave the other due, and the same write
    // could go out twice.
    await t.engine.processDue();
    expect(t.sent).toEqual(['a']);
    expect(t.engine.list().map((e) => [e.id, e.attempts])).toEqual([
      ['a', 1],
      ['b', 0],
    ]);
    expect(unreadableOf(t)).toEqual([repeat]);
  });

  it("sets another user's well-formed entries aside and never deletes them", async () => {
    const t = setup();
    const theirs = entry('b', 'user-2');
    t.store.data.set(KEY, JSON.stringify([entry('a', USER), theirs]));
    await t.engine.processDue();
    // The main item is empty after the drain, so the other user's entry survives solely under the
    // second key. It must have been stored there before this write replaced the list.
    expect(t.stored()).toEqual([]);
    expect(unreadableOf(t)).toEqual([theirs]);
  });

  describe('entries that wait on a write that could not be read', () => {
    const RECORD = '00000000-0000-4000-8000-0000000000c1';
    // Taking status away makes the creation unreadable as an entry, yet its id and the record id
    // in its body are still there. The engine needs both to find which readable entries rely on
    // it.
    const { status: _status, ...lostCreation } = { ...entry('c', USER), path: '/customers', body: { id: RECORD } };
    // Three ways to hang on the lost creation c: edit names its record in the path, order names
    // its id in dependsOn, and payment hangs on it through order. The entry other has no link and
    // must still go out.
    const stored = () => [
      lostCreation,
      { ...entry('edit', USER), method: 'PATCH', path: `/customers/${RECORD}` },
      { ...entry('order', USER), dependsOn: ['c'] },
      { ...entry('payment', USER), dependsOn: ['order'] },
      entry('other', USER),
    ];

    it('are BLOCKED, never sent, and cannot be retried or kept; only a discard removes them', async () => {
      const t = setup();
      t.store.data.set(KEY, JSON.stringify(stored()));
      await t.engine.processDue();
      expect(t.sent).toEqual(['other']);
      expect(statuses(t.engine)).toEqual({ edit: 'BLOCKED', order: 'BLOCKED', payment: 'BLOCKED' });
      // The code SET_ASIDE tells this block apart from one caused by a refused send, which a retry
      // of the refused entry can lift.
      expect(t.byId('edit')?.lastError?.code).toBe('SET_ASIDE');
      // Neither retry nor keepMine throws on such an entry; they just leave it BLOCKED. Sending it
      // would write to a record whose creation never went out.
      await t.engine.retry('edit');
      await t.engine.keepMine('order', 'v1');
      // Far beyond any backoff, to show that the block does not wear off with time.
      t.advance(1_000_000);
      await t.engine.processDue();
      expect(t.sent).toEqual(['other']);
      // Discarding order takes payment along, since payment depends on it. The entry edit is tied
      // to the lost creation and not to order, so it stays.
      expect(await t.engine.discard('order')).toEqual(['order', 'payment']);
      expect(t.stored()!.map((e) => [e.id, e.status])).toEqual([['edit', 'BLOCKED']]);
      // The discard touches the queue alone; the creation that was set aside is still kept.
      expect(unreadableOf(t)).toEqual([lostCreation]);
    });

    it('stay BLOCKED after a restart, and retrying what they wait on leaves them so', async () => {
      const t = setup({ script: { other: [apiError('VALIDATION_ERROR', 422)] } });
      // The entry late has two dependencies: other, which will be refused and can be retried, and
      // c, which cannot be read.
      t.store.data.set(KEY, JSON.stringify([...stored(), { ...entry('late', USER), dependsOn: ['other', 'c'] }]));
      await t.engine.processDue();
      // A second engine over the same stored data stands for a restart. The helper's own stored()
      // would read a different, empty store here, so the checks go through the engine.
      const again = setup({ storage: t.store });
      await again.engine.load();
      expect(statuses(again.engine)).toEqual({ edit: 'BLOCKED', order: 'BLOCKED', payment: 'BLOCKED', other: 'FAILED', late: 'BLOCKED' });
      // Puts other back to PENDING, which on its own would free late. The engine must look at all
      // of an entry's dependencies before lifting a block, and c is still lost.
      await again.engine.retry('other');
      expect(again.byId('late')?.status).toBe('BLOCKED');
    });
  });

  describe('a stored list with damaged entries between good ones', () => {
    const { dependsOn: _dropped, ...noDependsOn } = entry('x1', USER);
    // Three kinds of damage: a missing field, a status the engine does not know, and a value that
    // is no object.
    const damaged = [noDependsOn, { ...entry('x2', USER), status: 'SENDING' }, 'not an entry'];
    // Good and damaged entries alternate, so a load that stopped at the first bad one would lose
    // b, c and d.
    const list = () => [entry('a', USER), damaged[0], entry('b', USER), damaged[1], entry('c', USER), damaged[2], entry('d', USER)];
    const unreadable = (t: ReturnType<typeof setup>) => JSON.parse(t.store.data.get(outboxUnreadableKey(USER)) ?? 'null');

    it('drains the good ones in order and keeps the damaged ones aside', async () => {
      const t = setup();
      t.store.data.set(KEY, JSON.stringify(list()));
      await t.engine.processDue();
      expect(t.sent).toEqual(['a', 'b', 'c', 'd']);
      expect(t.stored()).toEqual([]);
      expect(unreadable(t)).toEqual(damaged);
    });

    it('keeps the good ones exactly as stored, field order included', async () => {
      const t = setup();
      // An unknown field is not damage. It must survive loading and rewriting, or data stored with
      // more fields than the engine knows would be stripped at the first write.
      const later = { ...entry('a', USER), addedLater: true };
      t.store.data.set(KEY, JSON.stringify([later, damaged[0]]));
      await t.engine.enqueue(input('z'));
      // Compares the raw text from the opening bracket to the first comma after the entry, which
      // also catches a changed key order.
      expect(t.store.data.get(KEY)!.startsWith(`[${JSON.stringify(later)},`)).toBe(true);
      expect(t.stored()!.map((e) => e.id)).toEqual(['a', 'z']);
    });

    it('keeps them aside once when read again, and adds to what was kept before', async () => {
      const t = setup();
      // Not JSON, so it cannot simply be parsed and extended. It becomes the first string of the
      // new array, and the damaged entries follow it.
      t.store.data.set(outboxUnreadableKey(USER), 'garbage from before');
      t.store.data.set(KEY, JSON.stringify(list()));
      await t.engine.load();
      await setup({ storage: t.store }).engine.load(); // another start before any write
      // Four values, not seven: the second engine must see that these three damaged entries are
      // kept already and not append them again.
      expect(unreadable(t)).toEqual(['garbage from before', ...damaged]);
    });

    it('stays unloaded, sending nothing, when the damaged ones cannot be kept aside', async () => {
      const t = setup();
      const stored = JSON.stringify(list());
      t.store.data.set(KEY, stored);
      // The first write in this drain is the one that sets the damaged entries aside, so it is the
      // one that fails.
      t.setItem.mockRejectedValueOnce(new Error('disk full'));
      await expect(t.engine.processDue()).rejects.toThrow('disk full');
      expect(t.sent).toEqual([]);
      // The list is still the single place holding the damaged entries, so it must stay untouched.
      // Had the load counted as done, the next queue write would have dropped them for good.
      expect(t.store.data.get(KEY)).toBe(stored);
      // A failed load is not remembered: this call reads again, sets the entries aside and then
      // drains.
      await t.engine.processDue();
      expect(t.sent).toEqual(['a', 'b', 'c', 'd']);
      expect(unreadable(t)).toEqual(damaged);
    });

    // Each row changes one field of an otherwise valid entry, so a failing row points at the very
    // check that is missing.
    it.each([
      ['a wrong method', { method: 'GET' }],
      ['attempts below 0', { attempts: -1 }],
      ['a time that is text', { nextAttemptAt: '0' }],
      ['dependencies that are no ids', { dependsOn: [1] }],
      ['an empty id', { id: '' }],
      ['a last error without message', { lastError: { code: 'X' } }],
    ])('counts an entry with %s as damaged', async (_, change) => {
      const t = setup();
      const bad = { ...entry('x', USER), ...change };
      t.store.data.set(KEY, JSON.stringify([bad, entry('a', USER)]));
      expect((await t.engine.load()).map((e) => e.id)).toEqual(['a']);
      expect(unreadable(t)).toEqual([bad]);
    });
  });

  it('reads the storage only once', async () => {
    const t = setup();
    const getItem = jest.spyOn(t.store, 'getItem');
    // All three start before the first read has finished and so must share it. A second read could
    // replace the queue in memory and lose the entry just added.
    await Promise.all([t.engine.load(), t.engine.enqueue(input('a')), t.engine.processDue()]);
    await t.engine.load();
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('starts empty without a stored item', async () => {
    const t = setup();
    expect(await t.engine.load()).toEqual([]);
    expect(t.store.data.has(outboxUnreadableKey(USER))).toBe(false);
  });

  // The first text cannot be parsed at all; the other three parse but are no arrays, and so must
  // be treated the same way.
  it.each([
    ['text that is no JSON', '[{"id":'],
    ['a JSON object', '{"id":"a"}'],
    ['JSON null', 'null'],
    ['a JSON text', '"queue"'],
  ])('keeps %s aside before starting empty', async (_, text) => {
    const t = setup();
    t.store.data.set(KEY, text);
    expect(await t.engine.load()).toEqual([]);
    // Kept as the raw text, not wrapped in an array as single damaged entries are.
    expect(t.store.data.get(outboxUnreadableKey(USER))).toBe(text);
    // This write replaces the main item, which is why the copy had to exist before the queue could
    // start empty.
    await t.engine.enqueue(input('a'));
    expect(t.stored()!.map((e) => e.id)).toEqual(['a']);
    expect(t.store.data.get(outboxUnreadableKey(USER))).toBe(text);
  });

  it('fails the operation on a failing read, writes nothing, and reads again next time', async () => {
    const t = setup();
    const stored = JSON.stringify([entry('a', USER)]);
    t.store.data.set(KEY, stored);
    // A read that fails must not be taken for a missing item: starting empty would let this
    // enqueue store [b] over the waiting a.
    jest.spyOn(t.store, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    await expect(t.engine.enqueue(input('b'))).rejects.toThrow('disk busy');
    expect(t.setItem).not.toHaveBeenCalled();
    expect(t.store.data.get(KEY)).toBe(stored);
    await t.engine.enqueue(input('b'));
    expect(t.stored()!.map((e) => e.id)).toEqual(['a', 'b']);
  });

  it('fails when the unreadable text cannot be kept aside, leaving the item as it was', async () => {
    const t = setup();
    t.store.data.set(KEY, 'garbage');
    // Hits the write that would copy the garbage aside. The drain must reject before anything
    // overwrites the main item.
    t.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(t.engine.processDue()).rejects.toThrow('disk full');
    expect(t.store.data.get(KEY)).toBe('garbage');
    await t.engine.load();
    expect(t.store.data.get(outboxUnreadableKey(USER))).toBe('garbage');
  });
});

describe('picking the next entry', () => {
  it('holds every later entry behind a head that is not due, while nextDelay reports 0', async () => {
    const t = setup({ script: { a: [network()] } });
    await t.engine.enqueue(input('a'));
    await t.engine.processDue(); // a now waits 2000 ms
    await t.engine.enqueue(input('b'));
    // b is due now, so the delay is 0 although a still holds it back. A 0 therefore means that
    // some entry is due, not that the next drain will send something.
    expect(t.engine.nextDelay()).toBe(0);
    await t.engine.processDue();
    expect(t.sent).toEqual(['a']);
    // Exactly the wait, no more: an entry is due as soon as the clock reaches nextAttemptAt.
    t.advance(2000);
    await t.engine.processDue();
    expect(t.sent).toEqual(['a', 'a', 'b']);
    // undefined, not 0, when nothing waits, so a caller can tell an empty queue from one that is
    // due.
    expect(t.engine.nextDelay()).toBeUndefined();
  });

  it('lets a later independent entry pass a due head whose dependency failed', async () => {
    const t = setup({ script: { a: [apiError('VALIDATION_ERROR', 400)] } });
    await t.engine.enqueue(input('a'));
    await t.engine.processDue();
    // Queued after a has failed, so b stays PENDING; blocking is applied to the entries present at
    // the moment of the failure. It now heads the queue, due but not ready, and unlike a head that
    // is not due it lets c pass.
    await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
    await t.engine.enqueue(input('c'));
    await t.engine.processDue();
    expect(t.sent).toEqual(['a', 'c']);
    expect(statuses(t.engine)).toEqual({ a: 'FAILED', b: 'PENDING' });
  });

  it('keeps an entry queued behind a failed dependency until that dependency is sent', async () => {
    const t = setup({ script: { a: [apiError('NOT_FOUND', 404)] } });
    await t.engine.enqueue(input('a'));
    await t.engine.processDue();
    await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
    await t.engine.processDue();
    expect(statuses(t.engine)).toEqual({ a: 'FAILED', b: 'PENDING' });

    // b needs no change of its own here. It was never BLOCKED, and it becomes ready once a has
    // left the queue.
    await t.engine.retry('a');
    expect(statuses(t.engine)).toEqual({ a: 'PENDING', b: 'PENDING' });
    await t.engine.processDue();
    expect(t.sent).toEqual(['a', 'a', 'b']);
    expect(t.engine.list()).toEqual([]);
  });

  it('removes an entry queued behind a failed dependency when the dependency is discarded', async () => {
    const t = setup({ script: { a: [apiError('NOT_FOUND', 404)] } });
    await t.engine.enqueue(input('a'));
    await t.engine.processDue();
    await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
    // Dependants are found through dependsOn whatever their status. If b stayed, its dependency
    // would no longer be queued, which counts as met, and b would be sent without a.
    expect(await t.engine.discard('a')).toEqual(['a', 'b']);
    expect(t.stored()).toEqual([]);
  });

  describe('writes to one record', () => {
    const ORDER = '/orders/0b6f5c1e-5d3a-4c49-9a51-3f0e8d2f7a10';
    const OTHER = '/orders/7d2f3c4b-1a2b-4c3d-8e9f-0a1b2c3d4e5f';

    /** A head waiting for a FAILED creation, so that later due entries may pass it. */
    async function headWaiting(script: Record<string, Outcome[]>) {
      // x is refused and stays in the queue as FAILED, so head remains due but unready. Without
      // it, the first entry that met a 503 would become a head that is not due and hold back
      // everything, and the rule on records could not be seen.
      const t = setup({ script: { x: [apiError('VALIDATION_ERROR', 400)], ...script } });
      await t.engine.enqueue(input('x'));
      await t.engine.processDue();
      await t.engine.enqueue(input('head', { dependsOn: ['x'] }));
      return t;
    }

    it('a later edit waits behind an earlier one that met a 503; an independent record passes', async () => {
      const t = await headWaiting({ first: [apiError('UNAVAILABLE', 503)] });
      // None of these entries names another in dependsOn. The order among them comes from their
      // paths alone.
      await t.engine.enqueue(input('first', { method: 'PATCH', path: ORDER, body: { notes: 'first' } }));
      await t.engine.enqueue(input('second', { method: 'PATCH', path: ORDER, body: { notes: 'second' } }));
      // A path below the record counts as a write to that record, so the payment waits for both
      // edits.
      await t.engine.enqueue(input('payment', { path: `${ORDER}/payments`, body: { id: 'p1' } }));
      await t.engine.enqueue(input('other', { method: 'PATCH', path: OTHER, body: { notes: 'other' } }));
      await t.engine.processDue();
      expect(t.sent).toEqual(['x', 'first', 'other']);
      t.advance(2000);
      await t.engine.processDue();
      // Once the 2000 ms have passed, first goes again and succeeds, which frees second and then
      // payment within the same drain.
      expect(t.sent).toEqual(['x', 'first', 'other', 'first', 'second', 'payment']);
    });

    it('a later edit waits behind an earlier one that was refused until that one leaves the queue', async () => {
      const t = await headWaiting({ first: [apiError('VALIDATION_ERROR', 422)] });
      await t.engine.enqueue(input('first', { method: 'PATCH', path: ORDER, body: { notes: 'first' } }));
      await t.engine.enqueue(input('second', { method: 'POST', path: `${ORDER}/mark-paid`, body: { id: 'p2' } }));
      await t.engine.processDue();
      expect(t.sent).toEqual(['x', 'first']);
      // second is held back while staying PENDING, not BLOCKED: sharing a record delays an entry
      // but does not make it a dependant.
      expect(statuses(t.engine)).toMatchObject({ first: 'FAILED', second: 'PENDING' });
      // For the same reason this removes first alone, and second goes out in the next drain.
      await t.engine.discard('first');
      await t.engine.processDue();
      expect(t.sent).toEqual(['x', 'first', 'second']);
    });

    it('a queued creation goes before later writes to the record it creates', async () => {
      const id = '0b6f5c1e-5d3a-4c49-9a51-3f0e8d2f7a10';
      const t = await headWaiting({ create: [network()] });
      // The path of a creation names only the collection, so the link to the later write lies in
      // body.id, which equals the record id in that write's path.
      await t.engine.enqueue(input('create', { path: '/orders', body: { id } }));
      await t.engine.enqueue(input('paid', { path: `/orders/${id}/mark-paid`, body: { id: 'p3' } }));
      await t.engine.processDue();
      t.advance(2000);
      await t.engine.processDue();
      expect(t.sent).toEqual(['x', 'create', 'create', 'paid']);
    });
  });

  it('sends an entry whose dependency has been sent', async () => {
    const t = setup();
    await t.engine.enqueue(input('a'));
    // The id gone was never queued. A dependency counts as met when no entry with that id is in
    // the queue, which is also how a sent one looks.
    await t.engine.enqueue(input('b', { dependsOn: ['a', 'gone'] }));
    await t.engine.processDue();
    expect(t.sent).toEqual(['a', 'b']);
  });
});

describe('failures of a send', () => {
  // Code and status decide together: of the two rows with 403, FORBIDDEN is final while
  // LEGAL_ACCEPTANCE_REQUIRED is tried again. Final refusals leave attempts at 0, since attempts
  // count only tries that earn a wait. NETWORK and UNAUTHENTICATED end the drain because the next
  // entry would meet the same obstacle.
  it.each([
    // code, status, resulting status, attempts, drain goes on to the next entry
    ['NETWORK', 0, 'PENDING', 1, false],
    ['UNAUTHENTICATED', 401, 'PENDING', 0, false],
    ['VALIDATION_ERROR', 400, 'FAILED', 0, true],
    ['STALE_VERSION', 409, 'CONFLICT', 0, true],
    ['FORBIDDEN', 403, 'FAILED', 0, true],
    ['RATE_LIMITED', 429, 'PENDING', 1, true],
    ['LEGAL_ACCEPTANCE_REQUIRED', 403, 'PENDING', 1, true],
    ['UNKNOWN', 408, 'PENDING', 1, true],
    ['UNAVAILABLE', 503, 'PENDING', 1, true],
  ])('%s (%i) leaves the entry %s with %i attempts; drain goes on: %s', async (code, status, after, attempts, goesOn) => {
    // h waits for the failed f, so a is picked past it; whether c is sent after a shows whether the drain went on.
    const t = setup({ script: { f: [apiError('NOT_FOUND', 404)], a: [apiError(code, status)] } });
    await t.engine.enqueue(input('f'));
    // f must have failed before h is queued; otherwise the failure would turn h into BLOCKED and a
    // would itself become the head.
    await t.engine.processDue();
    await t.engine.enqueue(input('h', { dependsOn: ['f'] }));
    await t.engine.enqueue(input('a'));
    await t.engine.enqueue(input('c'));
    await t.engine.processDue();
    expect(t.sent).toEqual(goesOn ? ['f', 'a', 'c'] : ['f', 'a']);
    const a = t.byId('a')!;
    expect(a).toMatchObject({ status: after, attempts });
    expect(a.lastError).toEqual({ code, message: `falló: ${code}` });
    // The outcome of a failed send is written as well, so status, attempts and wait survive a
    // restart.
    expect(t.stored()).toEqual(t.engine.list());
  });

  it('counts a failure that is not an ApiError and goes on', async () => {
    const t = setup({ script: { a: [new TypeError('boom')] } });
    await t.engine.enqueue(input('a'));
    await t.engine.processDue();
    expect(t.byId('a')).toMatchObject({ status: 'PENDING', attempts: 1, nextAttemptAt: t.now() + 2000 });
    // An error that is no ApiError has no code to store, so lastError stays absent while the
    // attempt and its wait count as usual.
    expect(t.byId('a')!.lastError).toBeUndefined();
  });

  it('ends the drain at a network failure before trying later due entries', async () => {
    const t = setup({ script: { a: [network()] } });
    await t.engine.enqueue(input('a'));
    await t.engine.enqueue(input('b'));
    await t.engine.processDue();
    expect(t.sent).toEqual(['a']);
    expect(t.byId('a')).toMatchObject({ attempts: 1, nextAttemptAt: t.now() + 2000 });
  });

  it('keeps an UNAUTHENTICATED entry due and uncounted', async () => {
    const t = setup({ script: { a: [apiError('UNAUTHENTICATED', 401)] } });
    await t.engine.enqueue(input('a'));
    const before = t.byId('a')!;
    await t.engine.processDue();
    // Apart from lastError nothing may differ, nextAttemptAt included. The entry can thus go out
    // at the very next drain without having used up a try.
    expect(t.byId('a')).toEqual({ ...before, lastError: { code: 'UNAUTHENTICATED', message: 'falló: UNAUTHENTICATED' } });
    expect(t.engine.nextDelay()).toBe(0);
  });

  it('gives up after eight server errors in a row and blocks the dependants', async () => {
    // Nine errors: eight to reach the limit and one for the try after the retry.
    const t = setup({ script: { a: Array.from({ length: 9 }, () => apiError('UNAVAILABLE', 503)) } });
    await t.engine.enqueue(input('a'));
    await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
    const waits: number[] = [];
    // Runs for attempts 1 to 7, the ones that still leave the entry PENDING. The waits double from
    // 2000 to 128000, and advancing by exactly each wait makes the next drain send again.
    for (let i = 1; i < MAX_SERVER_ERROR_ATTEMPTS; i += 1) {
      await t.engine.processDue();
      expect(t.byId('a')).toMatchObject({ status: 'PENDING', attempts: i });
      const wait = t.byId('a')!.nextAttemptAt - t.now();
      waits.push(wait);
      t.advance(wait);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 64000, 128000]);
    await t.engine.processDue();
    expect(t.byId('a')).toMatchObject({ status: 'FAILED', attempts: 8 });
    expect(statuses(t.engine)).toEqual({ a: 'FAILED', b: 'BLOCKED' });

    // A retry sends it once more; the next server error fails it again at once.
    await t.engine.retry('a');
    expect(statuses(t.engine)).toEqual({ a: 'PENDING', b: 'PENDING' });
    await t.engine.processDue();
    // retry does not reset attempts: the count goes from 8 to 9, is past the limit and fails on
    // this one error.
    expect(t.byId('a')).toMatchObject({ status: 'FAILED', attempts: 9 });
    expect(statuses(t.engine)).toEqual({ a: 'FAILED', b: 'BLOCKED' });
  });

  it('retries a rate limit below status 500 without limit', async () => {
    // More than the eight tries allowed for server errors, so a limit wrongly applied to 429 would
    // show as FAILED before the loop ends.
    const limits = Array.from({ length: 12 }, () => apiError('RATE_LIMITED', 429));
    const t = setup({ script: { a: limits } });
    await t.engine.enqueue(input('a'));
    for (let i = 0; i < 12; i += 1) {
      await t.engine.processDue();
      // With a single entry queued, nextDelay is just that entry's wait, so each round lands
      // exactly when it is due.
      t.advance(t.engine.nextDelay()!);
    }
    expect(t.byId('a')).toMatchObject({ status: 'PENDING', attempts: 12 });
    // The script is used up, so the thirteenth try succeeds and empties the queue.
    await t.engine.processDue();
    expect(t.engine.list()).toEqual([]);
  });

  it('turns STALE_VERSION into CONFLICT and blocks the whole chain of dependants', async () => {
    const current = { id: 'a', updatedAt: '2024-05-01T10:00:00Z' };
    const t = setup({ script: { a: [apiError('STALE_VERSION', 409, { current, fields: { name: 'Cambió' } })] } });
    await t.engine.enqueue(input('a', { baseVersion: 'v1' }));
    await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
    await t.engine.enqueue(input('c', { dependsOn: ['b'] }));
    await t.engine.enqueue(input('d', { dependsOn: ['c'] }));
    await t.engine.enqueue(input('e'));
    await t.engine.processDue();
    // d is three steps away from a, so the block has to follow dependants of dependants. The entry
    // e has no link to a and is sent in the same drain.
    expect(statuses(t.engine)).toEqual({ a: 'CONFLICT', b: 'BLOCKED', c: 'BLOCKED', d: 'BLOCKED' });
    // The service's current record is stored with the error, so the conflict can be shown later
    // without asking the service again.
    expect(t.byId('a')!.lastError).toEqual({ code: 'STALE_VERSION', message: 'falló: STALE_VERSION', fields: { name: 'Cambió' }, current });
    expect(t.sent).toEqual(['a', 'e']);
  });

  it('does not walk through dependants that are not PENDING', async () => {
    // c names b before b is queued, so it is sent (and refused) first; d was queued behind the failed c.
    const t = setup({ script: { c: [apiError('FORBIDDEN', 403)], b: [apiError('NOT_FOUND', 404)] } });
    await t.engine.enqueue(input('c', { dependsOn: ['b'] }));
    await t.engine.processDue();
    await t.engine.enqueue(input('b'));
    await t.engine.enqueue(input('d', { dependsOn: ['c'] }));
    await t.engine.processDue();
    // When b is refused, the walk reaches c, finds it FAILED and stops there. Going on through c
    // would have turned d into BLOCKED.
    expect(statuses(t.engine)).toEqual({ c: 'FAILED', b: 'FAILED', d: 'PENDING' });
  });
});

describe('the connection coming back', () => {
  it('sends at once what waited only for the connection, and a first 503 then is not the cap', async () => {
    // A queue made offline: every drain met the missing connection, so the head waits minutes.
    const tries = MAX_SERVER_ERROR_ATTEMPTS + 1;
    // Kept in a variable because setup reads the same arrays; an outcome pushed later is met by
    // the next send.
    const script: Record<string, Outcome[]> = { a: Array.from({ length: tries }, network) };
    const t = setup({ script });
    await t.engine.enqueue(input('a'));
    await t.engine.enqueue(input('b'));
    for (let i = 0; i < tries; i += 1) {
      await t.engine.processDue();
      t.advance(t.byId('a')!.nextAttemptAt - t.now());
    }
    t.advance(-1); // just short of the last wait
    // Nine attempts and still PENDING: network failures lengthen the wait but never count as the
    // service giving up on the entry.
    expect(t.byId('a')).toMatchObject({ attempts: tries, lastError: { code: 'NETWORK' } });
    await t.engine.processDue();
    expect(t.sent).toHaveLength(tries);

    // Clears the count, the wait and the error of entries whose last failure was NETWORK. Keeping
    // attempts at 9 would make the 503 below the tenth and fail the entry at once.
    await t.engine.connectionBack();
    const { lastError, ...rest } = t.byId('a')!;
    expect([rest, lastError]).toEqual([expect.objectContaining({ status: 'PENDING', attempts: 0, nextAttemptAt: t.now() }), undefined]);
    expect(t.stored()).toEqual(t.engine.list());
    script.a.push(apiError('UNAVAILABLE', 503));
    await t.engine.processDue();
    // Just one more send: after the 503, a is a head that is not due, so b stays behind it.
    expect(t.sent).toHaveLength(tries + 1);
    expect(t.byId('a')).toMatchObject({ status: 'PENDING', attempts: 1 });
  });

  it('leaves refused, rate-limited and undue writes of other causes as they are, writing nothing', async () => {
    const t = setup({
      script: {
        a: [apiError('VALIDATION_ERROR', 400)],
        b: [apiError('RATE_LIMITED', 429)],
        c: [new TypeError('boom')],
      },
    });
    for (const id of ['a', 'b', 'c']) {
      await t.engine.enqueue(input(id));
      await t.engine.processDue();
    }
    const before = t.engine.list();
    t.setItem.mockClear();
    await t.engine.connectionBack();
    expect(t.engine.list()).toEqual(before);
    // With nothing to change there must be no write. The wait of b comes from a rate limit, which
    // a returning connection does not lift.
    expect(t.setItem).not.toHaveBeenCalled();
  });
});

describe('retry, keep mine and discard', () => {
  // Builds a refused a with b and c blocked behind it, directly and through b. The error carries
  // the service's version v9, which differs from the v1 the entry was based on.
  async function failedChain(code = 'VALIDATION_ERROR', status = 400) {
    const t = setup({ script: { a: [apiError(code, status, { current: { updatedAt: 'v9' } })] } });
    await t.engine.enqueue(input('a', { baseVersion: 'v1' }));
    await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
    await t.engine.enqueue(input('c', { dependsOn: ['b'] }));
    await t.engine.processDue();
    expect(statuses(t.engine)).toEqual({ a: code === 'STALE_VERSION' ? 'CONFLICT' : 'FAILED', b: 'BLOCKED', c: 'BLOCKED' });
    return t;
  }

  it('leaves a PENDING entry alone on retry', async () => {
    const t = setup();
    await t.engine.enqueue(input('a'));
    t.setItem.mockClear();
    await t.engine.retry('a');
    await t.engine.retry('missing');
    // Neither a PENDING entry nor an unknown id is an error; both leave the queue unchanged and so
    // cause no write.
    expect(t.setItem).not.toHaveBeenCalled();
  });

  it('returns the blocked chain to PENDING and due on retry', async () => {
    const r = await failedChain();
    // Without this step now would still equal the old nextAttemptAt, and the test would pass even
    // if retry never set a new time.
    r.advance(5000);
    await r.engine.retry('a');
    expect(r.engine.list().map(({ id, status, nextAttemptAt, lastError }) => ({ id, status, nextAttemptAt, lastError }))).toEqual([
      { id: 'a', status: 'PENDING', nextAttemptAt: r.now(), lastError: undefined },
      { id: 'b', status: 'PENDING', nextAttemptAt: r.now(), lastError: undefined },
      { id: 'c', status: 'PENDING', nextAttemptAt: r.now(), lastError: undefined },
    ]);
    await r.engine.processDue();
    expect(r.sent).toEqual(['a', 'a', 'b', 'c']);
  });

  // The third column is what must be left of baseVersion. Without a version, or with an empty one,
  // the old v1 has to disappear, so the write goes out with no version to compare.
  it.each([
    ['the service version', 'v9', { baseVersion: 'v9' }],
    ['no version', undefined, {}],
    ['an empty version', '', {}],
  ])('keep mine with %s unblocks the chain and stores %o as the base version', async (_, version, expected) => {
    const t = await failedChain('STALE_VERSION', 409);
    await t.engine.keepMine('a', version);
    const a = t.byId('a')!;
    // Built from a plain input without a version, so a leftover v1 or lastError would make the
    // comparison fail.
    expect(a).toEqual({ ...input('a'), userId: USER, ...expected, dependsOn: [], status: 'PENDING', attempts: 0, nextAttemptAt: t.now(), createdAt: t.now() });
    expect(statuses(t.engine)).toEqual({ a: 'PENDING', b: 'PENDING', c: 'PENDING' });
  });

  it('keeps the stored field order when keep mine adds a base version', async () => {
    const t = setup({ script: { a: [apiError('STALE_VERSION', 409)] } });
    await t.engine.enqueue(input('a'));
    await t.engine.processDue();
    await t.engine.keepMine('a', 'v2');
    // A key simply assigned to an existing object would come last. Its place after body shows that
    // the entry is rebuilt in the fixed order that enqueue uses.
    expect(Object.keys(t.stored()![0])).toEqual([
      'id', 'userId', 'label', 'method', 'path', 'body', 'baseVersion', 'dependsOn', 'status', 'attempts', 'nextAttemptAt', 'createdAt',
    ]);
  });

  it('discards an entry with everything that depends on it, in the order found', async () => {
    const t = setup();
    await t.engine.enqueue(input('d', { dependsOn: ['c'] }));
    await t.engine.enqueue(input('a'));
    await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
    await t.engine.enqueue(input('c', { dependsOn: ['b'] }));
    await t.engine.enqueue(input('e'));
    // The answer follows the order in which dependants are reached, not queue order: d stands
    // first in the queue but comes last, because it is found only through c.
    expect(await t.engine.discard('a')).toEqual(['a', 'b', 'c', 'd']);
    expect(t.stored()!.map((e) => e.id)).toEqual(['e']);
  });

  it('writes even when the discarded id is not queued', async () => {
    const t = setup();
    await t.engine.enqueue(input('a'));
    t.setItem.mockClear();
    // The given id is always the first of the answer, queued or not.
    expect(await t.engine.discard('zzz')).toEqual(['zzz']);
    expect(t.setItem).toHaveBeenCalledTimes(1);
  });

  it('clears without reading first', async () => {
    const t = setup();
    t.store.data.set(KEY, 'whatever');
    await t.engine.clear();
    expect(t.stored()).toEqual([]);
    // The load finds the empty list written by clear and no trace of the old text.
    expect(await t.engine.load()).toEqual([]);
  });
});

describe('the drain', () => {
  it('removes each sent entry, writes, then reports it', async () => {
    const t = setup();
    const order: string[] = [];
    // Replaces the real setItem, so it has to store the value itself. It logs how many entries
    // each write held, which makes the order of writes and reports visible.
    t.setItem.mockImplementation(async (key, value) => {
      order.push(`write ${JSON.parse(value).length}`);
      t.store.data.set(key, value);
    });
    t.onSent.mockImplementation((entry: OutboxEntry, result: unknown) => order.push(`sent ${entry.id} ${JSON.stringify(result)}`));
    await t.engine.enqueue(input('a'));
    await t.engine.enqueue(input('b'));
    await t.engine.processDue();
    // For a the list shrinks from 2 to 1 in storage before onSent runs. A listener can thus rely
    // on the entry being gone from the stored queue when it hears of the success.
    expect(order).toEqual(['write 1', 'write 2', 'write 1', 'sent a {"saved":"a"}', 'write 0', 'sent b {"saved":"b"}']);
  });

  it('runs one drain at a time and joins callers to it', async () => {
    let release!: () => void;
    const send = jest.fn(() => new Promise<unknown>((resolve) => (release = () => resolve('ok'))));
    const t = setup({ send });
    await t.engine.enqueue(input('a'));
    const first = t.engine.processDue();
    const second = t.engine.processDue();
    // The very same promise, not just an equal result: a second drain alongside the first could
    // send a twice.
    expect(second).toBe(first);
    // Lets the pending promise steps run, so that send has been called and release is set. Calling
    // release earlier would fail.
    await new Promise((r) => setImmediate(r));
    release();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    const third = t.engine.processDue();
    expect(third).not.toBe(first);
    await third;
  });

  it('sees entries queued during a send and keeps a discard made during a send', async () => {
    const gates: Record<string, () => void> = {};
    const sent: string[] = [];
    const t = setup({
      send: (entry) =>
        new Promise((resolve) => {
          sent.push(entry.id);
          gates[entry.id] = () => resolve(entry.id);
        }),
    });
    await t.engine.enqueue(input('a'));
    const drain = t.engine.processDue();
    // Waits until a is in flight; discarding it sooner would keep it from being sent at all.
    await new Promise((r) => setImmediate(r));
    await t.engine.discard('a');
    await t.engine.enqueue(input('b'));
    gates.a();
    await new Promise((r) => setImmediate(r));
    // The write has already reached the service, so its success is still reported although the
    // entry was discarded meanwhile.
    expect(t.onSent).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), 'a');
    // b was picked up by the drain already running. It stays listed while its own send is open,
    // since an entry leaves only after its answer.
    expect(t.engine.list().map((e) => e.id)).toEqual(['b']);
    gates.b();
    await drain;
    expect(sent).toEqual(['a', 'b']);
    expect(t.stored()).toEqual([]);
  });

  it('changes only the detached entry when a send fails after its entry was discarded', async () => {
    let fail!: () => void;
    const t = setup({
      send: (entry) =>
        entry.id === 'a' ? new Promise((_, reject) => (fail = () => reject(apiError('VALIDATION_ERROR', 400)))) : Promise.resolve('ok'),
    });
    await t.engine.enqueue(input('a'));
    const drain = t.engine.processDue();
    await new Promise((r) => setImmediate(r));
    await t.engine.discard('a');
    // A later write that names the discarded id is free to go and must not be blocked by the late failure.
    await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
    const writes = t.setItem.mock.calls.length;
    fail();
    await drain;
    // The drain goes on writing after the late failure, so the empty list below comes from a
    // finished drain. It also shows that the failure did not put a back.
    expect(t.setItem.mock.calls.length).toBeGreaterThan(writes);
    expect(t.onSent).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }), 'ok');
    expect(t.stored()).toEqual([]);
  });

  it('sends a copy of the entry', async () => {
    const t = setup({
      send: async (entry) => {
        // Spoils the argument before failing. If send were given the queued entry itself, the
        // failure would be recorded on an entry already marked FAILED and depending on x.
        entry.status = 'FAILED';
        entry.dependsOn.push('x');
        throw network();
      },
    });
    await t.engine.enqueue(input('a'));
    await t.engine.processDue();
    expect(t.byId('a')).toMatchObject({ status: 'PENDING', dependsOn: [] });
  });

  it('forgets a drain that failed, so the next call starts anew', async () => {
    const t = setup();
    await t.engine.enqueue(input('a'));
    // Planted after the enqueue, so it hits the write that removes a after its successful send.
    t.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(t.engine.processDue()).rejects.toThrow('disk full');
    expect(t.onSent).not.toHaveBeenCalled();
    // The removal was not stored, so the entry is still queued and goes out again under its key.
    expect(t.engine.list().map((e) => e.id)).toEqual(['a']);
    await t.engine.enqueue(input('b'));
    await t.engine.processDue();
    // a goes out twice: an entry may be delivered more than once, so the receiver has to recognise
    // a repeated id.
    expect(t.sent).toEqual(['a', 'a', 'b']);
    expect(t.stored()).toEqual([]);
  });
});

describe('edits of one record queued on the same version', () => {
  const QUOTE = '00000000-0000-4000-8000-0000000000a1';
  const OTHER = '00000000-0000-4000-8000-0000000000a2';
  const edit = (id: string, baseVersion: string, record = QUOTE) =>
    input(id, { method: 'PATCH', path: `/quotes/${record}`, body: { notes: id }, baseVersion });

  /** A service holding versioned quotes: an edit on another version is refused as stale. */
  function versionedService(versions: Record<string, string>) {
    let stamp = 0;
    return {
      versions,
      send: async (entry: OutboxEntry) => {
        const id = entry.path.split('/')[2];
        // An entry without a base version is accepted whatever the record's state; only a version
        // that differs is refused.
        if (entry.baseVersion && entry.baseVersion !== versions[id]) {
          throw apiError('STALE_VERSION', 409, { current: { id, updatedAt: versions[id] } });
        }
        // One counter serves all records, so the number in a version also tells in which order the
        // writes were applied.
        versions[id] = `v${++stamp}-${id}`;
        return { id, updatedAt: versions[id] };
      },
    };
  }

  it('move onto the version the first one produced, so both are applied', async () => {
    const service = versionedService({ [QUOTE]: 'v0', [OTHER]: 'v0' });
    const t = setup({ send: service.send });
    await t.engine.enqueue(edit('a', 'v0'));
    await t.engine.enqueue(edit('b', 'v0'));
    await t.engine.enqueue(edit('c', 'v0', OTHER));
    await t.engine.enqueue(edit('d', 'v0'));
    await t.engine.processDue();
    expect(t.engine.list()).toEqual([]);
    // a produces v1 and moves b and d onto it; b produces v2 and moves d again; c, on the other
    // record, takes v3; d ends at v4. Without the moves b and d would have been refused as stale.
    expect(service.versions).toEqual({ [QUOTE]: 'v4-' + QUOTE, [OTHER]: 'v3-' + OTHER });
  });

  it('still conflict when the record changed elsewhere in between', async () => {
    const service = versionedService({ [QUOTE]: 'v0' });
    const t = setup({
      send: async (entry) => {
        const answer = await service.send(entry);
        // Runs after the answer to a is fixed, so b is moved to the version a produced and still
        // differs from elsewhere. Moving versions must not hide a change made by someone else.
        if (entry.id === 'a') service.versions[QUOTE] = 'elsewhere'; // another phone edits right after
        return answer;
      },
    });
    await t.engine.enqueue(edit('a', 'v0'));
    await t.engine.enqueue(edit('b', 'v0'));
    await t.engine.processDue();
    expect(statuses(t.engine)).toEqual({ b: 'CONFLICT' });
    expect(t.byId('b')?.lastError?.current).toEqual({ id: QUOTE, updatedAt: 'elsewhere' });
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['a record without a version', { id: QUOTE }],
    ['another record', { id: OTHER, updatedAt: 'v9' }],
  ])('keep their version when the answer is %s', async (_name, answer) => {
    // b fails with a network error merely to stay in the queue, where its baseVersion can be read.
    const t = setup({ send: async (entry) => (entry.id === 'a' ? answer : Promise.reject(network())) });
    await t.engine.enqueue(edit('a', 'v0'));
    await t.engine.enqueue(edit('b', 'v0'));
    await t.engine.processDue();
    expect(t.byId('b')?.baseVersion).toBe('v0');
  });

  it('an edit made on another version, or of another record, is left as it is', async () => {
    // The answer to a carries a new version, but b was based on older and c belongs to another
    // record. Moving b would drop the check against changes it never saw.
    const t = setup({ send: async (entry) => (entry.id === 'a' ? { id: QUOTE, updatedAt: 'v1' } : Promise.reject(network())) });
    await t.engine.enqueue(edit('a', 'v0'));
    await t.engine.enqueue(edit('b', 'older'));
    await t.engine.enqueue(edit('c', 'v0', OTHER));
    await t.engine.processDue();
    expect(t.engine.list().map((entry) => [entry.id, entry.baseVersion])).toEqual([
      ['b', 'older'],
      ['c', 'v0'],
    ]);
    expect(t.stored()?.map((entry) => entry.baseVersion)).toEqual(['older', 'v0']);
  });
});

describe('writes to storage', () => {
  /** Storage whose writes complete only when the test says so. */
  function gatedStorage() {
    const data = new Map<string, string>();
    const writes: { value: string; done: () => void; fail: (error: Error) => void }[] = [];
    const storage: OutboxStorage = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: (key, value) =>
        new Promise<void>((resolve, reject) => {
          // The value is noted when the write starts, but data changes only in done, so a test can
          // look at the moment in between.
          writes.push({
            value,
            done: () => {
              data.set(key, value);
              resolve();
            },
            fail: reject,
          });
        }),
    };
    return { storage, data, writes };
  }
  // By the time setImmediate fires, the promise steps already waiting have run, so the engine has
  // gone as far as it can without a further done or fail.
  const flush = () => new Promise((r) => setImmediate(r));

  it('fails only the operation whose write failed and keeps none of its change; later writes land in call order', async () => {
    const g = gatedStorage();
    const engine = new OutboxEngine({ storage: g.storage, userId: USER, send: async () => 'ok', now: () => 5 });
    await engine.load();
    // Handlers are attached at once, turning each result into a text; otherwise the refusal of b
    // would go unhandled until the end of the test.
    const results = [engine.enqueue(input('a')), engine.enqueue(input('b')), engine.enqueue(input('c'))].map((p) =>
      p.then(
        () => 'ok',
        (error: Error) => error.message,
      ),
    );
    await flush();
    // Each write starts only after the one before it has completed.
    expect(g.writes).toHaveLength(1);
    g.writes[0].done();
    await flush();
    expect(g.writes).toHaveLength(2);
    g.writes[1].fail(new Error('disk full'));
    await flush();
    // The write for c has already begun, yet list shows just a: an entry appears there only when
    // its write has completed.
    expect(engine.list().map((e) => e.id)).toEqual(['a']);
    expect(g.writes).toHaveLength(3);
    g.writes[2].done();
    expect(await Promise.all(results)).toEqual(['ok', 'disk full', 'ok']);
    // The third write holds a and c, so each change is worked out from the queue as it stands when
    // its turn comes, not when it was called. Otherwise b would slip back in with c.
    expect(g.writes.map((w) => (JSON.parse(w.value) as OutboxEntry[]).map((e) => e.id))).toEqual([['a'], ['a', 'b'], ['a', 'c']]);
    expect(JSON.parse(g.data.get(KEY)!).map((e: OutboxEntry) => e.id)).toEqual(['a', 'c']);
    expect(engine.list().map((e) => e.id)).toEqual(['a', 'c']);
  });

  it('announces each change as its write starts, and the stored queue again when the write fails', async () => {
    const g = gatedStorage();
    const changes: string[][] = [];
    const engine = new OutboxEngine({ storage: g.storage, userId: USER, send: async () => 'ok', onChange: (e) => changes.push(e.map((x) => x.id)) });
    void engine.enqueue(input('a'));
    await flush();
    expect(changes).toEqual([['a']]);
    // The announcement came before anything was stored, so a listener sees a change that may still
    // be taken back.
    expect(g.data.size).toBe(0);
    const b = engine.enqueue(input('b')).catch(() => 'refused');
    g.writes[0].done();
    await flush();
    expect(changes).toEqual([['a'], ['a', 'b']]);
    g.writes[1].fail(new Error('disk full'));
    expect(await b).toBe('refused');
    // The third announcement withdraws b. Without it a listener would go on showing an entry that
    // is not queued.
    expect(changes).toEqual([['a'], ['a', 'b'], ['a']]);
  });

  describe('a write that fails leaves the queue in memory as it is stored, also after a restart', () => {
    /** A queue of a, b (depending on a) and a FAILED c, whose next write fails. */
    async function failingNext() {
      // c is refused before a and b are queued, so those two remain unsent and PENDING.
      const t = setup({ script: { c: [apiError('VALIDATION_ERROR', 422)] } });
      await t.engine.enqueue(input('c'));
      await t.engine.processDue();
      await t.engine.enqueue(input('a'));
      await t.engine.enqueue(input('b', { dependsOn: ['a'] }));
      const before = t.engine.list();
      // Comes last, after the writes that build the queue, so the operation under test is the one
      // that fails.
      t.setItem.mockRejectedValueOnce(new Error('disk full'));
      // A fresh engine on the same store, with no memory of the failed operation.
      const restarted = () => new OutboxEngine({ storage: t.store, userId: USER, send: async () => 'ok' }).load();
      return { ...t, before, restarted };
    }

    // retry and keepMine act on c, because on a PENDING entry retry would write nothing and the
    // planted failure would not be met.
    it.each<[string, (engine: OutboxEngine) => Promise<unknown>]>([
      ['enqueue', (engine) => engine.enqueue(input('d'))],
      ['discard', (engine) => engine.discard('a')],
      ['retry', (engine) => engine.retry('c')],
      ['keep mine', (engine) => engine.keepMine('c', 'v2')],
      ['clear', (engine) => engine.clear()],
    ])('%s', async (_name, operation) => {
      const t = await failingNext();
      await expect(operation(t.engine)).rejects.toThrow('disk full');
      expect(t.engine.list()).toEqual(t.before);
      expect(t.stored()).toEqual(t.before);
      expect(t.changes[t.changes.length - 1]).toEqual(t.before);
      expect(await t.restarted()).toEqual(t.before);
    });

    it('a refused enqueue is never sent; the same write queued again goes out once', async () => {
      const t = await failingNext();
      await expect(t.engine.enqueue(input('d'))).rejects.toThrow('disk full');
      await t.engine.processDue();
      expect(t.sent).toEqual(['c', 'a', 'b']);
      // The refused d left no trace, so this is not taken for a repeated id and is queued as new.
      await t.engine.enqueue(input('d'));
      await t.engine.processDue();
      expect(t.sent).toEqual(['c', 'a', 'b', 'd']);
    });

    it('a failed send whose record could not be stored stays due as it was', async () => {
      const t = setup({ script: { a: [apiError('UNAVAILABLE', 503)] } });
      await t.engine.enqueue(input('a'));
      const before = t.engine.list();
      t.setItem.mockRejectedValueOnce(new Error('disk full'));
      await expect(t.engine.processDue()).rejects.toThrow('disk full');
      // The service did answer 503, but attempts and the wait go back with the failed write. The
      // entry is due at once, and that try is not counted.
      expect(t.engine.list()).toEqual(before);
      expect(t.stored()).toEqual(before);
    });
  });
});
