// Which queued writes may go out now: a write waits for the entries it depends on and for every
// earlier write to the same record, so a later edit is never overwritten by an earlier one.
import { UUID_TEXT } from '@/contracts';

import type { OutboxEntry } from './outboxTypes';

/**
 * The record a write changes: its path up to the first id ("/orders/<id>/payments" is "/orders/<id>"),
 * or, for a creation posted to a collection, the collection and the new record's id.
 */
export function recordOf(entry: Pick<OutboxEntry, 'method' | 'path' | 'body'>): string {
  const cached = records.get(entry);
  if (cached !== undefined) return cached;
  const record = recordOfPath(entry);
  // A frozen entry's path and body cannot change: its record is worked out once.
  if (Object.isFrozen(entry)) records.set(entry, record);
  return record;
}

const records = new WeakMap<object, string>();

function recordOfPath(entry: Pick<OutboxEntry, 'method' | 'path' | 'body'>): string {
  const segments = entry.path.split('?')[0].split('/');
  const first = segments.findIndex((segment) => UUID_TEXT.test(segment));
  if (first >= 0) return segments.slice(0, first + 1).join('/');
  const path = segments.join('/');
  const body = entry.body;
  if (entry.method === 'POST' && typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const id = (body as { id?: unknown }).id;
    if (typeof id === 'string' && id !== '') return `${path}/${id}`;
  }
  return path;
}

/**
 * The entries, of every status, that nothing still queued holds back: none of their dependencies is
 * in the queue and no earlier entry writes to the same record.
 */
export function unheldEntries(entries: readonly OutboxEntry[]): OutboxEntry[] {
  const queued = new Set(entries.map((entry) => entry.id));
  const records = new Set<string>();
  const free: OutboxEntry[] = [];
  for (const entry of entries) {
    const record = recordOf(entry);
    if (!records.has(record) && !entry.dependsOn.some((id) => queued.has(id))) free.push(entry);
    records.add(record);
  }
  return free;
}
