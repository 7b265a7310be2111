/*
 * Runs withMigrationFrom over two in-memory stores and checks which keys end up where, after a
 * clean run and after failures at different steps. Wrapping the same pair a second time plays the
 * next app start, because the running migration is remembered only inside one wrapper while the
 * stores keep their data. Failures come from spies on a single store method. The data maps are
 * read directly, since a call through the wrapper would itself start the migration.
 */
import { createMemoryKeyValueStore } from './fakes';
import { MIGRATED_MARKER_KEY, withMigrationFrom } from './keyValueMigration';

function stores(old: Record<string, string>) {
  const previous = createMemoryKeyValueStore();
  Object.entries(old).forEach(([key, value]) => previous.data.set(key, value));
  const next = createMemoryKeyValueStore();
  return { previous, next };
}

const OLD = { 'query-cache': '{"v":1}', 'outbox.v1.u1': '[{"id":"e1"}]', 'auth.rememberedEmail': 'ana@example.com' };

describe('moving the old key-value store into the new one', () => {
  it('copies every key on first use, clears the old store, and does it only once', async () => {
    const { previous, next } = stores(OLD);
    const store = withMigrationFrom(next, previous);
    // This first read starts the migration and waits for it, so the old value is already in the
    // new store when the answer comes.
    expect(await store.getItem('outbox.v1.u1')).toBe(OLD['outbox.v1.u1']);
    expect((await store.getAllKeys()).sort()).toEqual(Object.keys(OLD).sort());
    expect(previous.data.size).toBe(0);
    expect(next.data.get(MIGRATED_MARKER_KEY)).toBe('done');

    // A later start never reads the old store again.
    const getAllKeys = jest.spyOn(previous, 'getAllKeys');
    // The second wrapper finds the marker "done" in the new store and returns before it lists the
    // old one.
    const again = withMigrationFrom(next, previous);
    await again.setItem('auth.rememberEmailOff', '1');
    expect(getAllKeys).not.toHaveBeenCalled();
  });

  it('a crash between the copy and the clear copies again next start and loses no key', async () => {
    const { previous, next } = stores(OLD);
    // Only the first clearing fails, and by then the marker is already "copied". The wrapper
    // swallows the error, so the read below is still answered from the new store.
    jest.spyOn(previous, 'multiRemove').mockRejectedValueOnce(new Error('killed'));
    expect(await withMigrationFrom(next, previous).getItem('query-cache')).toBe(OLD['query-cache']);
    expect(previous.data.size).toBe(3);

    // With the marker at "copied" this start skips the copy and goes straight to clearing the old
    // store.
    const store = withMigrationFrom(next, previous);
    expect((await store.getAllKeys()).sort()).toEqual(Object.keys(OLD).sort());
    for (const [key, value] of Object.entries(OLD)) expect(await store.getItem(key)).toBe(value);
    expect(previous.data.size).toBe(0);
  });

  it('a crash before the marker is written copies again over what is already across', async () => {
    const { previous, next } = stores(OLD);
    // Kept before the spy replaces it, so the copied keys are still written and only the marker's
    // write fails.
    const setItem = next.setItem;
    jest.spyOn(next, 'setItem').mockImplementation(async (key, value) => {
      if (key === MIGRATED_MARKER_KEY) throw new Error('killed');
      return setItem(key, value);
    });
    await withMigrationFrom(next, previous).getAllKeys();
    jest.restoreAllMocks();
    expect(previous.data.size).toBe(3);

    // No marker was stored, so the whole copy runs again; keys the new store already holds are not
    // written a second time.
    const store = withMigrationFrom(next, previous);
    for (const [key, value] of Object.entries(OLD)) expect(await store.getItem(key)).toBe(value);
    expect(previous.data.size).toBe(0);
  });

  it('a key written by the new store before the migration ends wins over the old copy', async () => {
    const { previous, next } = stores(OLD);
    jest.spyOn(previous, 'multiRemove').mockRejectedValueOnce(new Error('killed'));
    const first = withMigrationFrom(next, previous);
    // Both changes wait for the migration whose clearing failed, so they land after the copy and
    // after the marker "copied".
    await first.setItem('query-cache', '{"v":2}');
    await first.removeItem('auth.rememberedEmail');
    expect(previous.data.size).toBe(3); // the old store was never cleared

    // This start must only clear the old store. A second copy would keep version 2, but it would
    // bring the removed address back, because a missing key looks the same as one never copied.
    const store = withMigrationFrom(next, previous);
    expect(await store.getItem('query-cache')).toBe('{"v":2}');
    expect(await store.getItem('auth.rememberedEmail')).toBeNull();
    expect(previous.data.size).toBe(0);
  });

  it('a key that cannot be read stays in the old store for the next start; the rest move at once', async () => {
    const { previous, next } = stores(OLD);
    const getItem = previous.getItem;
    // One unreadable key makes the copy incomplete: the two keys that got across leave the old
    // store at once, and no marker is written.
    const read = jest.spyOn(previous, 'getItem').mockImplementation(async (key) => {
      if (key === 'query-cache') throw new Error('Row too big to fit into CursorWindow');
      return getItem(key);
    });
    const first = withMigrationFrom(next, previous);
    expect(await first.getItem('outbox.v1.u1')).toBe(OLD['outbox.v1.u1']);
    // The unread key is simply absent from the new store for now, so it reads as null and does not
    // throw.
    expect(await first.getItem('query-cache')).toBeNull();
    expect([...previous.data.keys()]).toEqual(['query-cache']);
    await first.removeItem('outbox.v1.u1'); // removed later on: never brought back

    read.mockRestore();
    // Without a marker the copy runs again, but the old store now lists only query-cache, so the
    // removed outbox key has nowhere to come back from.
    const store = withMigrationFrom(next, previous);
    expect(await store.getItem('query-cache')).toBe(OLD['query-cache']);
    expect(await store.getItem('outbox.v1.u1')).toBeNull();
    expect(previous.data.size).toBe(0);
  });

  it('keeps its marker out of the listing and out of a removal of every key', async () => {
    const { previous, next } = stores(OLD);
    const store = withMigrationFrom(next, previous);
    await store.multiRemove(await store.getAllKeys());
    expect(await store.getAllKeys()).toEqual([]);
    // Had the marker gone with the other keys, the next start would take the migration as not yet
    // done.
    expect(next.data.get(MIGRATED_MARKER_KEY)).toBe('done');
  });

  it('an old store that cannot even be listed leaves the app on the new store', async () => {
    const { previous, next } = stores(OLD);
    // The listing fails before anything is copied or marked, so the old store keeps its three keys
    // while the new one goes on working.
    jest.spyOn(previous, 'getAllKeys').mockRejectedValueOnce(new Error('no module'));
    const store = withMigrationFrom(next, previous);
    await store.setItem('a', '1');
    expect(await store.getItem('a')).toBe('1');
    expect(previous.data.size).toBe(3);
  });
});
