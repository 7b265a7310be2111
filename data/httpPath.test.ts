/*
 * Checks that ids stay one path segment, either percent-encoded or refused with a RangeError.
 */
import { pathSegment } from './httpPath';

describe('pathSegment', () => {
  // "../admin" is encoded, not refused, because the dot check must match the whole value.
  it.each([
    ['0b3c9a4e-1f2d-4c5b-8a6e-7d9f0e1a2b3c', '0b3c9a4e-1f2d-4c5b-8a6e-7d9f0e1a2b3c'],
    ['../admin', '..%2Fadmin'],
    ['a?b#c', 'a%3Fb%23c'],
    [12, '12'],
  ])('%j → %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..', '%2e', '%2E%2e', '.%2e'])('refuses %j, which would move within the path', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
