import { nextReminderTime } from './updateReminder';

describe('nextReminderTime', () => {
  it.each<[string, Date, Date]>([
    ['late at night', new Date(2026, 4, 10, 23, 59, 59, 999), new Date(2026, 4, 11, 9, 0, 0, 0)],
    ['early in the morning, before nine', new Date(2026, 4, 10, 7, 0), new Date(2026, 4, 11, 9, 0, 0, 0)],
    ['at the end of a month', new Date(2026, 0, 31, 12, 0), new Date(2026, 1, 1, 9, 0, 0, 0)],
    ['at the end of a year', new Date(2026, 11, 31, 9, 0), new Date(2027, 0, 1, 9, 0, 0, 0)],
  ])('%s: the next day at 09:00 local time', (_name, from, expected) => {
    expect(nextReminderTime(from)).toEqual(expected);
    expect(nextReminderTime(from.getTime())).toEqual(expected);
  });
});
