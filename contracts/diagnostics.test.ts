/*
 * Checks the upload body and its single lines around their limits. One valid line and one valid
 * body serve as the base, and each case overrides a single field, so the result depends on that
 * field alone.
 */
import { GENERIC_MESSAGE } from './common';
import { diagnosticEntrySchema, uploadDiagnosticsBodySchema } from './diagnostics';

const line = { at: 1_700_000_000_000, kind: 'http', level: 'error', text: 'GET /me 500' };
const body = { appVersion: '1.4.0 (42)', sentAt: 1_700_000_000_500, entries: [line] };

describe('diagnostics upload body', () => {
  it('defaults the source to AUTO', () => {
    // The base body has no source, so this value can only come from the default.
    expect(uploadDiagnosticsBodySchema.parse(body).source).toBe('AUTO');
    expect(uploadDiagnosticsBodySchema.parse({ ...body, source: 'MANUAL' }).source).toBe('MANUAL');
  });

  // Limits count UTF-16 units, and an emoji takes two: 200 of them make exactly 400 and pass,
  // while 201 make 402 and fail.
  it.each([
    ['no lines', { entries: [] }, false],
    ['400 lines', { entries: Array(400).fill(line) }, true],
    ['401 lines', { entries: Array(401).fill(line) }, false],
    ['a line of 400 characters', { entries: [{ ...line, text: 'x'.repeat(400) }] }, true],
    ['a line of 401 characters', { entries: [{ ...line, text: 'x'.repeat(401) }] }, false],
    ['a line of 200 emoji (400 UTF-16 units)', { entries: [{ ...line, text: '😀'.repeat(200) }] }, true],
    ['a line of 201 emoji', { entries: [{ ...line, text: '😀'.repeat(201) }] }, false],
    ['an app version of 41', { appVersion: 'v'.repeat(41) }, false],
    ['a negative send time', { sentAt: -1 }, false],
    ['a source in lower case', { source: 'auto' }, false],
  ])('%s: valid %s', (_label, change, valid) => {
    // The spread replaces entries as a whole, so a case with one long line sends just that line.
    const result = uploadDiagnosticsBodySchema.safeParse({ ...body, ...change });
    expect(result.success).toBe(valid);
    // On a valid case there is no error and the loop runs zero times, which lets accepted and
    // refused cases share this body.
    for (const issue of result.error?.issues ?? []) expect(issue.message).toBe(GENERIC_MESSAGE);
  });

  it.each([
    ['a fractional time', { at: 1.5 }],
    ['an unknown kind', { kind: 'db' }],
    ['an unknown level', { level: 'fatal' }],
  ])('refuses a line with %s', (_label, change) => {
    expect(diagnosticEntrySchema.safeParse({ ...line, ...change }).success).toBe(false);
  });
});
