// Plain rules of the outbox holder: whose queue, what depends on what, when to try again, log texts.
import { ApiError } from './apiError';
import { unheldEntries } from './outboxOrder';
import type { OutboxEntry } from './outboxTypes';

/** The user id (`sub`) of an access token; the signature is not checked, the id only names a queue. */
export function userIdFromToken(token: string): string | undefined {
  try {
    const part = token.split('.')[1];
    if (!part) return undefined;
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
    // The claims are UTF-8: turn the bytes into escapes so that decoding checks them.
    const text = decodeURIComponent(
      Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
    );
    const claims: unknown = JSON.parse(text);
    const sub = typeof claims === 'object' && claims !== null ? (claims as { sub?: unknown }).sub : undefined;
    return typeof sub === 'string' ? sub : undefined;
  } catch {
    return undefined;
  }
}

/** The id of the record an entry creates (a POST whose body names its record), or undefined. */
function createdRecordId(entry: OutboxEntry): string | undefined {
  if (entry.method !== 'POST') return undefined;
  const body = entry.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const id = (body as { id?: unknown }).id;
  return id === undefined || id === null ? undefined : String(id);
}

/** Ids of the queued creations (POST with a record body) of the given records, of every status, in queue order. */
export function dependencyIds(entries: readonly OutboxEntry[], recordIds: readonly string[]): string[] {
  const wanted = new Set(recordIds);
  return entries
    .filter((entry) => {
      const id = createdRecordId(entry);
      return id !== undefined && wanted.has(id);
    })
    .map((entry) => entry.id);
}

/** Ids of the records whose creation the queue still holds, of every status. */
export function queuedCreationIds(entries: readonly OutboxEntry[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of entries) {
    const id = createdRecordId(entry);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/**
 * The earliest time at which a drain could send something, or undefined when none could until
 * something else happens. Nothing goes out while the first pending entry is not due; an entry
 * held back by a queued dependency or an earlier write to its record is freed only by a send or a
 * discard, which bring their own drain.
 */
export function nextSendAt(entries: readonly OutboxEntry[], now: number): number | undefined {
  const head = entries.find((entry) => entry.status === 'PENDING');
  if (!head) return undefined;
  if (head.nextAttemptAt > now) return head.nextAttemptAt;
  let earliest: number | undefined;
  for (const entry of unheldEntries(entries)) {
    if (entry.status !== 'PENDING') continue;
    if (earliest === undefined || entry.nextAttemptAt < earliest) earliest = entry.nextAttemptAt;
  }
  return earliest === undefined ? undefined : Math.max(now, earliest);
}

/** How an entry is named in the log. */
export function describeEntry(entry: OutboxEntry): string {
  return `${entry.method} ${entry.path} "${entry.label}" (intentos previos: ${entry.attempts})`;
}

/** The reason of a failed send in the log: the code and the HTTP status when there was an answer. */
export function failureDetail(error: unknown): string {
  if (!(error instanceof ApiError)) return 'error desconocido';
  return error.status !== 0 ? `${error.code} ${error.status}` : error.code;
}
