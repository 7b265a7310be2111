import type { PhoneNotifications } from './notifications';

// The browser suite's build turns test mode on only for a page whose init script set the flag.
jest.mock('@/platform/config', () => ({
  buildSettings: { ...jest.requireActual('@/platform/fakes').fakeBuildSettings, endToEnd: true },
}));

type Handle = { scheduled(): { identifier: string; at: number | null }[]; tap(identifier: string): void; badge: number | null };
const globals = globalThis as unknown as Record<string, unknown>;

/**
 * Drops the handle of an earlier load first, so the one returned can only come from this load; it
 * stays undefined when the twin publishes none.
 */
function loadTwin(flag: boolean): { twin: PhoneNotifications; handle: Handle | undefined } {
  let twin: PhoneNotifications | undefined;
  delete globals.__tavelsoraNotifications;
  if (flag) globals.__TAVELSORA_NOTIFICATIONS_TEST__ = true;
  else delete globals.__TAVELSORA_NOTIFICATIONS_TEST__;
  // A separate module registry makes the module's top-level code run again under the current flag,
  // where a plain second require would give back the cached twin.
  jest.isolateModules(() => {
    twin = jest.requireActual<typeof import('./notifications.web')>('./notifications.web').phoneNotifications;
  });
  return { twin: twin!, handle: globals.__tavelsoraNotifications as Handle | undefined };
}

const stored = new Map<string, string>();
beforeEach(() => {
  stored.clear();
  globals.sessionStorage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
});
afterEach(() => {
  delete globals.__TAVELSORA_NOTIFICATIONS_TEST__;
  delete globals.__tavelsoraNotifications;
  delete globals.sessionStorage;
});

describe('the notifications twin of the browser build', () => {
  it('is inert unless the page asks for the test mode', async () => {
    // The mocked build settings have endToEnd on in this case too, so the missing page flag alone
    // must keep the twin inert.
    const { twin, handle } = loadTwin(false);
    expect(handle).toBeUndefined();
    await expect(twin.readPermission()).resolves.toMatchObject({ granted: false, canAskAgain: false });
    await twin.schedule({ identifier: 'tavelsora:a', title: 't', body: 'b', data: {}, channelId: 'cobros', when: null });
    await expect(twin.listScheduled()).resolves.toEqual([]);
    await expect(twin.pushToken('p')).rejects.toThrow();
  });

  it('in test mode grants, keeps what is scheduled across a reload and plays taps', async () => {
    const first = loadTwin(true);
    await expect(first.twin.readPermission()).resolves.toMatchObject({ granted: true });
    await expect(first.twin.pushToken('p')).resolves.toMatch(/^ExponentPushToken\[[A-Za-z0-9_-]{10,180}\]$/);
    const at = new Date('2027-01-05T14:00:00.000Z');
    await first.twin.schedule({ identifier: 'tavelsora:a', title: 't', body: 'b', data: { deepLink: '/por-cobrar' }, channelId: 'cobros', when: { at } });
    // Scheduled only to be cancelled, so the listing after the reload shows that the removal was
    // kept as well as the addition.
    await first.twin.schedule({ identifier: 'tavelsora:b', title: 't', body: 'b', data: {}, channelId: 'stock', when: { at } });
    await first.twin.cancel('tavelsora:b');

    // The second load shares no module state with the first; the notification has to come back
    // through the stored map.
    const again = loadTwin(true);
    await expect(again.twin.listScheduled()).resolves.toEqual([{ identifier: 'tavelsora:a', data: { deepLink: '/por-cobrar' } }]);
    // The handle gives the instant in milliseconds, so the Date must have survived being stored as
    // text.
    expect(again.handle!.scheduled()[0].at).toBe(at.getTime());
    const taps: unknown[] = [];
    const stop = again.twin.onTap((tap) => taps.push(tap));
    again.handle!.tap('tavelsora:a');
    stop();
    // This tap comes after stop and must not reach the listener, which is why a single entry is
    // expected below.
    again.handle!.tap('tavelsora:a');
    expect(taps).toEqual([{ identifier: 'tavelsora:a', data: { deepLink: '/por-cobrar' } }]);
    await again.twin.setBadge(4);
    expect(again.handle!.badge).toBe(4);
  });
});
