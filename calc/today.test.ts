/*
 * Checks that the calendar date follows the given zone rather than UTC, for dates, epoch
 * milliseconds and the clock itself.
 */
import { todayIn } from './today';

describe('todayIn', () => {
  it.each([
    // 23:30 on 31 December in Lima is already 1 January in UTC.
    ['America/Lima', '2025-01-01T04:30:00Z', '2024-12-31'],
    ['UTC', '2025-01-01T04:30:00Z', '2025-01-01'],
    ['Asia/Tokyo', '2024-12-31T15:30:00Z', '2025-01-01'],
    ['America/Lima', '2024-03-05T05:00:00Z', '2024-03-05'],
  ])('in %s at %s is %j', (zone, instant, date) => {
    // Lima is five hours behind UTC, so 05:00Z is exactly its midnight and already the new day.
    expect(todayIn(zone, new Date(instant))).toBe(date);
  });

  it('takes an instant as epoch milliseconds too', () => {
    expect(todayIn('America/Lima', Date.parse('2025-01-01T04:30:00Z'))).toBe('2024-12-31');
  });

  it('reads the clock when no instant is given', () => {
    jest.useFakeTimers({ now: new Date('2025-01-01T04:30:00Z') });
    try {
      expect(todayIn('America/Lima')).toBe('2024-12-31');
    } finally {
      // Restored even when the expectation fails, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  it('fails with the platform error on an unknown zone', () => {
    expect(() => todayIn('Mars/Olympus')).toThrow(RangeError);
  });
});
