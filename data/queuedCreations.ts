// What the outbox stored for the signed-in user, read before the outbox itself is built: the start
// needs it to tell which restored records made on the phone still wait for their creation.
import { keyValueStore } from '@/platform';

import { outboxStorageKey } from './outboxEngine';
import { provisionalRecordId, type ProvisionalCheck } from './provisionalRestore';
import { queuedCreationIds } from './outboxRules';
import { sortStoredEntries } from './outboxStored';
import { storedUserId } from './tokenStore';

/**
 * The records whose creation the stored queue of the signed-in user holds. Nobody signed in: none
 * (the cache is emptied at sign-in anyway). A queue that cannot be read: null.
 */
export async function storedQueuedCreations(): Promise<ReadonlySet<string> | null> {
  const userId = await storedUserId();
  if (!userId) return new Set();
  try {
    const text = await keyValueStore.getItem(outboxStorageKey(userId));
    if (!text) return new Set();
    const values: unknown = JSON.parse(text);
    if (!Array.isArray(values)) return null;
    return queuedCreationIds(sortStoredEntries(values, userId).entries);
  } catch {
    return null;
  }
}

/** What the start checks restored records made on the phone against. */
export const restoredProvisionalCheck: ProvisionalCheck = {
  recordIdOf: provisionalRecordId,
  queuedCreations: storedQueuedCreations,
};
