// Reading a stored queue: it may come from an older build or be damaged, so every entry is checked
// before the engine trusts it. The stored text itself is never rewritten here.
import { z } from 'zod';

import type { OutboxEntry } from './outboxTypes';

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
  /** The well-formed entries of the user, in their stored order and exactly as stored. */
  entries: OutboxEntry[];
  /** Values that are no entry the engine could handle; kept aside, never sent. */
  unreadable: unknown[];
}

/**
 * Sorts a parsed stored list: well-formed entries of `userId` are kept (the stored objects, so
 * their field order and any field a later build added stay), well-formed entries of another user
 * are dropped, and the rest are unreadable.
 */
export function sortStoredEntries(values: unknown[], userId: string): StoredQueue {
  const entries: OutboxEntry[] = [];
  const unreadable: unknown[] = [];
  for (const value of values) {
    if (!storedOutboxEntrySchema.safeParse(value).success) unreadable.push(value);
    else if ((value as OutboxEntry).userId === userId) entries.push(value as OutboxEntry);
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
