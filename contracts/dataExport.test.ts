/*
 * Checks the password request by its messages and the export state by whether it passes. The state
 * cases turn on the due time, which a pending export must have as text, while ready and failed
 * ones pass without it.
 */
import { dataExportStateSchema, requestDataExportBodySchema } from './dataExport';

describe('data export', () => {
  it.each([
    ['an empty password', { password: '' }, ['Escribe tu contraseña']],
    ['a password', { password: 'x' }, []],
  ])('request with %s', (_label, body, messages) => {
    // A body that passes has no error, so the fallback gives the empty list that the valid case
    // expects.
    expect(requestDataExportBodySchema.safeParse(body).error?.issues.map((issue) => issue.message) ?? []).toEqual(messages);
  });

  // Lacks latest on purpose: each case adds its own, except the last, which proves that a missing
  // key is not taken as null.
  const state = { canRequest: true, nextRequestAt: null };

  it.each([
    ['no export yet', { latest: null }, true],
    ['a pending export with its due time', { latest: { status: 'PENDING', dueAt: '2026-01-03T10:00:00.000Z', expiresAt: null } }, true],
    ['a pending export without due time', { latest: { status: 'PENDING', expiresAt: null } }, false],
    ['a ready export without due time', { latest: { status: 'READY', expiresAt: '2026-01-10T10:00:00.000Z' } }, true],
    ['a failed export with a null due time', { latest: { status: 'FAILED', dueAt: null, expiresAt: null } }, true],
    ['latest left out', {}, false],
  ])('state with %s: valid %s', (_label, change, valid) => {
    expect(dataExportStateSchema.safeParse({ ...state, ...change }).success).toBe(valid);
  });
});
