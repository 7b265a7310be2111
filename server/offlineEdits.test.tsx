/** @jest-environment node */
import { act } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useEffect } from 'react';

import type { AuthSession } from '@/contracts';
import { api, useQueuedSave, type SaveHandle } from '@/data';
import { flush, mountApp, network, resetPhone, storedQueue, type Mounted } from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';

import { TEST_PASSWORD, testServer } from './testing/harness';
import { injectFetch } from './testing/injectFetch';

// Two edits of one quote made offline carry the version the phone knew; once the first is
// applied the second must not be taken for a change made on another device.

jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));

jest.setTimeout(180_000);

interface QuoteEdit {
  notes: string;
}
interface QuoteAnswer {
  id: string;
  notes: string | null;
  updatedAt: string;
}

/**
 * Assigned once per test from the create answer and not refreshed afterwards, so both offline
 * edits are built with the same updatedAt as their baseVersion.
 */
let quote: QuoteAnswer;
const writer: { edit?: SaveHandle<QuoteEdit, QuoteEdit> } = {};
function Writer() {
  // As the quote form does: the version of the quote as the phone last read it.
  const edit = useQueuedSave((input: QuoteEdit) => ({
    label: `Cotización editada: ${input.notes}`,
    method: 'PATCH',
    path: `/quotes/${quote.id}`,
    body: { notes: input.notes },
    baseVersion: quote.updatedAt,
    provisional: input,
  }));
  // With no dependency list this runs after every render, so code outside the tree calls the
  // handle of the latest render.
  useEffect(() => {
    writer.edit = edit;
  });
  return null;
}

let app: FastifyInstance;
let ana: AuthSession;
let mounted: Mounted;
/**
 * Separate from the network state the app observes: this flag makes the fetch itself fail, so a
 * request tried while offline is rejected before the service sees it.
 */
let wireDown = false;
const realFetch = global.fetch;

beforeEach(async () => {
  // Node's own scheduling stays real so the in-process service can make progress while the app's
  // timers wait on the fake clock.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetFakeUuids();
  resetPhone();
  app = await testServer({ accessTtlSeconds: 24 * 60 * 60 });
  const toService = injectFetch(app, 'http://service.test');
  wireDown = false;
  // Offline, nothing reaches the service.
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    wireDown ? Promise.reject(new TypeError('Network request failed')) : toService(input, init)) as typeof fetch;
  ana = await api.auth.register({ email: 'ana@example.com', password: TEST_PASSWORD, displayName: 'Ana', acceptLegal: true });
});
afterEach(async () => {
  global.fetch = realFetch;
  jest.useRealTimers();
  await app.close();
});

/**
 * The quote is created while online, so it has a version from the service before the connection
 * goes. Both edits then queue up, and the outside edit, if asked for, lands before the queue can
 * drain.
 */
async function twoOfflineEdits(outsideEdit: boolean): Promise<void> {
  mounted = mountApp(<Writer />);
  await flush();
  await act(() => mounted.session().signIn(ana));
  await flush();
  quote = await api.raw<QuoteAnswer>('/quotes', {
    method: 'POST',
    body: { id: api.newId(), customerName: 'Lucía', items: [{ description: 'Perfume', quantity: 1, unitSalePrice: '50.00' }] },
  });
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
  wireDown = true;
  for (const notes of ['Entrega el lunes', 'Entrega el martes']) {
    await act(async () => {
      await writer.edit!.run({ notes });
    });
  }
  if (outsideEdit) {
    // Injecting into the service directly does not pass through global.fetch, so this write
    // succeeds while wireDown is true. It changes the quote behind the phone's back, which makes
    // the queued baseVersion stale.
    const answer = await app.inject({
      method: 'PATCH',
      url: `/v1/quotes/${quote.id}`,
      headers: { authorization: `Bearer ${ana.accessToken}` },
      payload: { notes: 'Desde la tablet' },
    });
    expect(answer.statusCode).toBe(200);
  }
  expect(storedQueue(ana.user.id)).toHaveLength(2);
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  wireDown = false;
  await flush(5_000);
}

/**
 * Asks the service rather than the queue, through the replaced fetch, so it works only once
 * wireDown is false again.
 */
const notesOnService = async () => (await api.raw<QuoteAnswer>(`/quotes/${quote.id}`)).notes;

describe('two offline edits of one quote', () => {
  it('are both applied, with no conflict', async () => {
    await twoOfflineEdits(false);
    expect(mounted.outbox().entries).toEqual([]);
    expect(storedQueue(ana.user.id)).toEqual([]);
    // The later note also proves the order: sent the other way round, the quote would end with
    // "Entrega el lunes".
    expect(await notesOnService()).toBe('Entrega el martes');
  });

  it('still conflict when the quote was edited elsewhere in between', async () => {
    await twoOfflineEdits(true);
    const [first, second] = mounted.outbox().entries;
    expect(first).toMatchObject({ status: 'CONFLICT', lastError: { code: 'STALE_VERSION' } });
    // The second edit waits behind the conflicting first one instead of being sent, so the
    // tablet's note is still on the service.
    expect(second).toMatchObject({ status: 'PENDING', body: { notes: 'Entrega el martes' } });
    expect(await notesOnService()).toBe('Desde la tablet');
  });
});
