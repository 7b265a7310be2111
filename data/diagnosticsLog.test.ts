/*
 * Tests the diagnostics log over an in-memory store, a fake connection and a fake app lifecycle,
 * with an uploader that records what it is given. The clock is faked, so delayed writes and
 * uploads happen only when a test moves time forward. Each test builds its own log through
 * `setup`, so nothing carries over between them. `startDiagnostics` adds the line `App iniciada`,
 * which is why that line is counted or skipped in many expectations.
 */
import type { DiagnosticEntry } from '@/contracts';
import { createFakeAppLifecycle, createFakeConnectivity, createMemoryKeyValueStore } from '@/platform/fakes';

import { createDiagnosticsLog, CURSOR_KEY, LOG_KEY, type DiagnosticsUploader } from './diagnosticsLog';
import type { ApiEvent } from './httpTypes';

function setup() {
  const store = createMemoryKeyValueStore();
  const connectivity = createFakeConnectivity();
  const appLifecycle = createFakeAppLifecycle();
  const log = createDiagnosticsLog({ store, connectivity, appLifecycle });
  const sent: { entries: DiagnosticEntry[]; source: string; userId?: string | null }[] = [];
  let failing = false;
  // Reads `failing` at each call, so a test can switch the outcome after the log has started. The
  // mock counts failed calls too, while `sent` holds only the successful ones.
  const uploader: DiagnosticsUploader = jest.fn(async (entries, source, userId) => {
    if (failing) throw new Error('no session');
    sent.push({ entries, source, userId });
  });
  return {
    store,
    connectivity,
    appLifecycle,
    log,
    sent,
    uploader,
    fail: (value: boolean) => {
      failing = value;
    },
    texts: () => log.getLines().map((l) => l.text),
  };
}

/**
 * The default is a successful answer, the event that arms an automatic upload when there is an
 * error line to send.
 */
const api = (over: Partial<ApiEvent> = {}): ApiEvent => ({
  at: Date.now(),
  method: 'GET',
  path: '/orders',
  attempt: 1,
  ms: 50,
  outcome: 'ok',
  status: 200,
  ...over,
});
/**
 * Leaves an error line worth sending but does not arm the upload itself; tests follow it with a
 * successful `api()` or a connection change for that.
 */
const timeout = () => api({ outcome: 'timeout', status: 0, ms: 6000 });

beforeEach(() => {
  jest.useFakeTimers();
  // The fake timers also replace `Date`, so line times start here and move only with the advanced
  // clock.
  jest.setSystemTime(Date.UTC(2026, 4, 1, 12, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe('keeping lines', () => {
  it('keeps the last 400 lines in memory and in storage', async () => {
    const { log, store } = setup();
    // One line more than the limit, so `línea 1` falls out and `línea 2` becomes the first.
    for (let i = 1; i <= 401; i += 1) log.logEvent('app', 'info', `línea ${i}`);
    expect(log.getLines()).toHaveLength(400);
    expect(log.getLines()[0].text).toBe('línea 2');
    // The async form also lets promises settle between timers, so the stored text is in place when
    // it is read.
    await jest.advanceTimersByTimeAsync(10000);
    const stored = JSON.parse(store.data.get(LOG_KEY) ?? '[]') as DiagnosticEntry[];
    expect(stored).toHaveLength(400);
    expect(stored[399].text).toBe('línea 401');
  });

  it('writes many lines once, 10000 ms after the first', async () => {
    const { log, store } = setup();
    const setItem = jest.spyOn(store, 'setItem');
    log.logEvent('app', 'info', 'uno');
    await jest.advanceTimersByTimeAsync(4000);
    log.logEvent('app', 'info', 'dos');
    // 4000 + 5999 = 9999 ms since the first line: the second line has not restarted the wait, and
    // the write comes 1 ms later with both lines.
    await jest.advanceTimersByTimeAsync(5999);
    expect(setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(setItem.mock.calls[0][1])).toHaveLength(2);
  });

  it('ignores storage failures and keeps the lines in memory', async () => {
    const { log, store } = setup();
    // Covers a rejected write: it must not surface as an error, and the count of 1 shows that it
    // adds no line of its own either.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    log.logEvent('app', 'info', 'uno');
    await jest.advanceTimersByTimeAsync(10000);
    expect(log.getLines()).toHaveLength(1);
  });

  it('puts the stored lines before those logged before the start, and reads the cursor', async () => {
    const { log, store, uploader, sent } = setup();
    // These lines have times 1 to 399, so `vieja 0` is at 1 and `vieja 398` at 399. The extra junk
    // entry must be dropped on reading.
    const old = Array.from({ length: 399 }, (_, i) => ({ at: i + 1, kind: 'app', level: 'error', text: `vieja ${i}` }));
    store.data.set(LOG_KEY, JSON.stringify([...old, { junk: true }]));
    store.data.set(CURSOR_KEY, '398');
    log.logEvent('http', 'ok', 'temprana');
    await log.startDiagnostics(uploader);
    const texts = log.getLines().map((l) => l.text);
    // 399 stored lines, `temprana` and `App iniciada` make 401; the limit of 400 removes the
    // oldest, `vieja 0`.
    expect(texts).toHaveLength(400);
    expect(texts.slice(-3)).toEqual(['vieja 398', 'temprana', 'App iniciada']);
    expect(texts[0]).toBe('vieja 1');
    log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(3000);
    // With the cursor at 398, the first line after it is the one at time 399. The stored lines
    // have level `error`, so a successful answer is enough to send them.
    expect(sent[0].entries[0].text).toBe('vieja 398');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
  ])('keeps the memory lines when the stored log is %s', async (_label, raw) => {
    const { log, store } = setup();
    store.data.set(LOG_KEY, raw);
    log.logEvent('app', 'info', 'antes');
    // A stored log that cannot be used is passed over without failing the start, and the line
    // logged earlier stays.
    await log.startDiagnostics();
    expect(log.getLines().map((l) => l.text)).toEqual(['antes', 'App iniciada']);
  });

  it('clears the lines but keeps the cursor; clearing diagnostics removes both items', async () => {
    const { log, store } = setup();
    store.data.set(CURSOR_KEY, '5');
    await log.startDiagnostics();
    log.clearLog();
    expect(log.getLines()).toEqual([]);
    await jest.advanceTimersByTimeAsync(10000);
    // Clearing goes to storage through the same delayed write, as an empty list; the item itself
    // is not removed.
    expect(store.data.get(LOG_KEY)).toBe('[]');
    expect(store.data.get(CURSOR_KEY)).toBe('5');
    log.logEvent('app', 'info', 'otra');
    // After this promise settles both items are gone from the store, with no need to advance the
    // clock.
    await log.clearDiagnostics();
    expect(log.getLines()).toEqual([]);
    expect(store.data.has(LOG_KEY)).toBe(false);
    expect(store.data.has(CURSOR_KEY)).toBe(false);
  });
});

describe('listeners', () => {
  it('logs a connectivity change once per distinct text', async () => {
    const { log, connectivity, texts } = setup();
    await log.startDiagnostics();
    connectivity.set({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    // Repeats the same state, so its text equals the last one and no line is added.
    connectivity.set({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    connectivity.set({ isConnected: false, isInternetReachable: false, type: 'none' });
    connectivity.set({ isConnected: null, isInternetReachable: null, type: 'cellular' });
    // The first line, from the start, is skipped. An unknown connection is worded as connected,
    // with `?` for the reach.
    expect(texts().slice(1)).toEqual([
      'wifi conectado (alcance a internet: sí)',
      'none sin conexión (alcance a internet: no)',
      'cellular conectado (alcance a internet: ?)',
    ]);
    expect(log.getLines()[2].level).toBe('warn');
  });

  it('writes the log at once when the app goes to the background', async () => {
    const { log, store, appLifecycle, texts } = setup();
    await log.startDiagnostics();
    appLifecycle.set('background');
    // Only a microtask passes here, no timer, so the write cannot be the delayed one. The two
    // stored lines show that the move to the background was logged before writing.
    await Promise.resolve();
    expect(JSON.parse(store.data.get(LOG_KEY) ?? '[]')).toHaveLength(2);
    appLifecycle.set('active');
    expect(texts()).toEqual(['App iniciada', 'App en segundo plano', 'App en primer plano']);
  });

  it('logs an inactive spell on the way to the background as one move away', async () => {
    const { log, appLifecycle, texts } = setup();
    await log.startDiagnostics();
    // `inactive` already logs the move away; the `background` and second `inactive` that follow
    // add nothing until `active` logs the return.
    appLifecycle.set('inactive');
    appLifecycle.set('background');
    appLifecycle.set('inactive');
    appLifecycle.set('active');
    expect(texts()).toEqual(['App iniciada', 'App en segundo plano', 'App en primer plano']);
  });
});

describe('automatic upload', () => {
  it('sends the lines after the cursor 3000 ms after an answer, once a minute at most', async () => {
    const { log, store, uploader, sent, texts } = setup();
    await log.startDiagnostics(uploader);
    log.logApiEvent(timeout());
    log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(2999);
    expect(uploader).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].source).toBe('AUTO');
    expect(sent[0].entries.map((l) => l.kind)).toEqual(['app', 'http', 'http']);
    // The cursor is the time of the last line sent, not the time of the upload.
    expect(store.data.get(CURSOR_KEY)).toBe(String(sent[0].entries[2].at));
    expect(texts().at(-1)).toBe('Registro enviado al servidor (3 líneas)');

    // A new error within the minute waits for the next trigger after it.
    await jest.advanceTimersByTimeAsync(1000);
    log.logApiEvent(timeout());
    log.logApiEvent(api());
    // This is 7000 ms after the start and 4000 ms after the first upload, still inside its minute,
    // so nothing more is sent.
    await jest.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60000);
    log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(2);
    // The notice of the first upload was written after the cursor, so it opens the second batch.
    expect(sent[1].entries[0].text).toBe('Registro enviado al servidor (3 líneas)');
  });

  it('sends nothing without a new error line', async () => {
    const { log, uploader } = setup();
    await log.startDiagnostics(uploader);
    // A 409 answer does not count as an error line to send, so even the success after it starts
    // nothing. The wait of 120000 ms outlasts both the 3000 ms delay and the one-minute limit.
    log.logApiEvent(api({ outcome: 'http-error', status: 409 }));
    log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(120000);
    expect(uploader).not.toHaveBeenCalled();
  });

  it.each([
    ['the upload call itself', api({ path: '/diagnostics/logs' })],
    ['a server error', api({ outcome: 'http-error', status: 502 })],
    ['a network failure', api({ outcome: 'network', status: 0 })],
  ])('is not armed by %s', async (_label, trigger) => {
    const { log, uploader } = setup();
    await log.startDiagnostics(uploader);
    // Provides an error line, so a missing upload can only be due to the trigger. A server error
    // or network failure does not show that the server can be reached, and an upload's own answer
    // must not arm another one.
    log.logApiEvent(timeout());
    log.logApiEvent(trigger);
    await jest.advanceTimersByTimeAsync(10000);
    expect(uploader).not.toHaveBeenCalled();
  });

  it('is armed when the connection comes back', async () => {
    const { log, connectivity, uploader } = setup();
    await log.startDiagnostics(uploader);
    log.logApiEvent(timeout());
    // No request succeeds in this test, so the returning connection alone arms the upload.
    connectivity.set({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    await jest.advanceTimersByTimeAsync(3000);
    expect(uploader).toHaveBeenCalledTimes(1);
  });

  it('leaves the lines for next time when the uploader fails', async () => {
    const { log, store, uploader, sent, fail, texts } = setup();
    await log.startDiagnostics(uploader);
    fail(true);
    log.logApiEvent(timeout());
    log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(3000);
    expect(uploader).toHaveBeenCalledTimes(1);
    expect(texts().at(-1)).toBe('No se pudo enviar el registro; se reintentará cuando la conexión responda');
    // The cursor is written only after a successful upload, so a failure leaves every line still
    // to be sent.
    expect(store.data.has(CURSOR_KEY)).toBe(false);
    fail(false);
    // Moves past the one-minute limit before the next trigger.
    await jest.advanceTimersByTimeAsync(60000);
    log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(1);
    expect(sent[0].entries.map((l) => l.text)).toContain(
      'No se pudo enviar el registro; se reintentará cuando la conexión responda',
    );
    // The retry starts from the first line again and also carries the notice of the failure.
    expect(sent[0].entries[0].text).toBe('App iniciada');
  });

  it('sends long lines cut to the upload limit while the log keeps them whole', async () => {
    const { log, uploader, sent } = setup();
    await log.startDiagnostics(uploader);
    log.logEvent('outbox', 'error', 'x'.repeat(1000));
    log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(3000);
    // Index 1 is the long line, after `App iniciada`. This 400 counts characters in one line,
    // unlike the limit of 400 lines in the log.
    expect(sent[0].entries[1].text).toHaveLength(400);
    expect(log.getLines()[1].text).toHaveLength(1000);
  });
});

describe('manual send', () => {
  it('fails before the uploader is set', async () => {
    const { log } = setup();
    // The uploader is handed over by `startDiagnostics`, so a manual send before that rejects.
    await expect(log.sendDiagnosticsNow()).rejects.toThrow('diagnostics uploader not ready');
  });

  it('returns 0 for an empty log without calling the uploader', async () => {
    const { log, uploader } = setup();
    await log.startDiagnostics(uploader);
    // Removes `App iniciada` too; otherwise there would be one line to send.
    log.clearLog();
    await expect(log.sendDiagnosticsNow()).resolves.toBe(0);
    expect(uploader).not.toHaveBeenCalled();
  });

  it('sends the 400 lines of the log and leaves the cursor alone', async () => {
    const { log, store, uploader, sent, texts } = setup();
    await log.startDiagnostics(uploader);
    for (let i = 0; i < 500; i += 1) log.logEvent('app', 'info', `l${i}`);
    await expect(log.sendDiagnosticsNow()).resolves.toBe(400);
    expect(sent[0].source).toBe('MANUAL');
    // Lines `l0` to `l499` are logged after `App iniciada`; the last 400 of them run from `l100`
    // to `l499`.
    expect(sent[0].entries[0].text).toBe('l100');
    expect(texts().at(-1)).toBe('Registro enviado a la administración (400 líneas)');
    // A manual send does not move the automatic upload's position, so the same lines can still go
    // out with that one.
    expect(store.data.has(CURSOR_KEY)).toBe(false);
  });

  it('passes a failure of the uploader to the caller', async () => {
    const { log, uploader, fail } = setup();
    await log.startDiagnostics(uploader);
    fail(true);
    // Unlike the automatic upload, which turns a failure into a log line, the manual send rejects
    // with the uploader's own error.
    await expect(log.sendDiagnosticsNow()).rejects.toThrow('no session');
  });
});

describe('lines and the signed-in user', () => {
  /** Ana's session wrote a line naming her customer; then her session expired. */
  async function anaLeft() {
    const t = setup();
    await t.log.startDiagnostics(t.uploader);
    t.log.logEvent('app', 'info', 'antes de entrar');
    t.log.setUser('ana');
    t.log.logEvent('outbox', 'error', 'Falló el pendiente POST /customers "Cliente nuevo: Rosa Quispe"');
    // Signing out leaves her line in the log; it only stops later lines from being written under
    // her name.
    t.log.setUser(null);
    t.log.logEvent('app', 'info', 'sin sesión');
    return t;
  }

  it('records the user each line was written under', async () => {
    const { log } = await anaLeft();
    // Lines written with nobody signed in have no `userId` at all, which is how later filters tell
    // them from Ana's.
    expect(log.getLines().map((line) => [line.text, line.userId])).toEqual([
      ['App iniciada', undefined],
      ['antes de entrar', undefined],
      ['Falló el pendiente POST /customers "Cliente nuevo: Rosa Quispe"', 'ana'],
      ['sin sesión', undefined],
    ]);
  });

  it("drops another user's lines when a different user signs in, also from storage", async () => {
    const t = await anaLeft();
    t.log.setUser('eva');
    expect(t.texts()).toEqual(['App iniciada', 'antes de entrar', 'sin sesión']);
    // The clock has not moved since the lines were logged, and `toContain` fails on `undefined`,
    // so this passes only if the reduced log was written at once and not after the usual delay.
    expect(t.store.data.get(LOG_KEY)).not.toContain('Rosa');
  });

  it('keeps her lines when the same user signs in again', async () => {
    const t = await anaLeft();
    // The signed-out spell in between does not count as another user, so nothing is dropped.
    t.log.setUser('ana');
    expect(t.texts()).toContain('Falló el pendiente POST /customers "Cliente nuevo: Rosa Quispe"');
  });

  it("restores stored lines without another user's", async () => {
    const first = await anaLeft();
    // Lets the delayed write put Ana's line into the store, from which the second log then starts.
    await jest.advanceTimersByTimeAsync(10000);
    const store = first.store;
    const again = createDiagnosticsLog({ store, connectivity: createFakeConnectivity(), appLifecycle: createFakeAppLifecycle() });
    // The user is set before the start, so the stored lines have to be filtered as they are read.
    again.setUser('eva');
    await again.startDiagnostics();
    expect(again.getLines().map((line) => line.text)).not.toContain('Falló el pendiente POST /customers "Cliente nuevo: Rosa Quispe"');
  });

  it.each([
    ['nobody signed in', null, ['App iniciada', 'antes de entrar', 'sin sesión']],
    ['another user signed in', 'eva', ['App iniciada', 'antes de entrar', 'sin sesión']],
  ])("uploads by hand only the signed-in user's lines and nobody's, with %s", async (_name, user, texts) => {
    // With nobody signed in, Ana's line is still in the log, so its absence from the upload comes
    // from the filter on sending.
    const t = await anaLeft();
    // Keep Ana's line in the log to see that the upload alone leaves it out.
    if (user === null) t.log.setUser(null);
    else {
      t.log.setUser(user);
      t.log.logEvent('app', 'info', 'otra sesión');
      texts = [...texts, 'otra sesión'];
    }
    await t.log.sendDiagnosticsNow();
    expect(t.sent[0].entries.map((line) => line.text)).toEqual(texts);
    expect(t.sent[0].userId).toBe(user);
    // The user goes to the uploader as a separate argument, and the entries are sent without their
    // `userId`.
    expect(t.sent[0].entries.every((line) => !('userId' in line))).toBe(true);
  });

  it("uploads automatically only the signed-in user's lines, and only her errors arm it", async () => {
    const t = await anaLeft();
    t.log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(3000);
    // Ana's error line is hers alone: nobody's session may send it.
    expect(t.uploader).not.toHaveBeenCalled();
    t.log.setUser('ana');
    // Only 3000 ms after the first attempt was due, yet this one is sent: an attempt with nothing
    // to send does not use up the one upload per minute.
    t.log.logApiEvent(api());
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].userId).toBe('ana');
    expect(t.sent[0].entries.map((line) => line.text)).toContain('Falló el pendiente POST /customers "Cliente nuevo: Rosa Quispe"');
  });
});
