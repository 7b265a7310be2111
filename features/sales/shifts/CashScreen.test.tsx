/*
 * Drives the cash screen through its visible labels against a fake service and a fake phone, then
 * checks what is shown, sent and queued. The variables `current`, `online` and `refuse` are the
 * service's state: `answer` reads them on each call, so a test can change them before mounting or
 * midway. Stored tokens, lock setting and queue must be in place before the screen mounts. Time is
 * faked, so requests, retries and refreshes advance through `flush`. The cases cover online work,
 * a till opened offline, and queued writes that must outlast a refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Shift } from '@/contracts';
import { fakeService, flush, mountApp, network, NO_ANSWER, ok, phoneStore, refusal, resetPhone, storedQueue, storeQueue, storeTokensOf, type ServiceCall } from '@/data/outboxFixture';
import { localAuth } from '@/platform';
import { resetFakeUuids } from '@/platform/fakes';
import type { FakeLocalAuth } from '@/platform/fakes/localAuth';
import CashScreen from '@/routes/pos/caja';
import { AppLockProvider, LOCK_ENABLED_KEY } from '@/shell/appLock';
import { SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { meWithPos } from '../posTestSupport';
import { SHIFT, summaryOf } from './shiftFixtures.testing';

// Only the two logging functions are replaced; the rest of the module stays real.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

jest.setTimeout(120_000);

const t = es.cash;
/**
 * Tokens and queue are stored under this same user, so a queue prepared by a test is the one the
 * mounted app picks up.
 */
const USER = 'u1';
const auth = localAuth as FakeLocalAuth;
/**
 * Fetches the mock object the screen itself imports, so its calls can be checked here.
 */
const { router } = jest.requireMock('expo-router') as { router: Record<'push', jest.Mock> };

const SUMMARY = summaryOf();

/** What the service holds; each test changes it. */
let current: Shift | null;
let online: boolean;
/**
 * Asked before any path is matched; true answers 503, and the tests below rely on such a write
 * staying in the queue.
 */
let refuse: (call: ServiceCall) => boolean;

/**
 * Connection and refusal come first, so a write that gets no answer or a 503 leaves `current` as
 * it was.
 */
function answer(call: ServiceCall) {
  if (!online) return NO_ANSWER;
  if (refuse(call)) return refusal(503, 'UNAVAILABLE');
  if (call.path === '/me') return ok(meWithPos());
  if (call.path === '/pos/shifts/current') return ok(current);
  if (call.path.endsWith('/summary')) return ok(SUMMARY);
  if (call.method === 'POST' && call.path === '/pos/shifts') {
    // The sent body overrides the fixture, so the shift keeps the id and opening cash the phone
    // chose.
    current = { ...SHIFT, ...(call.body as object) };
    return ok(current);
  }
  // Falls through to the general POST answer: the close itself is answered with a shift, and the
  // next read of the current one gives null.
  if (call.method === 'POST' && call.path.endsWith('/close')) current = null;
  if (call.method === 'POST') return ok(SHIFT);
  return ok(null);
}

/**
 * The service and tokens are set up before mounting because the first reads start right away; the
 * flush lets them settle.
 */
async function open() {
  const service = fakeService(answer);
  storeTokensOf(USER);
  mountApp(
    <SafeFrame>
      <AppLockProvider>
        <CashScreen />
      </AppLockProvider>
    </SafeFrame>,
  );
  await flush();
  // Filters the recorded calls anew each time, so the helper also sees requests made after
  // opening.
  const calls = (method: string, path: string | RegExp) =>
    service.calls.filter((call) => call.method === method && (typeof path === 'string' ? call.path === path : path.test(call.path)));
  return { calls };
}

/**
 * getByRole throws when the button is missing, so each press also proves it was on the screen.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
};
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
/**
 * Gives undefined without a toast; findByType expects exactly one Text inside it.
 */
const toastText = () => {
  const toast = screen.queryByTestId('toast');
  return toast ? (toast.findByType(Text).props.children as string) : undefined;
};
const SUMMARY_PATH = /\/summary$/;

function goOffline() {
  // Set before the network event, so anything the app sends in reaction to it already gets no
  // answer.
  online = false;
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
}

beforeEach(() => {
  // The clock starts at a fixed moment, so timers move only when a test advances them.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  auth.reset();
  current = null;
  online = true;
  refuse = () => false;
  router.push.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('cash screen', () => {
  it('opens the till online with a blank opening as 0.00 and shows the service summary', async () => {
    const { calls } = await open();
    expect(screen.getByText(t.noShiftTitle)).toBeTruthy();
    // Text that is no amount is stopped on the screen with no request, whereas the blank field
    // further down counts as 0.00.
    type(t.openingCash, 'cien');
    await press(t.openShift);
    expect(screen.getByText(t.needAmount)).toBeTruthy();
    expect(calls('POST', '/pos/shifts')).toHaveLength(0);

    type(t.openingCash, '');
    type(t.note, '  Feria  ');
    await press(t.openShift);
    const [sent] = calls('POST', '/pos/shifts');
    expect(sent.body).toEqual({ id: expect.any(String), openingCash: '0.00', note: 'Feria' });
    await flush(100);
    expect(screen.getByText(t.expected)).toBeTruthy();
    expect(screen.queryByText(t.pendingSync)).toBeNull();
    await press(t.seeReport);
    expect(router.push).toHaveBeenCalledWith('/reportes/cash_shift');
  });

  it('asks the device before every "Retiro" while the lock is on, never before "Ingreso"', async () => {
    phoneStore.data.set(LOCK_ENABLED_KEY, '1');
    // Answers the prompt at start, which is why the counts below begin at 1.
    auth.answers = [true]; // the unlock at start
    current = SHIFT;
    await open();
    expect(auth.prompts).toHaveLength(1);

    // A refused check still counts as a prompt, but the movement dialog must stay shut.
    auth.answers = [false];
    await press(t.moneyOut);
    expect(auth.prompts).toHaveLength(2);
    expect(toastText()).toBe(t.authFailed);
    expect(screen.queryByRole('button', { name: t.addMovement })).toBeNull();

    auth.answers = [true];
    await press(t.moneyOut);
    expect(auth.prompts).toHaveLength(3);
    expect(screen.getByRole('button', { name: t.addMovement })).toBeTruthy();
    await press(es.common.cancel);

    // Asked again straight after an approved check: an approval covers one opening of the dialog
    // and is not remembered.
    auth.answers = [true];
    await press(t.moneyOut);
    expect(auth.prompts).toHaveLength(4);
    await press(es.common.cancel);

    await press(t.moneyIn);
    expect(auth.prompts).toHaveLength(4);
    expect(screen.getByRole('button', { name: t.addMovement })).toBeTruthy();
  });

  it('refuses a movement of 0 or without a reason in the dialog, and sends one with its toast', async () => {
    current = SHIFT;
    const { calls } = await open();
    await press(t.moneyIn);
    // Each refusal breaks one field while the other is valid, so the message shown belongs to that
    // field.
    type(t.movementAmount, '0');
    type(t.movementReason, 'Sencillo');
    await press(t.addMovement);
    expect(screen.getByText(t.needAmount)).toBeTruthy();
    type(t.movementAmount, '20');
    type(t.movementReason, '   ');
    await press(t.addMovement);
    expect(screen.getByText(t.needReason)).toBeTruthy();
    expect(calls('POST', /movements$/)).toHaveLength(0);

    type(t.movementReason, ' Sencillo ');
    await press(t.addMovement);
    expect(calls('POST', `/pos/shifts/${SHIFT.id}/movements`).map((call) => call.body)).toEqual([
      { id: expect.any(String), type: 'IN', amount: '20.00', reason: 'Sencillo' },
    ]);
    expect(toastText()).toBe(t.movementSent.IN);
    expect(screen.queryByRole('button', { name: t.addMovement })).toBeNull();
  });

  it('closes with a counted cash of 0 and offers the opening again', async () => {
    current = SHIFT;
    const { calls } = await open();
    await press(t.closeShift);
    expect(screen.getByText(t.closeBody)).toBeTruthy();
    // Unlike the opening cash, a blank count is refused; an empty drawer has to be typed as 0,
    // which is sent as "0.00".
    await press(t.closeConfirm);
    expect(screen.getByText(t.needAmount)).toBeTruthy();
    type(t.counted, '0');
    await press(t.closeConfirm);
    expect(calls('POST', `/pos/shifts/${SHIFT.id}/close`).map((call) => call.body)).toEqual([{ countedCash: '0.00' }]);
    expect(toastText()).toBe(t.closed_ok);
    expect(screen.getByText(t.noShiftTitle)).toBeTruthy();
  });
});

describe('a till opened offline', () => {
  it('shows the provisional shift and the note at once, reads no summary, and queues money-in behind the opening', async () => {
    // The till was seen closed before the connection went, as the phone's cache keeps it.
    const { calls } = await open();
    // Only after the first read, so the screen already knows that no shift is open.
    goOffline();
    type(t.openingCash, '100');
    await press(t.openShift);
    expect(screen.getByText(t.pendingSync)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.closeShift })).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.openShift })).toBeNull();

    await press(t.moneyIn);
    type(t.movementAmount, '20');
    type(t.movementReason, 'Sencillo');
    await press(t.addMovement);
    const [opening, movement] = storedQueue(USER)!;
    // The phone makes the shift's id, so the movement's path can name a shift the service has not
    // received. `dependsOn` keeps the movement behind the opening.
    const shiftId = (opening.body as { id: string }).id;
    expect(opening).toMatchObject({ label: t.openShift, path: '/pos/shifts', body: { openingCash: '100.00' } });
    expect(movement).toMatchObject({
      label: t.moneyIn,
      path: `/pos/shifts/${shiftId}/movements`,
      body: { type: 'IN', amount: '20.00', reason: 'Sencillo' },
      dependsOn: [opening.id],
    });
    // The service does not know this shift yet, so there is no summary to ask for.
    expect(calls('GET', SUMMARY_PATH)).toHaveLength(0);
  });
});

describe('queued shift writes survive the refresh after another send', () => {
  // This unrelated write goes through, and the refresh after it brings the service's view, which
  // contradicts the write still waiting.
  const customer = { id: 'q-customer', label: 'Crear cliente', path: '/customers', body: { id: 'c1', name: 'Ana' } };

  it('keeps a waiting opening as the open shift while the service says none', async () => {
    storeQueue(USER, [customer, { id: 'q-open', label: t.openShift, path: '/pos/shifts', body: { id: SHIFT.id, openingCash: '100.00' } }]);
    refuse = (call) => call.method === 'POST' && call.path === '/pos/shifts';
    const { calls } = await open();
    await flush(1500); // past the refresh that follows the customer's send
    expect(calls('POST', '/customers')).toHaveLength(1);
    // A second read proves the refresh took place; without it the checks below would pass without
    // testing anything.
    expect(calls('GET', '/pos/shifts/current').length).toBeGreaterThanOrEqual(2);
    expect(storedQueue(USER)!.map((entry) => entry.id)).toEqual(['q-open']);
    expect(screen.getByText(t.pendingSync)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.closeShift })).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.openShift })).toBeNull();
    expect(calls('GET', SUMMARY_PATH)).toHaveLength(0);

    // Once the opening goes out, the till stays open through the second before the refresh.
    refuse = () => false;
    // Looks every 200 ms for 5 seconds, 25 times, because an opening form that flashed up briefly
    // would escape a single check at the end.
    for (let waited = 0; waited < 5000; waited += 200) {
      await flush(200);
      expect(screen.queryByRole('button', { name: t.openShift })).toBeNull();
    }
    expect(storedQueue(USER)).toEqual([]);
    // One refused attempt and one accepted.
    expect(calls('POST', '/pos/shifts')).toHaveLength(2);
    expect(screen.queryByText(t.pendingSync)).toBeNull();
    expect(screen.getByText(t.expected)).toBeTruthy();
  });

  // The reverse case: the refresh brings back an open shift, and the queued close must still win
  // on the screen.
  it('keeps a waiting close as no shift while the service still has it open', async () => {
    current = SHIFT;
    storeQueue(USER, [customer, { id: 'q-close', label: t.closeShift, path: `/pos/shifts/${SHIFT.id}/close`, body: { countedCash: '150.00' } }]);
    refuse = (call) => call.method === 'POST' && call.path.endsWith('/close');
    const { calls } = await open();
    await flush(1500);
    expect(calls('POST', '/customers')).toHaveLength(1);
    expect(calls('GET', '/pos/shifts/current').length).toBeGreaterThanOrEqual(2);
    // The refused close is still waiting, so the closed till shown below comes from the queue and
    // not from the service.
    expect(storedQueue(USER)!.map((entry) => entry.id)).toEqual(['q-close']);
    expect(screen.getByText(t.noShiftTitle)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.closeShift })).toBeNull();
  });
});
