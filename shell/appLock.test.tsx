/*
 * Runs the app lock against a fake lifecycle, a fake authentication prompt and an in-memory store,
 * with the clock under the tests' control. The first block checks the pure time rules; the second
 * mounts the provider in a real session and moves the app between phases. A test writes its
 * settings and queues its answers before it mounts, because the provider reads the store and may
 * prompt right away. The results are read from the cover on screen, the list of prompts and the
 * last context value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { fakeService, flush, mountApp, ok, phoneStore, resetPhone, storeTokensOf, type Mounted } from '@/data/outboxFixture';
import { appLifecycle, localAuth, type AppPhase } from '@/platform';
import type { createFakeAppLifecycle } from '@/platform/fakes';
import type { FakeLocalAuth } from '@/platform/fakes/localAuth';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { windowOf } from '@/ui/modalTestSupport';
import { es } from '@/ui/texts';

import {
  AppLockProvider,
  DEFAULT_LOCK_TIMEOUT,
  LOCK_ENABLED_KEY,
  LOCK_TIMEOUT_KEY,
  LOCK_TIMEOUTS,
  shouldLockOnResume,
  useAppLock,
  type AppLockValue,
} from './appLock';
import { storedLockTimeout } from './lockRules';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

jest.setTimeout(60_000);

/**
 * A result pushed to answers settles a coming prompt by itself; without one the prompt stays open
 * until finish is called, which lets a test act while it is on screen.
 */
const auth = localAuth as FakeLocalAuth;
const lifecycle = appLifecycle as ReturnType<typeof createFakeAppLifecycle>;
const MINUTE = 60_000;

beforeEach(() => {
  // The fixed start keeps every time difference exact, so 59,000 ms and 60,000 ms fall on their
  // own sides of a one-minute limit.
  jest.useFakeTimers({ now: 1_000_000 });
  resetPhone();
  auth.reset();
  lifecycle.set('active');
  fakeService(() => ok(null));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('shouldLockOnResume', () => {
  // Ten minutes after zero, so the subtractions in the one-minute rows stay positive.
  const at = 10 * MINUTE;
  // The limit itself counts as long enough: 60 s away with a limit of 1 minute locks, 59 s does
  // not. A limit of 0 locks even with no time passed, while a missing background time never does.
  it.each([
    ['1 minute, 59 s away', { enabled: true, timeoutMinutes: 1, backgroundedAt: at - 59_000 }, false],
    ['1 minute, 60 s away', { enabled: true, timeoutMinutes: 1, backgroundedAt: at - 60_000 }, true],
    ['"Siempre", a moment away', { enabled: true, timeoutMinutes: 0, backgroundedAt: at }, true],
    ['"Siempre", long away', { enabled: true, timeoutMinutes: 0, backgroundedAt: at - 90 * MINUTE }, true],
    ['lock off', { enabled: false, timeoutMinutes: 0, backgroundedAt: at - 90 * MINUTE }, false],
    ['no background time', { enabled: true, timeoutMinutes: 0, backgroundedAt: null }, false],
  ])('%s', (_name, check, expected) => {
    expect(shouldLockOnResume({ ...check, now: at })).toBe(expected);
  });

  // Only the exact text of an offered time is taken; a number that is not offered, a space or a
  // decimal form gives null.
  it.each([
    ['0', 0],
    ['15', 15],
    ['7', null],
    ['', null],
    [' 5', null],
    ['1.0', null],
    [null, null],
  ])('takes a stored time of %j as %j', (text, expected) => {
    expect(storedLockTimeout(text)).toBe(expected);
  });
});

/**
 * Carries the latest context value out of the tree, so tests can call the lock's functions
 * directly.
 */
const seen: { lock?: AppLockValue } = {};
function Content() {
  const lock = useAppLock();
  useLayoutEffect(() => {
    seen.lock = lock;
  });
  const [asked, setAsked] = useState(false);
  return (
    <>
      <Text>Contenido</Text>
      <Text onPress={() => setAsked(true)}>Abrir diálogo</Text>
      <ConfirmDialog visible={asked} title="¿Seguro?" body="" confirmLabel="Sí" onConfirm={() => undefined} onCancel={() => setAsked(false)} />
    </>
  );
}

/**
 * Without minutes the time key stays absent, and the provider keeps its default.
 */
function storeLock(minutes?: number) {
  phoneStore.data.set(LOCK_ENABLED_KEY, '1');
  if (minutes !== undefined) phoneStore.data.set(LOCK_TIMEOUT_KEY, String(minutes));
}

/**
 * Tokens go into the store before the mount, so the session opens signed in; the flush then lets
 * the settings load and the first prompt open.
 */
async function start({ signedIn = true } = {}): Promise<Mounted> {
  if (signedIn) storeTokensOf('u1');
  const mounted = mountApp(
    <AppLockProvider>
      <Content />
    </AppLockProvider>,
  );
  await flush();
  return mounted;
}

const coverShown = () => screen.queryByText(es.lock.title) !== null;
const unlockButton = () => screen.queryByRole('button', { name: es.lock.unlock });

/**
 * Needs a prompt that is still waiting; the flush lets the state change that follows reach the
 * screen.
 */
async function answer(result: boolean) {
  await act(async () => auth.finish(result));
  await flush();
}
async function move(...phases: AppPhase[]) {
  for (const phase of phases) {
    await act(async () => lifecycle.set(phase));
    await flush();
  }
}
/**
 * A whole trip: the clock moves only once the background is reached, and the way back passes
 * through inactive, which must not clear the time noted there.
 */
async function away(ms: number) {
  await move('inactive', 'background');
  await act(async () => {
    jest.setSystemTime(Date.now() + ms);
  });
  await move('inactive', 'active');
}

describe('app lock', () => {
  it('fails outside its provider', () => {
    function Lonely() {
      useAppLock();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lonely />)).toThrow('useAppLock requiere AppLockProvider');
  });

  // With no answer queued the prompt stays open, so the cover can be seen before and after the
  // success.
  it('covers a signed-in start with the lock on, asks at once and shows the content after success', async () => {
    storeLock();
    await start();
    expect(coverShown()).toBe(true);
    expect(auth.prompts).toEqual([{ message: es.lock.prompt, cancelLabel: es.common.cancel, fallbackLabel: es.lock.usePasscode }]);
    expect(unlockButton()).not.toBeNull();
    await answer(true);
    expect(coverShown()).toBe(false);
    expect(screen.getByText('Contenido')).toBeTruthy();
  });

  it('covers a signed-in start until the stored settings are read, with no button', async () => {
    // Holds back just the enabled setting. The provider waits for both reads together, so it stays
    // unloaded until release is called.
    let release: (value: string | null) => void = () => undefined;
    jest.spyOn(phoneStore, 'getItem').mockImplementation((key) =>
      key === LOCK_ENABLED_KEY ? new Promise((resolve) => (release = resolve)) : Promise.resolve(null),
    );
    await start();
    expect(coverShown()).toBe(true);
    expect(unlockButton()).toBeNull();
    await act(async () => release(null));
    await flush();
    expect(coverShown()).toBe(false);
    expect(auth.prompts).toHaveLength(0);
  });

  it('leaves "Desbloquear" after a cancel, and two quick presses open one prompt', async () => {
    storeLock();
    await start();
    await answer(false);
    expect(coverShown()).toBe(true);
    // Both presses fall in the same act, before the first prompt can settle. The second finds an
    // unlock running and does nothing, so the count goes from the start's one prompt to two, with
    // one waiting.
    await act(async () => {
      fireEvent.press(unlockButton()!);
      fireEvent.press(unlockButton()!);
    });
    await flush();
    expect(auth.prompts).toHaveLength(2);
    expect(auth.waiting).toBe(1);
    await answer(true);
    expect(coverShown()).toBe(false);
  });

  it('starts unlocked with the lock off: no cover, no prompt', async () => {
    await start();
    expect(coverShown()).toBe(false);
    expect(auth.prompts).toHaveLength(0);
    expect(seen.lock!.enabled).toBe(false);
  });

  // The lock is on in the store, but the cover and the prompt both also need a signed-in session.
  it('never covers while signed out', async () => {
    storeLock();
    await start({ signedIn: false });
    expect(coverShown()).toBe(false);
    expect(auth.prompts).toHaveLength(0);
  });

  it('starts unlocked with the lock off when the stored settings cannot be read', async () => {
    // The stored values would lock at once if they could be read, so an uncovered start shows that
    // the failed read left the initial settings in force.
    storeLock(0);
    jest.spyOn(phoneStore, 'getItem').mockRejectedValue(new Error('store down'));
    await start();
    expect(coverShown()).toBe(false);
    expect(auth.prompts).toHaveLength(0);
    expect(seen.lock!.enabled).toBe(false);
  });

  it('ignores a stored time of 7 minutes', async () => {
    storeLock(7);
    auth.answers.push(true);
    await start();
    expect(seen.lock!.timeoutMinutes).toBe(DEFAULT_LOCK_TIMEOUT);
  });

  it('covers the app away from the front, also over an open dialog', async () => {
    storeLock();
    auth.answers.push(true);
    await start();
    await act(async () => fireEvent.press(screen.getByText('Abrir diálogo')));
    await flush();
    expect(coverShown()).toBe(false);
    // Inactive alone raises the cover without locking, so the return to active drops it with no
    // second prompt.
    await move('inactive');
    expect(coverShown()).toBe(true);
    const cover = screen.getByTestId('lock-cover');
    const dialog = screen.getByText('¿Seguro?');
    // Both are windows of their own; the cover's, opened later, is the one on top.
    expect(windowOf(cover)).not.toBe(windowOf(dialog));
    expect(windowOf(cover).type).toBe(windowOf(dialog).type);
    // Away from the front there is nothing to press, not even "Desbloquear".
    expect(unlockButton()).toBeNull();
    await move('active');
    expect(coverShown()).toBe(false);
    expect(auth.prompts).toHaveLength(1);
  });

  it('never locks after an inactive spell, with "Siempre" too', async () => {
    storeLock(0);
    auth.answers.push(true);
    await start();
    await move('inactive');
    await act(async () => {
      // Half an hour passes, yet no background time was noted, so even a limit of 0 has nothing to
      // measure from.
      jest.setSystemTime(Date.now() + 30 * MINUTE);
    });
    await move('active');
    expect(coverShown()).toBe(false);
    expect(auth.prompts).toHaveLength(1);
  });

  it.each([
    [1, 59_000, false],
    [1, 60_000, true],
    [0, 1_000, true],
    [5, 4 * MINUTE, false],
  ])('with %i minutes, %i ms in the background locks again: %s', async (minutes, ms, locks) => {
    storeLock(minutes);
    // One answer, for the prompt at the start. When the trip locks again, the second prompt finds
    // none and stays open, which keeps the cover up for the check.
    auth.answers.push(true);
    await start();
    await away(ms);
    expect(coverShown()).toBe(locks);
    expect(auth.prompts).toHaveLength(locks ? 2 : 1);
  });

  it('counts the time from the first move to the background', async () => {
    storeLock(1);
    auth.answers.push(true);
    await start();
    await move('inactive', 'background');
    await act(async () => jest.setSystemTime(Date.now() + 40_000));
    // Going to the background again must not restart the count: 40 s and 20 s make the full
    // minute, while a count from here would give 20 s and stay unlocked.
    await move('inactive', 'background');
    await act(async () => jest.setSystemTime(Date.now() + 20_000));
    await move('active');
    expect(coverShown()).toBe(true);
  });

  it('ends unlocked after one prompt when the prompt itself leaves the front ("Siempre")', async () => {
    storeLock(0);
    await start();
    expect(auth.waiting).toBe(1);
    // The passcode fallback opens the system's own screen: the app goes to the background.
    await move('inactive', 'background');
    // The success arrives while the app is still in the background. Since the prompt was open when
    // the app left, no background time was noted, and the return does not lock at a limit of 0.
    await answer(true);
    await move('active');
    expect(coverShown()).toBe(false);
    expect(auth.prompts).toHaveLength(1);
    // A real trip away afterwards still locks.
    await away(1_000);
    // The mark left by the prompt was cleared on the return, so this trip counts as an ordinary
    // one.
    expect(coverShown()).toBe(true);
    expect(auth.prompts).toHaveLength(2);
  });

  it('waits for "Desbloquear" when a prompt that left the front was cancelled', async () => {
    storeLock(0);
    await start();
    await move('inactive');
    await answer(false);
    // The app is still locked here, but a return from our own prompt opens no new one; otherwise
    // each cancel would bring the prompt straight back.
    await move('active');
    expect(auth.prompts).toHaveLength(1);
    expect(unlockButton()).not.toBeNull();
  });

  it('asks for sensitive actions only while the lock is on', async () => {
    await start();
    let result: boolean | undefined;
    await act(async () => {
      result = await seen.lock!.confirmSensitive();
    });
    expect(result).toBe(true);
    expect(auth.prompts).toHaveLength(0);

    // Queued for enable, which has to pass a prompt before it turns the lock on; that is the first
    // of the two prompts counted below.
    auth.answers.push(true);
    await act(async () => {
      expect(await seen.lock!.enable()).toBe('ok');
    });
    expect(phoneStore.data.get(LOCK_ENABLED_KEY)).toBe('1');
    auth.answers.push(false);
    await act(async () => {
      result = await seen.lock!.confirmSensitive();
    });
    expect(result).toBe(false);
    expect(auth.prompts).toHaveLength(2);
    // A refused sensitive action does not lock the app.
    expect(coverShown()).toBe(false);
  });

  it('holds no background time while a sensitive prompt takes the app away', async () => {
    storeLock(0);
    auth.answers.push(true);
    await start();
    let confirmed: Promise<boolean> | undefined;
    await act(async () => {
      // Kept as a promise and not awaited, because it settles only after the app has left and the
      // prompt is answered.
      confirmed = seen.lock!.confirmSensitive();
    });
    await move('inactive', 'background');
    await answer(true);
    await move('active');
    expect(await confirmed).toBe(true);
    expect(coverShown()).toBe(false);
    // One prompt at the start and one for the sensitive action; the return adds none.
    expect(auth.prompts).toHaveLength(2);
  });

  // Without biometrics no prompt opens, so the queued answer goes unused. The key is written only
  // when both steps pass.
  it.each([
    [false, false, 'unavailable'],
    [true, false, 'failed'],
    [true, true, 'ok'],
  ] as const)('enable with biometrics %s and the prompt passed %s gives %s', async (available, passed, expected) => {
    await start();
    auth.available = available;
    auth.answers.push(passed);
    await act(async () => {
      expect(await seen.lock!.enable()).toBe(expected);
    });
    expect(seen.lock!.enabled).toBe(expected === 'ok');
    expect(phoneStore.data.has(LOCK_ENABLED_KEY)).toBe(expected === 'ok');
    expect(auth.prompts).toHaveLength(available ? 1 : 0);
  });

  it('turns off without a prompt and keeps the chosen time', async () => {
    storeLock();
    auth.answers.push(true);
    await start();
    await act(async () => seen.lock!.setTimeoutMinutes(LOCK_TIMEOUTS[3]));
    expect(phoneStore.data.get(LOCK_TIMEOUT_KEY)).toBe('15');
    expect(seen.lock!.timeoutMinutes).toBe(15);
    await act(async () => seen.lock!.disable());
    expect(seen.lock!.enabled).toBe(false);
    expect(phoneStore.data.has(LOCK_ENABLED_KEY)).toBe(false);
    // Longer than the 15 minutes chosen, so only the lock being off keeps the app open.
    await away(20 * MINUTE);
    expect(coverShown()).toBe(false);
    expect(auth.prompts).toHaveLength(1);
  });

  it('stays locked through a sign-out: the next sign-in brings the cover and the prompt', async () => {
    storeLock();
    const mounted = await start();
    // The cancel leaves the app locked. Signing out hides the cover but does not touch that state,
    // so the next sign-in finds it locked and prompts again.
    await answer(false);
    await act(async () => mounted.session().signOut());
    await flush();
    expect(coverShown()).toBe(false);
    await act(async () => mounted.session().signIn({ accessToken: 'a.b.c', refreshToken: 'r-u1-again-0000000000' }));
    await flush();
    expect(coverShown()).toBe(true);
    expect(auth.prompts).toHaveLength(2);
  });
});
