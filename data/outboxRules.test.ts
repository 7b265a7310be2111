/*
 * Exercises the outbox's pure rules on small hand-built queues: reading the user from a token,
 * finding creations to depend on, naming the record a write touches, choosing the next send time
 * and wording the log. The `entry` builder supplies a due, independent write, so a case states
 * only the fields that matter to it. Time is passed in as a number, so the expected results don't
 * depend on the clock.
 */
import { ApiError } from './apiError';
import { dependencyIds, describeEntry, failureDetail, nextSendAt, userIdFromToken } from './outboxRules';
import { recordOf } from './outboxOrder';
import type { OutboxEntry } from './outboxTypes';

/**
 * Drops the padding and swaps the alphabet as tokens do, so `userIdFromToken` has to undo both.
 * The claims `{"sub":"u-1"}` are 13 bytes: 18 characters remain here, and the reader adds two `=`
 * back.
 */
const base64url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const token = (claims: unknown) => `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(claims))}.firma`;

/**
 * The defaults matter to the timing cases: `nextAttemptAt: 0` is already due, and a path holding
 * the id keeps entries from counting as writes to one record. `fields` is spread last, so it wins.
 */
function entry(id: string, fields: Partial<OutboxEntry> = {}): OutboxEntry {
  return {
    id,
    userId: 'u1',
    label: id,
    method: 'POST',
    path: `/x/${id}`,
    dependsOn: [],
    status: 'PENDING',
    attempts: 0,
    nextAttemptAt: 0,
    createdAt: 0,
    ...fields,
  };
}

describe('userIdFromToken', () => {
  // Bad input must give undefined, never an exception. A numeric `sub` is refused rather than
  // converted, and the bytes ff fe become `%ff%fe`, which `decodeURIComponent` rejects.
  it.each([
    ['a plain sub', token({ sub: 'u-1' }), 'u-1'],
    ['a sub outside ASCII, through the url alphabet', token({ sub: 'ñandú-?>~' }), 'ñandú-?>~'],
    ['a numeric sub', token({ sub: 42 }), undefined],
    ['no sub', token({ name: 'Ana' }), undefined],
    ['claims that are not a record', token(['u1']), undefined],
    ['no second part', 'solo', undefined],
    ['a second part that is not base64 JSON', 'a.b$c.d', undefined],
    ['bytes that are not UTF-8', `x.${Buffer.from([0xff, 0xfe]).toString('base64')}.y`, undefined],
  ])('%s', (_name, text, expected) => {
    expect(userIdFromToken(text)).toBe(expected);
  });
});

describe('dependencyIds', () => {
  // Near misses sit among the matches: e2 is a PUT, e3 has an array as body and e5 has no body. e4
  // holds the number 7, which is compared as the text "7".
  const queue = [
    entry('e1', { body: { id: 'c1', name: 'Ana' }, status: 'FAILED' }),
    entry('e2', { method: 'PUT', body: { id: 'p1' } }),
    entry('e3', { body: [{ id: 'c1' }] }),
    entry('e4', { body: { id: 7 } }),
    entry('e5', { path: '/orders/o1/mark-paid' }),
    entry('e6', { body: { id: 'c1' } }),
  ];

  it('gives the queued creations of the records, of every status, in queue order', () => {
    // e1 counts although it is FAILED, and e6 repeats c1 without being merged with it.
    expect(dependencyIds(queue, ['c1', '7'])).toEqual(['e1', 'e4', 'e6']);
  });

  it('ignores creations sent with PUT or PATCH, bodies that are not records, and unknown records', () => {
    expect(dependencyIds(queue, ['p1', 'zz'])).toEqual([]);
  });
});

/**
 * Shared by the `recordOf` and `nextSendAt` cases, so that different paths under one order resolve
 * to the same record.
 */
const ORDER_ID = '0b6f5c1e-5d3a-4c49-9a51-3f0e8d2f7a10';

describe('recordOf', () => {
  // A creation and later writes under the new record's path must give the same key, or an edit
  // could overtake the creation it needs. The body's id counts for the POST to a collection, but
  // not for the PATCH.
  it.each<[string, Partial<OutboxEntry>, string]>([
    ['a record path', { method: 'PATCH', path: `/orders/${ORDER_ID}` }, `/orders/${ORDER_ID}`],
    ['a sub-path of a record', { path: `/orders/${ORDER_ID}/payments` }, `/orders/${ORDER_ID}`],
    ['a record inside a nested collection', { path: `/pos/shifts/${ORDER_ID}/close` }, `/pos/shifts/${ORDER_ID}`],
    ['a creation posted to a collection', { path: '/orders', body: { id: ORDER_ID, items: [] } }, `/orders/${ORDER_ID}`],
    ['a creation without an id', { path: '/pos/sales', body: { items: [] } }, '/pos/sales'],
    ['a change of a collection without ids', { method: 'PATCH', path: '/me/settings', body: { id: 'x' } }, '/me/settings'],
    ['a query left out', { method: 'DELETE', path: `/orders/${ORDER_ID}?force=true` }, `/orders/${ORDER_ID}`],
  ])('%s', (_name, fields, record) => {
    expect(recordOf(entry('e', fields))).toBe(record);
  });
});

describe('nextSendAt', () => {
  const now = 10_000;

  // In the fourth case b is due but held by the FAILED a, so no timer can help and the result is
  // undefined. In the 13_000 case b is the due head but held, d is held behind c, and c alone is
  // free. A time already past is raised to `now`: 3_000 gives 10_000.
  it.each<[string, OutboxEntry[], number | undefined]>([
    ['nothing queued', [], undefined],
    ['only refused entries', [entry('a', { status: 'FAILED' }), entry('b', { status: 'BLOCKED', dependsOn: ['a'] })], undefined],
    ['a head not due holds back a due entry behind it', [entry('a', { nextAttemptAt: 14_000 }), entry('b')], 14_000],
    ['a due entry whose dependency is FAILED never comes due by itself', [entry('a', { status: 'FAILED' }), entry('b', { dependsOn: ['a'] })], undefined],
    [
      'a due head waiting for a dependency: the earliest free entry',
      [entry('a', { status: 'FAILED' }), entry('b', { dependsOn: ['a'] }), entry('c', { nextAttemptAt: 12_000 })],
      12_000,
    ],
    ['a due free entry: now', [entry('a', { nextAttemptAt: 3_000 })], now],
    ['a dependency that left the queue frees its dependant', [entry('b', { dependsOn: ['gone'] })], now],
    [
      'a due edit behind an earlier edit of its record that waits: when the earlier one is due',
      [
        entry('a', { status: 'FAILED' }),
        entry('b', { dependsOn: ['a'] }),
        entry('c', { path: `/orders/${ORDER_ID}`, nextAttemptAt: 13_000 }),
        entry('d', { path: `/orders/${ORDER_ID}/payments` }),
      ],
      13_000,
    ],
    [
      'a due edit behind a FAILED edit of its record never comes due by itself',
      [entry('a', { path: `/orders/${ORDER_ID}`, status: 'FAILED' }), entry('b', { path: `/orders/${ORDER_ID}` })],
      undefined,
    ],
  ])('%s', (_name, entries, expected) => {
    expect(nextSendAt(entries, now)).toBe(expected);
  });
});

describe('log texts', () => {
  it('names an entry by method, path, label and earlier attempts', () => {
    expect(describeEntry(entry('e1', { path: '/orders/o1/mark-paid', label: 'Marcar pagado', attempts: 2 }))).toBe(
      'POST /orders/o1/mark-paid "Marcar pagado" (intentos previos: 2)',
    );
  });

  // Status 0 means no HTTP answer came, so the code stands alone. An error of another type must
  // not leak its own message into the log.
  it.each([
    [new ApiError({ code: 'VALIDATION_ERROR', message: 'x', status: 422 }), 'VALIDATION_ERROR 422'],
    [new ApiError({ code: 'NETWORK', message: 'x', status: 0 }), 'NETWORK'],
    [new TypeError('boom'), 'error desconocido'],
  ])('the detail of %p', (error, detail) => {
    expect(failureDetail(error)).toBe(detail);
  });
});
