import type { KeyValueStore } from './keyValueStore';

/** Kept in the new store once every key of the old one is across; never listed nor removed. */
export const MIGRATED_MARKER_KEY = '__kv.migrated.v1';

/**
 * The new store, filled from the old one the first time it is used. Every operation waits for the
 * copy, so nothing is read before it is across. The marker moves from "copied" to "done": the old
 * store is cleared only once every key is across, and a crash before the marker copies again at
 * the next start, where a key the new store already holds is the newer one and is kept. A key that
 * cannot be read stays in the old store for the next start; the copied ones leave it at once, so a
 * later removal in the new store is never undone by a second copy.
 */
export function withMigrationFrom(next: KeyValueStore, previous: KeyValueStore): KeyValueStore {
  let migration: Promise<void> | null = null;

  const copyAcross = async (): Promise<boolean> => {
    const keys = await previous.getAllKeys();
    const copied: string[] = [];
    for (const key of keys) {
      try {
        const value = await previous.getItem(key);
        if (value !== null && (await next.getItem(key)) === null) await next.setItem(key, value);
        copied.push(key);
      } catch {
        // Left in the old store; tried again at the next start.
      }
    }
    if (copied.length === keys.length) return true;
    if (copied.length > 0) await previous.multiRemove(copied);
    return false;
  };

  const migrate = async () => {
    const marker = await next.getItem(MIGRATED_MARKER_KEY);
    if (marker === 'done') return;
    if (marker !== 'copied') {
      if (!(await copyAcross())) return;
      await next.setItem(MIGRATED_MARKER_KEY, 'copied');
    }
    const left = await previous.getAllKeys();
    if (left.length > 0) await previous.multiRemove(left);
    await next.setItem(MIGRATED_MARKER_KEY, 'done');
  };

  const ready = () => {
    migration ??= migrate().catch(() => undefined);
    return migration;
  };

  const visible = (keys: string[]) => keys.filter((key) => key !== MIGRATED_MARKER_KEY);

  return {
    getItem: async (key) => {
      await ready();
      return next.getItem(key);
    },
    setItem: async (key, value) => {
      await ready();
      return next.setItem(key, value);
    },
    removeItem: async (key) => {
      await ready();
      return next.removeItem(key);
    },
    getAllKeys: async () => {
      await ready();
      return visible(await next.getAllKeys());
    },
    multiRemove: async (keys) => {
      await ready();
      return next.multiRemove(visible(keys));
    },
  };
}
