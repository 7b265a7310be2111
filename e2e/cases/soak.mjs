// What the soak case and the drain benchmark share: a seeded source of numbers and the count of
// lost, duplicated and reordered writes, read from the service's log of applied writes.

/** A small seeded source of numbers in [0, 1). */
export function randomFrom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The record a queued write changes, as the outbox orders them: the path up to its first id, or a creation's id. */
export function recordOfWrite(entry) {
  const segments = entry.path.split('?')[0].split('/');
  const first = segments.findIndex((segment) => UUID.test(segment));
  if (first >= 0) return segments.slice(0, first + 1).join('/');
  const id = entry.method === 'POST' ? entry.body?.id : undefined;
  return typeof id === 'string' && id !== '' ? `${entry.path}/${id}` : entry.path;
}

/** Lost, duplicated and reordered writes of a queue, given the writes the service applied ({seq, key}). */
export function countFaults(queue, writes) {
  const seqs = new Map(queue.map((entry) => [entry.id, []]));
  for (const write of writes) seqs.get(write.key)?.push(write.seq);
  const lost = queue.filter((entry) => seqs.get(entry.id).length === 0).length;
  const duplicated = queue.filter((entry) => seqs.get(entry.id).length > 1).length;
  const first = (entry) => seqs.get(entry.id)[0] ?? Infinity;
  const byId = new Map(queue.map((entry) => [entry.id, entry]));
  let reordered = 0;
  // The writes to one record in queue order; none before what it depends on.
  const lastOfRecord = new Map();
  for (const entry of queue) {
    const record = recordOfWrite(entry);
    const before = lastOfRecord.get(record);
    if (before && first(before) > first(entry)) reordered += 1;
    lastOfRecord.set(record, entry);
    for (const dependency of entry.dependsOn ?? []) {
      const needed = byId.get(dependency);
      if (needed && first(needed) > first(entry)) reordered += 1;
    }
  }
  return { lost, duplicated, reordered };
}

/** Waits until the phone's outbox is empty; fails at once, naming it, when a write is no longer retried. */
export async function waitForDrain(page, timeout) {
  const handle = await page.waitForFunction(
    () => {
      const queues = Object.keys(localStorage)
        .filter((name) => name.startsWith('outbox.v1.') && !name.endsWith('.unreadable'))
        .map((name) => JSON.parse(localStorage.getItem(name) ?? '[]'));
      const stuck = queues.flat().find((entry) => entry.status !== 'PENDING');
      if (stuck) return { stuck: `${stuck.label}: ${stuck.status} ${stuck.lastError?.code ?? ''} ${stuck.lastError?.message ?? ''}` };
      return queues.every((queue) => queue.length === 0) ? { stuck: null } : false;
    },
    null,
    { timeout, polling: 500 },
  );
  const { stuck } = await handle.jsonValue();
  if (stuck) throw new Error(`a queued write is no longer retried: ${stuck}`);
}
