/*
 * Checks the pure log rules and the upload built on them with plain values: times, the session and
 * the upload call are passed in, so no timer, storage or network takes part. Two small builders
 * supply lines and API events, and each case overrides only the fields it is about. The expected
 * values sit mostly on the edges of the limits, so moving a limit or turning a comparison from
 * inclusive to strict breaks a case.
 */
import { uploadDiagnosticsBodySchema, type DiagnosticEntry } from '@/contracts';

import {
  appendCapped,
  cutText,
  formatClock,
  formatEntry,
  formatLog,
  httpEntry,
  pendingUpload,
  shouldAttemptUpload,
  summarize,
} from './diagnosticsRules';
import { buildUploadBody, createDiagnosticsUploader, diagnosticsAppVersion } from './diagnosticsUpload';
import type { ApiEvent } from './httpTypes';

/**
 * The default level is not an error, so a list of these lines uploads nothing until a test puts an
 * error among them.
 */
const line = (at: number, level: DiagnosticEntry['level'] = 'ok', text = `l${at}`): DiagnosticEntry => ({
  at,
  kind: 'app',
  level,
  text,
});

const event = (over: Partial<ApiEvent>): ApiEvent => ({
  at: 1000,
  method: 'GET',
  path: '/orders',
  attempt: 1,
  ms: 120,
  outcome: 'ok',
  status: 200,
  ...over,
});

describe('http lines', () => {
  // Slowness matters only for an ok outcome: 1999 ms stays ok and 2000 ms becomes warn, while a
  // network failure is an error even after 3 ms. A 401 gets info before the general rule that
  // makes other statuses below 500 a warn.
  it.each([
    [{ outcome: 'ok', status: 200, ms: 1999 }, 'ok', '200 (1999 ms)'],
    [{ outcome: 'ok', status: 204, ms: 2000 }, 'warn', '204 (2000 ms)'],
    [{ outcome: 'timeout', status: 0, ms: 6000 }, 'error', 'tiempo agotado (6000 ms)'],
    [{ outcome: 'network', status: 0, ms: 3 }, 'error', 'sin respuesta (error de red) (3 ms)'],
    [{ outcome: 'http-error', status: 401 }, 'info', '401 (120 ms)'],
    [{ outcome: 'http-error', status: 409 }, 'warn', '409 (120 ms)'],
    [{ outcome: 'http-error', status: 503 }, 'error', '503 (120 ms)'],
  ] as const)('%j gives level %s', (over, level, result) => {
    const entry = httpEntry(event({ ...over, attempt: 2 }));
    expect(entry).toEqual({ at: 1000, kind: 'http', level, text: `GET /orders → ${result} intento 2` });
  });
});

describe('capping and what to upload', () => {
  it('drops the oldest line beyond the cap', () => {
    // Times 0 to 399 fill the log exactly, so one more line makes 401 and pushes out time 0.
    const lines = Array.from({ length: 400 }, (_, i) => line(i));
    const next = appendCapped(lines, line(400));
    expect(next).toHaveLength(400);
    expect(next[0].at).toBe(1);
    expect(next[399].at).toBe(400);
    // The caller's array must keep its length, since appending returns a new one.
    expect(lines).toHaveLength(400);
  });

  it('uploads only the lines after the cursor, and only when one is an error', () => {
    const lines = [line(1, 'error'), line(2), line(3, 'warn')];
    // The cursor is exclusive: the error at time 1 counts as sent, and the ok and warn lines left
    // cannot trigger an upload.
    expect(pendingUpload(lines, 1)).toEqual([]);
    expect(pendingUpload(lines, 0)).toEqual(lines);
    // The error is looked for before the cap applies. Here it is the first of 450 lines, so it
    // triggers the upload yet falls among the 50 dropped, and sending starts at 51.
    const many = Array.from({ length: 450 }, (_, i) => line(i + 1, i === 0 ? 'error' : 'ok'));
    const sent = pendingUpload(many, 0);
    expect(sent).toHaveLength(400);
    expect(sent[0].at).toBe(51);
  });

  // 60999 is 59999 ms after 1000, one short of the interval. A time before the last attempt
  // passes, or a clock set back would block uploads until it caught up.
  it.each([
    [0, 60000, true],
    [1000, 60999, false],
    [1000, 61000, true],
    [50000, 40000, true],
  ])('after an attempt at %i, now %i may upload: %s', (last, now, expected) => {
    expect(shouldAttemptUpload(last, now)).toBe(expected);
  });
});

describe('summary and printing', () => {
  it('sums up the http lines', () => {
    // Durations and retries are read back from the line's text, so the wording of httpEntry and
    // summarize must change together. The 9000 ms line is not http and stays out of the average:
    // (3000 + 6000) / 2 = 4500.
    const lines = [
      httpEntry(event({ ms: 3000 })),
      httpEntry(event({ outcome: 'timeout', status: 0, ms: 6000, attempt: 2 })),
      line(5, 'error', 'no es http (9000 ms)'),
    ];
    expect(summarize(lines)).toEqual({ requests: 2, failures: 1, timeouts: 1, retries: 1, slow: 2, averageMs: 4500 });
    expect(summarize([])).toEqual({ requests: 0, failures: 0, timeouts: 0, retries: 0, slow: 0, averageMs: 0 });
  });

  it('prints the local clock with milliseconds, the kind and the text', () => {
    // formatClock prints local time, so these expected strings hold only when the tests run at UTC
    // offset zero.
    const at = Date.UTC(2026, 0, 5, 14, 5, 9, 42);
    expect(formatClock(at)).toBe('14:05:09.042');
    expect(formatClock(Date.UTC(2026, 0, 5, 3, 0, 0, 5))).toBe('03:00:00.005');
    expect(formatEntry({ at, kind: 'net', level: 'info', text: 'wifi conectado' })).toBe(
      '14:05:09.042 [net] wifi conectado',
    );
    expect(formatLog([line(at), line(at)])).toBe(`14:05:09.042 [app] l${at}\n14:05:09.042 [app] l${at}`);
  });
});

describe('upload body', () => {
  it('cuts long texts and the version to what the service accepts, leaving the lines whole', () => {
    const long = line(1, 'error', 'x'.repeat(900));
    const body = buildUploadBody([long, line(2)], 'AUTO', 'v'.repeat(60), 77);
    expect(body.entries[0].text).toHaveLength(400);
    expect(body.entries[1]).toEqual(line(2));
    expect(body.appVersion).toHaveLength(40);
    expect(body.sentAt).toBe(77);
    expect(long.text).toHaveLength(900);
    expect(uploadDiagnosticsBodySchema.safeParse(body).success).toBe(true);
  });

  it('never splits a surrogate pair when cutting', () => {
    // The emoji takes units 399 and 400, so a cut at 400 would keep only its first half; the cut
    // moves back to 399.
    const text = `${'a'.repeat(399)}😀tail`;
    expect(cutText(text, 400)).toBe('a'.repeat(399));
    expect(cutText('corto', 400)).toBe('corto');
  });

  it.each([
    ['1.2.0', '12', '1.2.0 (12)'],
    ['', '12', '? (12)'],
    ['1.2.0', null, '1.2.0 (?)'],
  ])('writes version %j and build %j as %j', (version, build, expected) => {
    expect(diagnosticsAppVersion(version, build)).toBe(expected);
  });
});

describe('createDiagnosticsUploader', () => {
  const line = { at: 1, kind: 'app' as const, level: 'error' as const, text: 'x' };

  // Columns after the name: the user the lines were written under, the user signed in when
  // sending, and part of the refusal message, null when the upload goes through.
  it.each<[string, string | null, string | null, string | null]>([
    ["a user's lines with her session", 'ana', 'ana', null],
    ["nobody's lines with any session", null, 'eva', null],
    ['without a session', null, null, 'no session'],
    ["a user's lines with another user's session", 'ana', 'eva', 'another session'],
  ])('sends %s, or refuses', async (_name, linesOf, signedIn, refusal) => {
    const upload = jest.fn(async () => undefined);
    const uploader = createDiagnosticsUploader({ signedInUser: async () => signedIn, upload, appVersion: '1 (1)', now: () => 5 });
    const sent = uploader([line], 'AUTO', linesOf);
    if (refusal) {
      await expect(sent).rejects.toThrow(refusal);
      expect(upload).not.toHaveBeenCalled();
    } else {
      await sent;
      expect(upload).toHaveBeenCalledWith({ appVersion: '1 (1)', sentAt: 5, entries: [line], source: 'AUTO' });
    }
  });
});
