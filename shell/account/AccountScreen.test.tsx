/*
 * Mounts the account screen over a fake service and a fake phone, and checks its texts, the
 * requests it sends and the session it leaves behind. A test first sets what the service will
 * answer, then calls open(), drives the screen with press and type, and reads the outcome through
 * sent, toastText and the mounted session. The answers live in two variables shared by the tests,
 * so they are put back before each one, together with the phone, the biometric fake and the clock.
 * A few table tests skip the mount and call the account rules directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DataExportState } from '@/contracts';
import { DATA_EXPORT_KEY, queryClient } from '@/data';
import {
  accessTokenOf,
  fakeService,
  flush,
  mountApp,
  network,
  ok,
  phoneSecrets,
  refusal,
  resetPhone,
  storeTokensOf,
  type Reply,
  type ServiceCall,
} from '@/data/outboxFixture';
import { localAuth } from '@/platform';
import type { FakeLocalAuth } from '@/platform/fakes/localAuth';
import AccountScreen from '@/routes/cuenta';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { AppLockProvider } from '../appLock';
import { exportStatusText, nextExportText, passwordChangeMessages, shortDate } from './accountRules';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// Jest hoists these mocks above the imports, so the screen already receives the stub router
// although the call is written below them.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

jest.setTimeout(120_000);

/**
 * requireMock hands back the very object the screen imports, so a push made by the screen can be
 * checked here.
 */
const { router: mockRouter } = jest.requireMock('expo-router') as { router: Record<'push', jest.Mock> };
const auth = localAuth as FakeLocalAuth;
const t = es.account;
const USER = 'u1';
/**
 * The dates are counted from this instant: 48 hours later is 4 November and 30 days later is 2
 * December. At 15:00 UTC the calendar day is the same from UTC-12 to UTC+8.
 */
const NOW = Date.parse('2026-11-02T15:00:00.000Z');
const IN_2_DAYS = '2026-11-04T15:00:00.000Z';
const IN_30_DAYS = '2026-12-02T15:00:00.000Z';

const noExport: DataExportState = { latest: null, canRequest: true, nextRequestAt: null };
const pending: DataExportState = {
  latest: { status: 'PENDING', dueAt: IN_2_DAYS, expiresAt: null },
  canRequest: false,
  nextRequestAt: IN_30_DAYS,
};

/**
 * Read when the request arrives, not when the service is built, so a test may set it at any moment
 * before the read it wants to affect.
 */
let exportState: DataExportState = noExport;
/**
 * A test's own answers. Returning undefined lets the call fall through to the defaults in answer.
 */
let extra: (call: ServiceCall) => Reply | undefined = () => undefined;

/**
 * The test's answer is asked for first, so it can replace even the default export state. Calls
 * nobody cares about succeed with null, which keeps unrelated requests from turning into errors on
 * the screen.
 */
function answer(call: ServiceCall): Reply {
  const own = extra(call);
  if (own) return own;
  if (call.method === 'GET' && call.path === '/me/data-export') return ok(exportState);
  return ok(null);
}

beforeAll(loadIconFont);
// The clock is pinned before the rest is reset, so the later steps and the mount run under it. The
// push mock is one object for the whole file, and without the clear a call from one links case
// would still count in the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetPhone();
  auth.reset();
  exportState = noExport;
  extra = () => undefined;
  mockRouter.push.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The service and the tokens must be in place before the mount, because the app reads its session
 * as it starts. The flush lets those first reads settle. sent filters the calls at the time it is
 * asked, so one reference stays valid after later presses.
 */
async function open() {
  const service = fakeService(answer);
  storeTokensOf(USER);
  const mounted = mountApp(
    <SafeFrame>
      <AppLockProvider>
        <AccountScreen />
      </AppLockProvider>
    </SafeFrame>,
  );
  await flush();
  const sent = (method: string, path: string) => service.calls.filter((call) => call.method === method && call.path === path);
  return { service, mounted, sent };
}

/**
 * Takes the first node under the toast whose child is a plain string. No toast gives undefined, so
 * comparing with an expected text fails cleanly instead of throwing.
 */
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

/**
 * The last match is taken because an open dialog can repeat a label of the card behind it, and it
 * comes later in the tree. getAllByRole throws when nothing matches, so the index always finds an
 * element.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * The flush after the press lets the promises it started, such as a request and its toast, finish
 * before the test looks at the screen.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
  await flush();
}
/**
 * changeText replaces the whole value rather than adding to it. No flush is needed, since typing
 * only sets state.
 */
async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getAllByLabelText(label).at(-1)!, text);
  });
}
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('what the account screen shows', () => {
  it('gives dates in the long form', () => {
    expect(shortDate(IN_2_DAYS)).toBe('4 de noviembre de 2026');
  });

  // Each row gives the expected status line and next-date line. A READY export without an end, or
  // a refusal without a next date, must give undefined rather than a sentence with a hole in it.
  it.each([
    ['nothing asked', noExport, undefined, undefined],
    ['pending', pending, t.exportPending('4 de noviembre de 2026'), t.exportNext('2 de diciembre de 2026')],
    ['ready', { latest: { status: 'READY', expiresAt: IN_30_DAYS }, canRequest: true, nextRequestAt: null }, t.exportReady('2 de diciembre de 2026'), undefined],
    ['ready without an end', { latest: { status: 'READY', expiresAt: null }, canRequest: true, nextRequestAt: null }, undefined, undefined],
    ['expired', { latest: { status: 'EXPIRED', expiresAt: null }, canRequest: true, nextRequestAt: null }, t.exportExpired, undefined],
    ['failed', { latest: { status: 'FAILED', expiresAt: null }, canRequest: true, nextRequestAt: null }, t.exportFailed, undefined],
    ['refused without a next date', { latest: null, canRequest: false, nextRequestAt: null }, undefined, undefined],
  ] as [string, DataExportState, string | undefined, string | undefined][])('%s', (_name, state, status, next) => {
    expect(exportStatusText(state)).toBe(status);
    expect(nextExportText(state)).toBe(next);
  });

  // "corta12" has 7 characters and is too short, while "larga-123" has 9 and passes. In the first
  // row the repeat matches, so only two messages come back. The empty object of the last row is
  // what lets the card send.
  it.each([
    [{ current: '', next: 'corta12', repeat: 'corta12' }, { current: t.currentPassword, next: t.passwordTooShort }],
    [{ current: 'x', next: 'larga-123', repeat: 'larga-124' }, { repeat: t.passwordsDiffer }],
    [{ current: 'x', next: 'larga-123', repeat: 'larga-123' }, {}],
  ])('checks the password change %j', (input, messages) => {
    expect(passwordChangeMessages(input)).toEqual(messages);
  });
});

describe('data export', () => {
  it.each([
    ['a next date', pending, true, [t.exportPending('4 de noviembre de 2026'), t.exportNext('2 de diciembre de 2026')]],
    ['no next date', { latest: null, canRequest: false, nextRequestAt: null }, true, []],
    ['a ready export without an end', { latest: { status: 'READY', expiresAt: null }, canRequest: true, nextRequestAt: null }, false, []],
  ] as [string, DataExportState, boolean, string[]][])('shows a stored state with %s', async (_name, state, off, lines) => {
    // The cache is filled before the mount and the service answers the same state, so the result
    // is the same whether the screen draws the stored copy or a fresh read.
    queryClient.setQueryData(DATA_EXPORT_KEY, state);
    exportState = state;
    await open();
    expect(disabled(t.exportAll)).toBe(off);
    // The pattern picks out the export lines by their first words, and an empty list proves that
    // no incomplete sentence was drawn.
    expect(screen.queryAllByText(/^(Pediste|Te enviamos|Podrás)/).map((node) => node.props.children)).toEqual(lines);
  });

  it('asks for the password, sends it and shows the answer at once', async () => {
    // Only the POST answers pending; a GET would still say that nothing was asked. The pending
    // line and the disabled button checked below therefore have to come from the answer of the
    // request itself.
    extra = (call) => (call.method === 'POST' && call.path === '/me/data-export' ? ok(pending) : undefined);
    const { sent } = await open();
    expect(disabled(t.exportAll)).toBe(false);
    await press(t.exportAll);
    expect(screen.getByText(t.exportBody)).toBeTruthy();
    await type(t.password, 'mi-clave-1');
    await press(t.exportAction);
    expect(sent('POST', '/me/data-export').map((call) => call.body)).toEqual([{ password: 'mi-clave-1' }]);
    expect(toastText()).toBe(t.exportRequested);
    expect(screen.queryByText(t.exportBody)).toBeNull();
    expect(screen.getByText(t.exportPending('4 de noviembre de 2026'))).toBeTruthy();
    expect(disabled(t.exportAll)).toBe(true);
  });

  it('says so when the state cannot be read, and still lets her ask', async () => {
    extra = (call) => (call.path === '/me/data-export' ? refusal(500, 'INTERNAL') : undefined);
    await open();
    await act(async () => {
      // Five simulated seconds let any waits between retries of the failed read run out, so that
      // the error has been reached when it is looked for.
      await jest.advanceTimersByTimeAsync(5_000);
    });
    await flush();
    expect(screen.getByText(t.exportLoadFailed)).toBeTruthy();
    // Without data canRequest is undefined, and the button is disabled only by an explicit false.
    expect(disabled(t.exportAll)).toBe(false);
  });
});

describe('offline', () => {
  it.each([
    [t.exportAll, t.exportBody],
    [t.deleteButton, t.deleteDialogBody],
  ])('"%s" refuses before its dialog', async (name, body) => {
    await open();
    // The connection drops after the screen has loaded, so the refusal comes from the press and
    // not from a failed load.
    await act(async () => network.set({ isConnected: false, isInternetReachable: false }));
    await flush();
    await press(name);
    expect(toastText()).toBe(t.needConnection);
    expect(screen.queryByText(body)).toBeNull();
  });
});

describe('account deletion', () => {
  // The scheduled date lies 14 days after the pinned clock. The toast checked later has to take
  // its 16 November from this answer.
  const deleting = (call: ServiceCall) =>
    call.method === 'DELETE' && call.path === '/me' ? ok({ scheduledAt: '2026-11-16T15:00:00.000Z' }) : undefined;

  it('refuses "eliminar" with the toast and sends nothing', async () => {
    extra = deleting;
    const { sent } = await open();
    await press(t.deleteButton);
    await type(t.password, 'mi-clave-1');
    // Lower case is refused, while the next test passes with spaces around the word: the check
    // trims but does not fold case.
    await type(t.deleteConfirmLabel, 'eliminar');
    await press(t.deleteAction);
    expect(toastText()).toBe(t.deleteConfirmLabel);
    expect(sent('DELETE', '/me')).toHaveLength(0);
    expect(screen.getByText(t.deleteDialogBody)).toBeTruthy();
  });

  it('accepts " ELIMINAR ", tells the date and signs out', async () => {
    extra = deleting;
    const { sent, mounted } = await open();
    await press(t.deleteButton);
    await type(t.password, 'mi-clave-1');
    await type(t.deleteConfirmLabel, ' ELIMINAR ');
    await press(t.deleteAction);
    // The body carries the bare word, not the typed text with its spaces.
    expect(sent('DELETE', '/me').map((call) => call.body)).toEqual([{ password: 'mi-clave-1', confirmation: 'ELIMINAR' }]);
    expect(toastText()).toBe(t.deleteScheduled('16 de noviembre de 2026'));
    // The signed-out status and the missing tokens together show that the session ended both in
    // memory and in the phone's store.
    expect(mounted.session().status).toBe('signedOut');
    expect(phoneSecrets.data.has('auth.tokens')).toBe(false);
  });

  it('keeps the dialog and its fields when the password is wrong', async () => {
    extra = (call) =>
      call.method === 'DELETE' && call.path === '/me'
        ? refusal(400, 'VALIDATION_ERROR', { message: 'Revisa los datos.', fields: { password: 'La contraseña no es correcta.' } })
        : undefined;
    const { mounted } = await open();
    await press(t.deleteButton);
    await type(t.password, 'otra');
    await type(t.deleteConfirmLabel, 'ELIMINAR');
    await press(t.deleteAction);
    expect(screen.getByText('La contraseña no es correcta.')).toBeTruthy();
    // The typed word is still there because a refused deletion does not close the dialog, so she
    // only has to correct the password.
    expect(screen.getAllByLabelText(t.deleteConfirmLabel).at(-1)!.props.value).toBe('ELIMINAR');
    expect(mounted.session().status).toBe('signedIn');
  });
});

describe('password change', () => {
  // The repeat defaults to the new password, so a test passes it only when the two should differ.
  async function fill(current: string, next: string, repeat = next) {
    await type(t.currentPassword, current);
    await type(t.newPassword, next);
    await type(t.confirmPassword, repeat);
  }

  it('shows every local message at once and sends nothing', async () => {
    const { sent } = await open();
    await fill('', 'corta12');
    await press(t.changePassword);
    // The empty current password shows the field's own label as its message.
    const messages = screen.getAllByText(/./).filter((node) => node.props.accessibilityLiveRegion === 'polite');
    // The error texts are found by their polite live region. Exactly two are expected, because the
    // repeated password matches and adds none.
    expect(messages.map((node) => node.props.children)).toEqual([t.currentPassword, t.passwordTooShort]);
    expect(sent('POST', '/auth/change-password')).toHaveLength(0);
  });

  it('keeps this phone’s session and empties the fields', async () => {
    const { sent } = await open();
    await fill('actual-1', 'nueva-clave');
    await press(t.changePassword);
    // The token of this phone's session, here r-u1, goes along in the body to name the session
    // that is to survive the change.
    expect(sent('POST', '/auth/change-password').map((call) => call.body)).toEqual([
      { currentPassword: 'actual-1', newPassword: 'nueva-clave', keepRefreshToken: `r-${USER}` },
    ]);
    expect(toastText()).toBe(t.passwordChanged);
    expect(screen.getAllByLabelText(t.newPassword).at(-1)!.props.value).toBe('');
  });

  it('names the refreshed token when the change went out again after a refresh', async () => {
    // The first attempt gets a 401, the refresh hands out a new token, and the second attempt
    // succeeds. The body has to be built anew for the resend: repeating the first one would name a
    // token that has just been replaced.
    let attempts = 0;
    const renewed = 'r-renovado-0000000000000';
    extra = (call) => {
      if (call.path === '/auth/refresh') return ok({ accessToken: accessTokenOf(USER), refreshToken: renewed, expiresIn: 900 });
      if (call.path !== '/auth/change-password') return undefined;
      attempts += 1;
      return attempts === 1 ? refusal(401, 'UNAUTHENTICATED') : ok(null);
    };
    const { sent, mounted } = await open();
    await fill('actual-1', 'nueva-clave');
    await press(t.changePassword);
    const bodies = sent('POST', '/auth/change-password').map((call) => (call.body as { keepRefreshToken: string }).keepRefreshToken);
    expect(bodies).toEqual([`r-${USER}`, renewed]);
    const stored = JSON.parse(phoneSecrets.data.get('auth.tokens')!) as { refreshToken: string };
    // The stored token must equal the one named in the second body, or the session kept by the
    // service would not be the one this phone holds.
    expect(stored.refreshToken).toBe(renewed);
    expect(toastText()).toBe(t.passwordChanged);
    expect(mounted.session().status).toBe('signedIn');
  });

  it('shows the service’s word on the current password', async () => {
    extra = (call) =>
      call.path === '/auth/change-password'
        ? refusal(400, 'VALIDATION_ERROR', { message: 'Revisa los datos.', fields: { currentPassword: 'La contraseña actual no es correcta.' } })
        : undefined;
    await open();
    await fill('mala', 'nueva-clave');
    await press(t.changePassword);
    expect(screen.getByText('La contraseña actual no es correcta.')).toBeTruthy();
    // A refused change leaves the new password in its field, since the fields are emptied only on
    // success.
    expect(screen.getAllByLabelText(t.newPassword).at(-1)!.props.value).toBe('nueva-clave');
  });
});

describe('app lock card', () => {
  const lockSwitch = () => screen.getByLabelText(t.lockTitle);

  it('stays off without biometrics and says what to set up', async () => {
    auth.available = false;
    await open();
    await act(async () => {
      fireEvent(lockSwitch(), 'valueChange', true);
    });
    await flush();
    expect(toastText()).toBe(t.lockUnavailable);
    expect(lockSwitch().props.value).toBe(false);
    expect(screen.queryByText(t.lockWhen)).toBeNull();
  });

  it('turns on after one prompt, offers the times, and turns off', async () => {
    // Queues the answer to a single prompt. The count is checked again at the end, to show that
    // choosing another time and turning the lock off ask for nothing.
    auth.answers.push(true);
    await open();
    await act(async () => {
      fireEvent(lockSwitch(), 'valueChange', true);
    });
    await flush();
    expect(lockSwitch().props.value).toBe(true);
    expect(auth.prompts).toHaveLength(1);
    // The chips keep the order of the timeouts, with 0 minutes shown as the immediate label. One
    // minute is selected before anything is chosen.
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([t.lockImmediate, '1 min', '5 min', '15 min']);
    expect(screen.getByRole('radio', { name: '1 min' }).props.accessibilityState.selected).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: t.lockImmediate }));
    });
    await flush();
    expect(screen.getByRole('radio', { name: t.lockImmediate }).props.accessibilityState.selected).toBe(true);
    await act(async () => {
      fireEvent(lockSwitch(), 'valueChange', false);
    });
    await flush();
    expect(lockSwitch().props.value).toBe(false);
    expect(auth.prompts).toHaveLength(1);
  });

  it('tells a failed prompt and stays off', async () => {
    // The prompt is available but answered with a refusal, which has its own message, apart from
    // the one for a phone without biometrics.
    auth.answers.push(false);
    await open();
    await act(async () => {
      fireEvent(lockSwitch(), 'valueChange', true);
    });
    await flush();
    expect(toastText()).toBe(t.lockFailed);
    expect(lockSwitch().props.value).toBe(false);
  });
});

describe('links', () => {
  // Both entries push, so the account screen stays underneath in the stack.
  it.each([
    [es.notifications.title, '/notificaciones'],
    [t.businessName, '/configuracion'],
  ])('"%s" opens %s', async (name, path) => {
    await open();
    await press(name);
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });
});
