/*
 * Follows a quote created offline through the query cache, the outbox and the stored snapshot,
 * across a simulated restart of the app. Each test first fills the stored queue and the cache,
 * then mounts the providers around a small probe and lets time run. The query client, the
 * persister and the phone's store are shared by the tests, so they are reset around each one. What
 * matters is both the text finally shown and the texts shown on the way there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CACHE_BUSTER,
  CACHE_MAX_AGE_MS,
  keys,
  OutboxProvider,
  PersistedCacheProvider,
  persister,
  queryClient,
  restoredProvisionalCheck,
  SessionProvider,
  useQuote,
} from '@/data';
import {
  fakeService,
  flush,
  network,
  NO_ANSWER,
  ok,
  phoneStore,
  resetHolders,
  resetPhone,
  storeQueue,
  storeTokensOf,
  type ServiceCall,
} from '@/data/outboxFixture';
import { BusyProvider } from '@/ui/busy';
import { ToastProvider } from '@/ui/toast';

import { isUnsynced } from './model';
import { QUOTE_ID, syncedQuote } from './quotes.testing';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// The logging calls are silenced, and the rest of the module stays real for the code that uses it.
jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));

const USER = 'u-ana';
/**
 * The same quote after and before the service has numbered it. The number is what `isUnsynced`
 * goes by, so it decides which text the probe shows.
 */
const numbered = syncedQuote({ number: 4 });
const provisional = syncedQuote({ number: 0 });
const creation = { id: 'e-quote', method: 'POST' as const, path: '/quotes', label: 'Cotización nueva', body: { id: QUOTE_ID } };

/** Every text the detail showed, in order. */
let shown: string[] = [];

function QuoteProbe() {
  const quote = useQuote(QUOTE_ID);
  const text = !quote.data ? 'sin datos' : isUnsynced(quote.data) ? 'Sin sincronizar' : `COT-${quote.data.number}`;
  // Recorded during render, so a stale text that is replaced at once still leaves a trace. Repeats
  // in a row are dropped, which keeps extra renders out of the list.
  if (shown[shown.length - 1] !== text) shown.push(text);
  return <Text>{text}</Text>;
}

/** The phone's holders in the root layout's order, around an open quote detail. */
function startApp() {
  // Emptied at each start, so after a restart the list holds the texts of the new run alone.
  shown = [];
  return render(
    <PersistedCacheProvider
      client={queryClient}
      persister={persister}
      maxAge={CACHE_MAX_AGE_MS}
      buster={CACHE_BUSTER}
      provisional={restoredProvisionalCheck}
    >
      <SessionProvider>
        <ToastProvider>
          <OutboxProvider>
            <BusyProvider>
              <QuoteProbe />
            </BusyProvider>
          </OutboxProvider>
        </ToastProvider>
      </SessionProvider>
    </PersistedCacheProvider>,
  );
}

/** The app closed and opened again: nothing of memory is left but what the phone stored. */
async function restart(view: ReturnType<typeof render>) {
  // The old tree goes first, so that nothing mounted reacts when the holders and the cache are
  // emptied. The phone's store is left alone: it is what the next start restores from.
  view.unmount();
  resetHolders();
  queryClient.clear();
  const next = startApp();
  await flush();
  return next;
}

const quoteReads = (calls: ServiceCall[]) => calls.filter((call) => call.method === 'GET' && call.path === `/quotes/${QUOTE_ID}`);
const storedNumber = () => {
  const text = phoneStore.data.get('query-cache') ?? '';
  // Takes the first number in the stored text, which is enough while the snapshot holds a single
  // numbered record. With nothing stored the result is undefined.
  return /"number":(\d+)/.exec(text)?.[1];
};

function answerQuotes(call: ServiceCall) {
  if (call.method === 'POST' && call.path === '/quotes') return ok(numbered);
  if (call.method === 'GET' && call.path === `/quotes/${QUOTE_ID}`) return ok(numbered);
  return ok(null);
}

beforeEach(() => {
  // With fake timers the tests decide how much time passes, so they can look at the state before a
  // delay has run out.
  jest.useFakeTimers({ now: 1_000_000 });
  resetPhone();
  storeTokensOf(USER);
});
afterEach(async () => {
  // The stored snapshot is removed and awaited, or the next test could restore this one's quote.
  await persister.removeClient();
  jest.useRealTimers();
});

describe('a quote made offline, across a restart', () => {
  it('once sent and read again, the numbered quote is stored at once and comes back after a restart', async () => {
    // The state an offline creation leaves behind: the write in the queue and the provisional
    // quote in the cache under the same id.
    storeQueue(USER, [creation]);
    queryClient.setQueryData(keys.quote(QUOTE_ID), provisional);
    const service = fakeService(answerQuotes);
    const view = startApp();
    await flush();
    expect(screen.getByText('Sin sincronizar')).toBeTruthy();

    // The send, then the refresh a second later; well before the 3 s throttle would let a write out.
    await flush(1200);
    expect(screen.getByText('COT-4')).toBeTruthy();
    expect(storedNumber()).toBe('4');

    // The same service stays in place over the restart, so its calls are counted before it and
    // must not have grown afterwards.
    const reads = quoteReads(service.calls).length;
    await restart(view);
    expect(shown).not.toContain('Sin sincronizar');
    expect(screen.getByText('COT-4')).toBeTruthy();
    expect(quoteReads(service.calls)).toHaveLength(reads); // fresh from the stored copy
  });

  it('a stored provisional quote whose creation has left the outbox is read again before it shows', async () => {
    // The snapshot written while the creation still waited offline.
    network.set({ isConnected: false, isInternetReachable: false });
    storeQueue(USER, [creation]);
    queryClient.setQueryData(keys.quote(QUOTE_ID), provisional);
    fakeService(() => NO_ANSWER);
    const view = startApp();
    await flush();
    expect(screen.getByText('Sin sincronizar')).toBeTruthy();
    await act(() => persister.flush());
    // Makes sure the snapshot really holds the provisional quote; without it the checks after the
    // restart could pass on an empty store.
    expect(storedNumber()).toBe('0');

    // Sent meanwhile, with the app gone before its refresh was stored.
    storeQueue(USER, []);
    // The network is back before the restart, so the new run can read. The new service starts with
    // an empty call list, and the one read counted below belongs to that run.
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    const online = fakeService(answerQuotes);
    await restart(view);
    expect(quoteReads(online.calls)).toHaveLength(1);
    expect(screen.getByText('COT-4')).toBeTruthy();
    expect(shown).not.toContain('Sin sincronizar');
  });

  it('a stored provisional quote whose creation still waits shows as unsynced, without a read', async () => {
    network.set({ isConnected: false, isInternetReachable: false });
    storeQueue(USER, [creation]);
    queryClient.setQueryData(keys.quote(QUOTE_ID), provisional);
    const service = fakeService(() => NO_ANSWER);
    const view = startApp();
    await flush();
    await act(() => persister.flush());

    await restart(view);
    expect(screen.getByText('Sin sincronizar')).toBeTruthy();
    // The exact list shows that the restored copy follows the empty state directly, with nothing
    // in between.
    expect(shown).toEqual(['sin datos', 'Sin sincronizar']);
    // This service saw both runs, so zero reads covers the time before the restart too.
    expect(quoteReads(service.calls)).toHaveLength(0);
  });
});
