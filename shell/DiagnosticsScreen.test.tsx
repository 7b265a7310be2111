/*
 * Drives the real diagnostics screen against the real log, with only the uploader and the offline
 * banner replaced. Tests write lines with `logEvent`, then compare what the screen draws with what
 * `LogProbe` copies into `seen`. The log is shared by the whole module, so it is cleared around
 * the tests. The order of the two groups matters too: the first needs a log without an uploader,
 * and the second installs one that stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DiagnosticEntry } from '@/contracts';
import { clearDiagnostics, logEvent, sendDiagnosticsNow, startDiagnostics, useDiagnosticsLog } from '@/data/diagnostics';
import { keyValueStore } from '@/platform';
import type { createMemoryKeyValueStore } from '@/platform/fakes';
import DiagnosticsScreen from '@/routes/diagnostico';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { ToastProvider } from '@/ui/toast';

// The offline banner has its own tests; here it would need the whole outbox.
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

jest.setTimeout(120_000);

const t = es.diagnostics;
/**
 * The cast opens the in-memory store's `data` map, so a test can plant and read a stored value
 * directly.
 */
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const CURSOR_KEY = 'diagnostics.uploadedUpTo';

let upload: jest.Mock<Promise<void>, [DiagnosticEntry[], string]>;
const seen: { lines: DiagnosticEntry[] } = { lines: [] };

// Follows the log beside the screen, as the test's own window on it.
function LogProbe() {
  // The effect has no dependency list, so it runs after each render of the probe and `seen.lines`
  // holds the very array the hook returned.
  const lines = useDiagnosticsLog();
  useEffect(() => {
    seen.lines = lines;
  });
  return null;
}

async function settle() {
  // Each round lets pending promises and zero-delay timers run inside `act`; three rounds cover
  // work that starts further work.
  for (let i = 0; i < 3; i += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

async function show() {
  render(
    <SafeFrame>
      <ToastProvider>
        <DiagnosticsScreen />
        <LogProbe />
      </ToastProvider>
    </SafeFrame>,
  );
  await settle();
}

// The value drawn beside a label: the last text of the smallest element that holds both.
const row = (label: string) => {
  // Starts at the label and climbs until an ancestor holds at least two texts. The label must be
  // unique on the screen, or `getByText` throws.
  let holder = screen.getByText(label);
  while (holder.findAllByType(Text).length < 2) holder = holder.parent!;
  const value = holder.findAllByType(Text).at(-1)!;
  return { text: value.props.children as string, color: StyleSheet.flatten(value.props.style).color };
};
/**
 * The buttons are looked up afresh on each call, so their props are current. `clearButton` works
 * only while the dialog is closed, because the dialog has a button of the same name.
 */
const sendButton = () => screen.getByRole('button', { name: t.send });
const clearButton = () => screen.getByRole('button', { name: t.clear });
const disabled = (button: ReturnType<typeof sendButton>) => Boolean(button.props.accessibilityState?.disabled);
const toastText = () => {
  const toast = screen.queryByTestId('toast');
  return toast ? (toast.findByType(Text).props.children as string) : undefined;
};

/**
 * The duration and the attempt number travel only inside the text: `http(100)` logs "GET /orders →
 * 200 (100 ms) intento 1".
 */
const http = (ms: number, level: 'ok' | 'warn' | 'error' = 'ok', extra = '') =>
  logEvent('http', level, `GET /orders → 200 (${ms} ms) intento 1${extra}`);

/**
 * The expected arrays below follow this order.
 */
const ROWS = [t.requests, t.failures, t.timeouts, t.retries, t.slow, t.average];

beforeAll(loadIconFont);
// After the screen has gone: drops the lines, the cursor and the pending write of the log.
afterEach(() => clearDiagnostics());

describe('before the log has its uploader', () => {
  // Has to run before `startDiagnostics` is called in the next group. The refused send leaves the
  // log at its one line.
  it('a send is refused and reported as a failure', async () => {
    await expect(sendDiagnosticsNow()).rejects.toThrow();
    act(() => http(100));
    await show();
    await act(async () => fireEvent.press(sendButton()));
    expect(toastText()).toBe(t.sendFailed);
    expect(seen.lines).toHaveLength(1);
  });
});

describe('DiagnosticsScreen', () => {
  beforeAll(async () => {
    upload = jest.fn<Promise<void>, [DiagnosticEntry[], string]>(async () => undefined);
    // The wrapper looks up `upload` at each send, and the tests change the behaviour of that one
    // mock instead of registering again.
    await startDiagnostics((entries, source) => upload(entries, source));
  });
  beforeEach(async () => {
    // The reset also removes the implementation, so the resolving default is put back; otherwise a
    // failing or hanging upload would carry over.
    upload.mockReset();
    upload.mockImplementation(async () => undefined);
    await clearDiagnostics();
  });

  it('with an empty log shows zeros, the empty text and disabled buttons', async () => {
    await show();
    expect(screen.getByText(t.intro)).toBeTruthy();
    expect(screen.getByText(t.summary)).toBeTruthy();
    expect(ROWS.map((label) => row(label).text)).toEqual(['0', '0', '0', '0', '0', '0 ms']);
    expect(screen.getByText(t.empty)).toBeTruthy();
    expect([disabled(sendButton()), disabled(clearButton())]).toEqual([true, true]);
  });

  it('counts only the "http" lines: slow ones, failures, timeouts, retries and the mean', async () => {
    await show();
    act(() => {
      http(100);
      http(2000, 'warn');
      http(2500, 'warn');
      logEvent('net', 'warn', 'wifi sin conexión (alcance a internet: no) (9000 ms) intento 2');
      logEvent('outbox', 'error', 'Cliente nuevo → tiempo agotado (5000 ms) intento 2');
      logEvent('app', 'info', 'App en primer plano');
    });
    // The mean is (100 + 2000 + 2500) / 3 = 1533.3, shown as 1533. A call of exactly 2000 ms is
    // already slow, and a warning is not a failure. The other kinds add nothing, although their
    // texts hold durations and "intento 2".
    expect(ROWS.map((label) => row(label).text)).toEqual(['3', '0', '0', '0', '2', '1533 ms']);
    expect(screen.queryByText(t.empty)).toBeNull();
    expect([disabled(sendButton()), disabled(clearButton())]).toEqual([false, false]);

    act(() => {
      logEvent('http', 'error', 'GET /orders → tiempo agotado (8000 ms) intento 1');
      logEvent('http', 'ok', 'GET /orders → 200 (300 ms) intento 2');
    });
    // The timed-out line counts three times: as a failure, a timeout and a slow call. The "intento
    // 2" line is the retry, and the mean is 12900 / 5 = 2580.
    expect(ROWS.map((label) => row(label).text)).toEqual(['5', '1', '1', '1', '3', '2580 ms']);
  });

  it('draws the failures in the positive colour at 0 and the negative one otherwise', async () => {
    await show();
    act(() => http(100));
    expect(row(t.failures).color).toBe(colors.success);
    act(() => logEvent('http', 'error', 'GET /orders → sin respuesta (error de red) (40 ms) intento 1'));
    expect(row(t.failures).color).toBe(colors.danger);
  });

  it('sends the log by hand with source "MANUAL" and then logs one more "app" line', async () => {
    act(() => {
      http(100);
      http(2000, 'warn');
    });
    await show();
    await act(async () => fireEvent.press(sendButton()));
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    const [sent, source] = upload.mock.calls[0];
    expect(source).toBe('MANUAL');
    // The confirming "app" line is written after the upload, so it is not among the lines sent:
    // two go out and three remain.
    expect(sent.map((line) => line.kind)).toEqual(['http', 'http']);
    expect(toastText()).toBe(t.sent);
    expect(seen.lines.at(-1)).toMatchObject({ kind: 'app', text: 'Registro enviado a la administración (2 líneas)' });
    expect(seen.lines).toHaveLength(3);
    expect([disabled(sendButton()), disabled(clearButton())]).toEqual([false, false]);
  });

  it('a failed send leaves the log as it was, with the error toast', async () => {
    upload.mockImplementation(async () => {
      throw new Error('no session');
    });
    act(() => http(100));
    await show();
    const before = seen.lines;
    await act(async () => fireEvent.press(sendButton()));
    await settle();
    expect(toastText()).toBe(t.sendFailed);
    // Compares identity, not content: a failed send must not even replace the array.
    expect(seen.lines).toBe(before);
    expect(disabled(sendButton())).toBe(false);
  });

  it('a send in flight shows the spinner and takes no second press', async () => {
    // `finish` receives the promise's resolver once the upload starts, which keeps the send open
    // until the test ends it.
    let finish = () => undefined as void;
    upload.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => http(100));
    await show();
    await act(async () => fireEvent.press(sendButton()));
    expect(sendButton().props.accessibilityState?.busy).toBe(true);
    await act(async () => fireEvent.press(sendButton()));
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await settle();
    expect(sendButton().props.accessibilityState?.busy).toBeFalsy();
  });

  it('clearing asks first, then drops the lines and keeps the upload mark', async () => {
    // Planted after the clearing in `beforeEach`, so the check at the end shows what the screen's
    // own button does to the mark.
    store.data.set(CURSOR_KEY, '1700000000000');
    act(() => http(100));
    await show();

    // The first press only opens the dialog; cancelling it must leave the line in place.
    await act(async () => fireEvent.press(clearButton()));
    expect(screen.getByText(t.clearTitle)).toBeTruthy();
    expect(screen.getByText(t.clearBody)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: es.common.cancel })));
    expect(screen.queryByText(t.clearTitle)).toBeNull();
    expect(seen.lines).toHaveLength(1);

    await act(async () => fireEvent.press(clearButton()));
    // The dialog's button shares the footer's label; the dialog sits in the content, above the footer.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: t.clear })[0]));
    expect(screen.queryByText(t.clearTitle)).toBeNull();
    expect(seen.lines).toEqual([]);
    expect(ROWS.map((label) => row(label).text)).toEqual(['0', '0', '0', '0', '0', '0 ms']);
    expect(screen.getByText(t.empty)).toBeTruthy();
    expect(store.data.get(CURSOR_KEY)).toBe('1700000000000');
  });
});
