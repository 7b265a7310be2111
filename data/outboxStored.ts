// Reading a stored queue: it may come from an older build or be damaged, so every entry is checked
// before the engine trusts it. The stored text itself is never rewritten here.
import { z } from 'zod';

import { recordOf } from './outboxOrder';
import { SET_ASIDE_CODE, type OutboxEntry } from './outboxTypes';

const lastErrorSchema = z.object({
  code: z.string(),
  message: z.string(),
  fields: z.record(z.string(), z.string()).optional(),
  current: z.unknown().optional(),
});

/** One stored entry, as the engine writes it. */
export const storedOutboxEntrySchema = z.object({
  id: z.string().min(1),
  userId: z.string(),
  label: z.string(),
  method: z.enum(['POST', 'PUT', 'PATCH', 'DELETE']),
  path: z.string(),
  body: z.unknown().optional(),
  baseVersion: z.string().optional(),
  dependsOn: z.array(z.string()),
  status: z.enum(['PENDING', 'FAILED', 'CONFLICT', 'BLOCKED']),
  attempts: z.number().int().min(0),
  nextAttemptAt: z.number(),
  createdAt: z.number(),
  lastError: lastErrorSchema.optional(),
});

export interface StoredQueue {
  /** The well-formed entries of the user, in their stored order and exactly as stored (but for those blocked below). */
  entries: OutboxEntry[];
  /** Values the engine must not handle: unreadable ones, repeats of an id, entries of another user. Kept aside, never sent. */
  unreadable: unknown[];
}

const SET_ASIDE_MESSAGE = 'Un cambio anterior del que depende no se pudo leer; descarta este cambio.';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record a damaged value wrote to, when enough of it can be read. */
function recordOfDamaged(value: unknown): string | undefined {
  if (!isRecord(value) || typeof value.path !== 'string' || typeof value.method !== 'string') return undefined;
  return recordOf({ method: value.method as OutboxEntry['method'], path: value.path, body: value.body });
}

/**
 * Sorts a parsed stored list. Well-formed entries of `userId` are kept (the stored objects, so
 * their field order and any field a later build added stay), each id once: the first copy. Repeats,
 * entries of another user and unreadable values are set aside. An entry that depends on an
 * unreadable one, or writes after it to the same record, would fail or do harm if sent on its own:
 * it is BLOCKED for the user to discard, and so are the entries that wait on it in turn.
 */
export function sortStoredEntries(values: unknown[], userId: string): StoredQueue {
  const entries: OutboxEntry[] = [];
  const unreadable: unknown[] = [];
  const ids = new Set<string>();
  const lostIds = new Set<string>();
  const lostRecords = new Set<string>();
  const lose = (id: unknown, record: string | undefined) => {
    if (typeof id === 'string' && id !== '' && !ids.has(id)) lostIds.add(id);
    if (record !== undefined) lostRecords.add(record);
  };
  for (const value of values) {
    if (!storedOutboxEntrySchema.safeParse(value).success) {
      unreadable.push(value);
      lose(isRecord(value) ? value.id : undefined, recordOfDamaged(value));
      continue;
    }
    const entry = value as OutboxEntry;
    if (entry.userId !== userId || ids.has(entry.id)) {
      unreadable.push(value);
      continue;
    }
    ids.add(entry.id);
    lostIds.delete(entry.id);
    const record = recordOf(entry);
    if (lostRecords.has(record) || entry.dependsOn.some((id) => lostIds.has(id))) {
      entries.push({ ...entry, status: 'BLOCKED', lastError: { code: SET_ASIDE_CODE, message: SET_ASIDE_MESSAGE } });
      lostIds.add(entry.id);
      lostRecords.add(record);
    } else {
      entries.push(entry);
    }
  }
  return { entries, unreadable };
}

/**
 * The text of the unreadable key once `addition` is kept in it: the first thing kept is stored as
 * it is (the raw text of an unparsable list, or the JSON list of unreadable entries); later ones
 * join it in one JSON list, so nothing kept before is written over. Undefined when all of it is
 * already there (the same damaged queue read again).
 */
export function keepAside(existing: string | null, addition: { text: string } | { values: unknown[] }): string | undefined {
  const added = 'text' in addition ? [addition.text] : addition.values;
  if (existing === null) return 'text' in addition ? addition.text : JSON.stringify(addition.values);
  if ('text' in addition && existing === addition.text) return undefined;
  let kept: unknown[];
  try {
    const parsed: unknown = JSON.parse(existing);
    kept = Array.isArray(parsed) ? parsed : [existing];
  } catch {
    kept = [existing];
  }
  const seen = new Set(kept.map((value) => JSON.stringify(value)));
  const fresh = added.filter((value) => !seen.has(JSON.stringify(value)));
  return fresh.length === 0 ? undefined : JSON.stringify([...kept, ...fresh]);
}
