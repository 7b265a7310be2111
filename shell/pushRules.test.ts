/*
 * Tables of cases for the pure rules behind the push token and the icon badge. The clock is passed
 * in as a number, so no timers are needed.
 */
import { badgeCount, parseStoredToken, PUSH_REFRESH_MS, shouldRegisterToken, type PushRecord } from './pushRules';

const TOKEN = 'ExponentPushToken[telefono-de-prueba-1]';
const HOUR = 3_600_000;
const NOW = 1_800_000_000_000;

describe('shouldRegisterToken', () => {
  // 23 hours old by default, one hour short of the refresh age, so a row gets true only through
  // what it changes.
  const record = (change: Partial<PushRecord> = {}): PushRecord => ({ token: TOKEN, at: NOW - 23 * HOUR, userId: 'u1', ...change });

  // Exactly 24 hours already counts as due. A stored time even 1 ms ahead of the clock is due as
  // well, otherwise a clock set back could put off the next registration for long.
  it.each<[string, PushRecord | null, string, string, boolean]>([
    ['the same token 23 h ago', record(), TOKEN, 'u1', false],
    ['the same token 24 h ago', record({ at: NOW - PUSH_REFRESH_MS }), TOKEN, 'u1', true],
    ['a stored time later than the clock', record({ at: NOW + 1 }), TOKEN, 'u1', true],
    ['a new token', record({ at: NOW }), 'ExponentPushToken[otro-telefono-22]', 'u1', true],
    ['another user’s record', record({ at: NOW }), TOKEN, 'u2', true],
    ['a record without a user', record({ at: NOW, userId: null }), TOKEN, 'u1', true],
    ['no record', null, TOKEN, 'u1', true],
  ])('%s', (_name, stored, token, userId, expected) => {
    expect(shouldRegisterToken(stored, token, NOW, userId)).toBe(expected);
  });
});

describe('parseStoredToken', () => {
  it.each<[string, string | null | undefined, PushRecord | null]>([
    ['the current form', JSON.stringify({ token: TOKEN, at: 5, userId: 'u1' }), { token: TOKEN, at: 5, userId: 'u1' }],
    ['the form without a user', JSON.stringify({ token: TOKEN, at: 5 }), { token: TOKEN, at: 5, userId: null }],
    ['nothing stored', null, null],
    ['absent', undefined, null],
    ['invalid JSON', '{"token": ', null],
    ['JSON null', 'null', null],
    ['a number', '7', null],
    ['a token that is not text', JSON.stringify({ token: 7, at: 5 }), null],
    ['a time that is not a number', JSON.stringify({ token: TOKEN, at: '5' }), null],
  ])('%s', (_name, raw, expected) => {
    expect(parseStoredToken(raw)).toEqual(expected);
  });
});

describe('badgeCount', () => {
  // Each number is cleaned before the sum: -1 becomes 0 and 2.7 becomes 2, giving 2. 80 and 50
  // make 130, cut to 99. The text "3" counts as 0, since text is not converted.
  it.each<[unknown, unknown, number]>([
    [3, 2, 5],
    [undefined, 4, 4],
    [-1, 2.7, 2],
    [80, 50, 99],
    [undefined, undefined, 0],
    [Number.NaN, Number.POSITIVE_INFINITY, 0],
    ['3', null, 0],
  ])('(%p, %p) gives %p', (overdue, expiring, expected) => {
    expect(badgeCount(overdue, expiring)).toBe(expected);
  });
});
