/*
 * Mounts the hook component and calls the function it puts on the global object, as a browser test
 * would. The cases cover its three answers: "queued" offline, "sent" online and "refused" when the
 * service says no. The last one checks that nothing is installed when the build setting is off.
 */
import { act } from '@testing-library/react-native';

import {
  fakeService,
  flush,
  mountApp,
  network,
  NO_ANSWER,
  ok,
  resetPhone,
  storedQueue,
  storeTokensOf,
} from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';

import { QUEUE_HOOK, QueueHook, type HookAnswer, type HookWrite } from './queueHook';

jest.setTimeout(120_000);

/**
 * The getter below reads this at each access, so a test can switch the setting after the module
 * has been mocked.
 */
const settings = { endToEnd: true };
jest.mock('@/platform/config', () => ({
  get buildSettings() {
    return { ...jest.requireActual('@/platform/fakes').fakeBuildSettings, endToEnd: settings.endToEnd };
  },
}));
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

const page = globalThis as Record<string, unknown>;
/**
 * Looked up afresh each time, because the function exists only once the component's effect has
 * run.
 */
const hook = () => page[QUEUE_HOOK] as ((write: HookWrite) => Promise<HookAnswer>) | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetPhone();
  resetFakeUuids();
  settings.endToEnd = true;
});
afterEach(() => {
  jest.useRealTimers();
  // The global object outlives a test. A function left on it would make the check for its absence
  // fail.
  delete page[QUEUE_HOOK];
});

async function callHook(write: HookWrite): Promise<HookAnswer> {
  let answer: HookAnswer = 'refused';
  await act(async () => {
    answer = await hook()!(write);
  });
  return answer;
}

const customer: HookWrite = { label: 'Cliente nuevo: Ana', method: 'POST', path: '/customers', body: { id: 'c-ana', name: 'Ana' } };
/**
 * The order names the customer by the id in that customer's body, which is how the queue can link
 * the two writes.
 */
const order: HookWrite = {
  label: 'Pedido nuevo de Ana',
  method: 'POST',
  path: '/orders',
  body: { id: 'o-ana', customerId: 'c-ana', queued: true },
  dependsOnEntities: ['c-ana'],
};

describe('the test hook into the queued save', () => {
  it('queues offline as a form does, with what the write depends on', async () => {
    storeTokensOf('u1');
    fakeService(() => NO_ANSWER);
    network.set({ isConnected: false, isInternetReachable: false });
    mountApp(<QueueHook />);
    await flush();

    expect(await callHook(customer)).toBe('queued');
    expect(await callHook(order)).toBe('queued');
    const [first, second] = storedQueue('u1')!;
    expect(first).toMatchObject({ label: 'Cliente nuevo: Ana', path: '/customers', body: { id: 'c-ana', name: 'Ana' }, dependsOn: [] });
    // The entity id has been turned into the queue id of the write that creates the customer. The
    // customer's own write depends on nothing.
    expect(second).toMatchObject({ path: '/orders', dependsOn: [first.id] });
  });

  it('sends at once online with nothing queued, and says a refusal', async () => {
    storeTokensOf('u1');
    let refuse = false;
    const service = fakeService(() =>
      refuse ? { status: 422, body: { success: false, error: { code: 'VALIDATION_ERROR', message: 'No.' } } } : ok({ id: 'c-ana' }),
    );
    network.set({ isConnected: true, isInternetReachable: true });
    mountApp(<QueueHook />);
    await flush();

    // Any answer of the save other than undefined or "queued" is reported as "sent".
    expect(await callHook(customer)).toBe('sent');
    expect(service.writes().map((call) => call.path)).toEqual(['/customers']);
    refuse = true;
    expect(await callHook({ ...customer, body: { id: 'c-eva', name: 'Eva' } })).toBe('refused');
    // A refused write is not kept for another try. The store may hold no queue at all, which
    // counts as empty.
    expect(storedQueue('u1') ?? []).toEqual([]);
  });

  it('is absent from a build made for people', async () => {
    // Set before mounting, since the component reads the setting when it renders.
    settings.endToEnd = false;
    storeTokensOf('u1');
    fakeService(() => NO_ANSWER);
    mountApp(<QueueHook />);
    await flush();
    expect(hook()).toBeUndefined();
  });
});
