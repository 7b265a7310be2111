/*
 * Checks when a quote has to wait for the outbox before it can be converted, given its number and
 * the queued writes.
 */
import type { OutboxEntry } from '@/data';

import { waitsForSync } from './convertRules';
import { QUOTE_ID, syncedQuote, uuid } from './quotes.testing';

/**
 * The defaults describe a pending write to an unrelated path, so a case passes just the fields
 * that matter to it.
 */
const entry = (over: Partial<OutboxEntry>): OutboxEntry =>
  ({
    id: 'e1',
    userId: 'u1',
    label: 'Pendiente',
    method: 'POST',
    path: '/things',
    dependsOn: [],
    status: 'PENDING',
    attempts: 0,
    nextAttemptAt: 0,
    createdAt: 0,
    ...over,
  }) as OutboxEntry;

describe('waitsForSync', () => {
  // Number 12 is a synced quote and 0 an unsynced one. A creation is matched by the id in its
  // body, since its path is just /quotes; blocked entries count as waiting too.
  it.each<[string, number, Partial<OutboxEntry>[], boolean]>([
    ['a numbered quote with nothing queued', 12, [], false],
    ['an unsynced quote with nothing queued', 0, [], true],
    ['its queued creation', 12, [{ path: '/quotes', body: { id: QUOTE_ID } }], true],
    ['a queued edit', 12, [{ method: 'PATCH', path: `/quotes/${QUOTE_ID}`, body: {} }], true],
    ['a blocked state change', 12, [{ path: `/quotes/${QUOTE_ID}/decline`, status: 'BLOCKED' }], true],
    ['an id written in capitals', 12, [{ path: `/quotes/${QUOTE_ID.toUpperCase()}/reopen` }], true],
    ['the creation of another quote', 12, [{ path: '/quotes', body: { id: uuid(901) } }], false],
    ['a write of another record', 12, [{ path: `/orders/${QUOTE_ID}/payments` }], false],
  ])('%s: %s', (_, number, queue, waits) => {
    expect(waitsForSync(syncedQuote({ number }), queue.map(entry))).toBe(waits);
  });
});
