/*
 * Checks the update rules as plain functions: the current time, the installed build and the stored
 * texts are all passed in, so no clock or storage has to be faked. Two builders feed the tables.
 * One makes raw manifest data, and the other sends it through parseLatest to get a complete
 * release, so a break in parsing also shows in the tests of verdicts, prompts and downloads.
 */
import {
  CHECK_INTERVAL_MS,
  checkDownload,
  downloadUrl,
  formatSize,
  judgeUpdate,
  parseDismissal,
  parseLastCheck,
  parseLatest,
  REMIND_AFTER_MS,
  restoreVerdict,
  shouldCheck,
  shouldPrompt,
  type Release,
} from './updateRules';

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;
/**
 * A fixed instant in epoch milliseconds; the time cases below are offsets from it, so they give
 * the same result whenever they run.
 */
const NOW = Date.UTC(2026, 4, 10, 12, 0, 0);

/**
 * The given fields are spread last and win over the defaults. Passing undefined therefore takes a
 * required field away.
 */
const latest = (fields: Record<string, unknown> = {}) => ({
  latest: { versionName: '1.2.0', versionCode: 12, downloadPath: '/v1/app/download/tavelsora-12.apk', ...fields },
});

/**
 * The overrides are added after parsing and skip its checks, so a case has to give values
 * parseLatest could have returned, such as a lower-case MD5.
 */
const release = (fields: Partial<Release> = {}): Release => ({ ...parseLatest(latest())!, ...fields });

describe('parseLatest', () => {
  // The full address contains the download path but does not start with it, and that is what
  // refuses it: downloadUrl puts the base address in front of whatever passes here.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no latest', {}],
    ['latest null', { latest: null }],
    ['latest not an object', { latest: 'x' }],
    ['versionCode 0', latest({ versionCode: 0 })],
    ['versionCode 2.5', latest({ versionCode: 2.5 })],
    ['versionCode "12"', latest({ versionCode: '12' })],
    ['a negative versionCode', latest({ versionCode: -3 })],
    ['no versionName', latest({ versionName: undefined })],
    ['a path outside the downloads', latest({ downloadPath: '/v1/files/tavelsora.apk' })],
    ['a full address as the path', latest({ downloadPath: 'https://elsewhere.test/v1/app/download/x.apk' })],
  ])('gives null for %s', (_name, data) => {
    expect(parseLatest(data)).toBeNull();
  });

  // Empty text and 0 stand for "not given". checkDownload relies on this and skips the size or MD5
  // check for them.
  it('fills what only the three required fields leave out', () => {
    expect(parseLatest(latest())).toEqual({
      versionName: '1.2.0',
      versionCode: 12,
      downloadPath: '/v1/app/download/tavelsora-12.apk',
      minVersionCode: 0,
      notes: '',
      sha256: '',
      md5: '',
      size: 0,
      publishedAt: '',
    });
  });

  // A bad optional field falls back to its default and does not cost the whole release, unlike a
  // bad required one. Size 1.5 becomes 0, and 31 letters miss the 32 the MD5 pattern asks for.
  it.each<[string, Record<string, unknown>, Partial<Release>]>([
    ['keeps every optional field', { minVersionCode: 10, notes: 'Arreglos', sha256: 'ab', md5: 'a'.repeat(32), size: 2048, publishedAt: '2026-05-01' }, { minVersionCode: 10, notes: 'Arreglos', sha256: 'ab', md5: 'a'.repeat(32), size: 2048, publishedAt: '2026-05-01' }],
    ['an MD5 in capitals counts as missing', { md5: 'A'.repeat(32) }, { md5: '' }],
    ['an MD5 of another length counts as missing', { md5: 'a'.repeat(31) }, { md5: '' }],
    ['a size or minimum that is not whole counts as 0', { size: 1.5, minVersionCode: '12' }, { size: 0, minVersionCode: 0 }],
  ])('%s', (_name, fields, expected) => {
    expect(parseLatest(latest(fields))).toMatchObject(expected);
  });
});

describe('judgeUpdate', () => {
  // Installed 13 with a minimum of 20 is still up to date, because the comparison with the latest
  // build, 12, comes first. Otherwise the user would be forced towards a release no newer than
  // their own. An installed build equal to the minimum, 11 against 11, is not below it and stays
  // optional.
  it.each<[string, number | undefined, Partial<Release> | null, string]>([
    ['installed 12 against 12', 12, {}, 'up-to-date'],
    ['installed 13 against 12', 13, { minVersionCode: 20 }, 'up-to-date'],
    ['installed 11 against 12, minimum 0', 11, { minVersionCode: 0 }, 'available'],
    ['installed 11 against 12, minimum 11', 11, { minVersionCode: 11 }, 'available'],
    ['installed 11 against 12, minimum 12', 11, { minVersionCode: 12 }, 'required'],
    ['no installed build', undefined, { minVersionCode: 12 }, 'up-to-date'],
    ['an installed build that is not finite', Number.NaN, { minVersionCode: 12 }, 'up-to-date'],
    ['no release', 11, null, 'up-to-date'],
  ])('%s → %s', (_name, installed, fields, kind) => {
    expect(judgeUpdate(installed, fields ? release(fields) : null).kind).toBe(kind);
  });

  it('carries the release in a verdict that asks for it', () => {
    const target = release({ minVersionCode: 12 });
    expect(judgeUpdate(11, target)).toEqual({ kind: 'required', release: target });
  });
});

describe('restoreVerdict', () => {
  // The stored text is the whole manifest data with its "latest" wrapper, and it is parsed and
  // judged afresh against the installed build, here 11. Unreadable text ends as up to date and
  // does not throw.
  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'up-to-date'],
    ['a text that is not JSON', '{latest', 'up-to-date'],
    ['a stored manifest without a release', JSON.stringify({ latest: null }), 'up-to-date'],
    ['a stored manifest above the minimum', JSON.stringify(latest({ minVersionCode: 12 })), 'required'],
    ['a stored manifest without a minimum', JSON.stringify(latest()), 'available'],
  ])('%s → %s', (_name, stored, kind) => {
    expect(restoreVerdict(11, stored).kind).toBe(kind);
  });
});

describe('shouldCheck', () => {
  // The limit is inclusive: 359 minutes is too soon, 360 is due. A last check in the future means
  // the clock was set back, and waiting for it to catch up could silence the checks.
  it.each<[string, number | null, boolean]>([
    ['no check yet', null, true],
    ['5 h 59 min after the last', NOW - (6 * HOUR - MINUTE), false],
    ['6 h after the last', NOW - 6 * HOUR, true],
    ['a last check in the future', NOW + MINUTE, true],
  ])('%s → %p', (_name, last, expected) => {
    expect(shouldCheck(last, NOW)).toBe(expected);
  });

  it('spaces by the given interval, six hours by default', () => {
    expect(CHECK_INTERVAL_MS).toBe(6 * HOUR);
    // Two hours is past the given interval of one hour but would not be due under the default of
    // six.
    expect(shouldCheck(NOW - 2 * HOUR, NOW, HOUR)).toBe(true);
  });
});

describe('shouldPrompt', () => {
  const available = { kind: 'available' as const, release: release() };
  const required = { kind: 'required' as const, release: release({ minVersionCode: 12 }) };
  // A dismissal counts only for the version it names: code 11 does not quiet a release with code
  // 12. For the same code the prompt returns at exactly 24 hours, and a required update ignores
  // dismissals altogether.
  it.each<[string, Parameters<typeof shouldPrompt>[0], Parameters<typeof shouldPrompt>[1], boolean]>([
    ['up to date', { kind: 'up-to-date' }, null, false],
    ['available, never dismissed', available, null, true],
    ['available, dismissed 23 h ago', available, { code: 12, at: NOW - 23 * HOUR }, false],
    ['available, dismissed 24 h ago', available, { code: 12, at: NOW - REMIND_AFTER_MS }, true],
    ['available, dismissed in the future', available, { code: 12, at: NOW + HOUR }, true],
    ['available, another version dismissed', available, { code: 11, at: NOW - MINUTE }, true],
    ['required, dismissed a minute ago', required, { code: 12, at: NOW - MINUTE }, true],
  ])('%s', (_name, verdict, dismissal, expected) => {
    expect(shouldPrompt(verdict, dismissal, NOW)).toBe(expected);
  });
});

describe('checkDownload', () => {
  const md5 = '0123456789abcdef0123456789abcdef';
  // In the second case both size and MD5 differ, and "size" is the answer because it is compared
  // first. A value the manifest gives but the file lacks is a mismatch, not a pass. Only the
  // file's MD5 is lower-cased, since parsing lets through no capitals in the manifest's.
  it.each<[string, Partial<Release>, number | undefined, string | undefined, string]>([
    ['size 1000 against none', { size: 1000 }, undefined, undefined, 'size'],
    ['a size mismatch comes before the MD5', { size: 1000, md5 }, 999, 'f'.repeat(32), 'size'],
    ['MD5 equal up to letter case', { size: 1000, md5 }, 1000, md5.toUpperCase(), 'ok'],
    ['an MD5 mismatch', { md5 }, 1000, 'f'.repeat(32), 'md5'],
    ['an MD5 asked but none read', { md5 }, 1000, undefined, 'md5'],
    ['neither given in the manifest', {}, undefined, undefined, 'ok'],
  ])('%s', (_name, fields, size, fileMd5, expected) => {
    expect(checkDownload(release(fields), size, fileMd5)).toBe(expected);
  });
});

describe('downloadUrl and formatSize', () => {
  it('joins the base address without its trailing slashes to the path', () => {
    // Both trailing slashes go, as the path brings its own leading one.
    expect(downloadUrl('http://service.test//', release())).toBe('http://service.test/v1/app/download/tavelsora-12.apk');
  });

  // Sizes are rounded to whole megabytes, so 1.5 becomes 2. 0 is what parsing leaves for a missing
  // size, hence the empty text.
  it.each<[number, string]>([
    [50 * 1024 * 1024, '50 MB'],
    [1.5 * 1024 * 1024, '2 MB'],
    [0, ''],
    [-1, ''],
  ])('formatSize(%p) → %p', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('stored items', () => {
  // Numbers written as text are not converted: a code of "12" voids the whole dismissal, so the
  // prompt is shown again.
  it.each<[string | null, unknown]>([
    [null, null],
    ['{"code":12,"at":5}', { code: 12, at: 5 }],
    ['{"code":"12","at":5}', null],
    ['{"code":12}', null],
    ['nope', null],
  ])('parseDismissal(%p)', (stored, expected) => {
    expect(parseDismissal(stored)).toEqual(expected);
  });

  // A null result makes shouldCheck answer that a check is due, so a damaged stored time leads to
  // an early check and not to a skipped one.
  it.each<[string | null, number | null]>([
    [null, null],
    ['0', null],
    ['abc', null],
    ['1700000000000', 1700000000000],
  ])('parseLastCheck(%p)', (stored, expected) => {
    expect(parseLastCheck(stored)).toBe(expected);
  });
});
