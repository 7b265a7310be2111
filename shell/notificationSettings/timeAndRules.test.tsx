/*
 * Checks the time stepper and the pure rules behind the reminder settings form. Times are written
 * as clock text and turned into minutes by `clock`, so the tables read like the screen. The
 * stepper is rendered with a mock `onChange` and judged by the minutes it reports, while the
 * record edits start from a fresh copy of the default settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_NOTIFICATION_SETTINGS } from '@/calc';
import type { NotificationSettings } from '@/contracts';
import type { NotificationPermission } from '@/shell/notifications';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import {
  formatClock,
  pushTestMessage,
  showsBlockedCard,
  withDailyTime,
  withKind,
  withQuietHour,
} from './notificationRules';
import { TimeStepper } from './TimeStepper';

jest.setTimeout(30_000);

const t = es.notifications;
/**
 * Reads clock text back into minutes: '09:30' gives 9 * 60 + 30 = 570. It does not wrap, so
 * expected values must be written as times within one day.
 */
const clock = (text: string) => {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
};

beforeAll(loadIconFont);

describe('formatClock', () => {
  // The last two rows lie outside the day: 1440 is the next midnight, and -30 becomes (-30 + 1440)
  // % 1440 = 1410, or 23:30.
  it.each([
    [0, '00:00'],
    [570, '09:30'],
    [1439, '23:59'],
    [1440, '00:00'],
    [-30, '23:30'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(formatClock(minutes)).toBe(text);
  });
});

describe('TimeStepper', () => {
  it.each([
    ['00:00', 30, es.notifications.lessHour, '23:30'],
    ['23:30', 30, es.notifications.moreHour, '00:00'],
    ['09:15', 30, es.notifications.moreHour, '09:45'],
    ['09:15', 30, es.notifications.lessHour, '08:45'],
    ['21:00', 60, es.notifications.moreHour, '22:00'],
    ['23:00', 60, es.notifications.moreHour, '00:00'],
    ['00:00', 60, es.notifications.lessHour, '23:00'],
  ])('from %s by %d, "%s" gives %s', (from, step, press, to) => {
    const onChange = jest.fn();
    render(<TimeStepper minutes={clock(from)} step={step} onChange={onChange} label="Desde" />);
    fireEvent.press(screen.getByLabelText(press));
    expect(onChange).toHaveBeenCalledWith(clock(to));
  });

  it('is announced as adjustable with its label and time, and steps by the reader\'s swipes', () => {
    // The mock never feeds a new `minutes` back, so both actions start from 09:30. That is why the
    // second call is 09:00 and not a return to 09:30.
    const onChange = jest.fn();
    render(<TimeStepper minutes={clock('09:30')} step={30} onChange={onChange} label={t.timeTitle} />);
    const time = screen.getByLabelText(`${t.timeTitle}: 09:30`);
    expect(time.props.accessibilityRole).toBe('adjustable');
    expect(screen.getByText('09:30')).toBeTruthy();
    fireEvent(time, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(time, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls).toEqual([[clock('10:00')], [clock('09:00')]]);
  });
});

/**
 * The deep clone keeps nested objects such as `quietHours` apart from the shared defaults.
 * `change` is spread one level deep, so a nested object given there replaces the default one
 * whole.
 */
const settings = (change: Partial<NotificationSettings> = {}): NotificationSettings => ({
  ...structuredClone(DEFAULT_NOTIFICATION_SETTINGS),
  ...change,
});

describe('the edited record', () => {
  it('splits the daily time into hour and minute', () => {
    expect(withDailyTime(settings(), clock('08:45'))).toMatchObject({ dailyHour: 8, dailyMinute: 45 });
  });

  it.each([
    ['21', '08'],
    ['13', '15'],
  ])('stores quiet hours from %s to %s as shown', (from, to) => {
    // The second edit works on the result of the first, which shows that setting one edge keeps
    // the other. `enabled: true` below comes from the defaults, as neither edit touches it.
    const edited = withQuietHour(withQuietHour(settings(), 'fromHour', clock(`${from}:00`)), 'toHour', clock(`${to}:00`));
    expect(edited.quietHours).toEqual({ enabled: true, fromHour: Number(from), toHour: Number(to) });
  });

  it('switches one kind and leaves the others', () => {
    // Filtering for kinds that are on leaves a single entry because the defaults start with every
    // kind off.
    const edited = withKind(settings(), 'LOW_STOCK', true);
    expect(Object.entries(edited.enabled).filter(([, on]) => on)).toEqual([['LOW_STOCK', true]]);
  });
});

describe('showsBlockedCard', () => {
  const someOn = withKind(settings(), 'PAYMENTS', true);
  it.each<[string, NotificationSettings, NotificationPermission, boolean]>([
    ['denied with a kind on', someOn, 'denied', true],
    ['denied with every kind off', settings(), 'denied', false],
    ['undetermined with a kind on', someOn, 'undetermined', false],
    ['granted with a kind on', someOn, 'granted', false],
  ])('%s', (_, record, permission, shown) => {
    expect(showsBlockedCard(record, permission)).toBe(shown);
  });
});

// The row with two sends while disabled fixes the order of the checks: being off wins over the
// count.
describe('pushTestMessage', () => {
  it.each([
    [{ enabled: false, sent: 0 }, t.pushTestOff, 'info'],
    [{ enabled: false, sent: 2 }, t.pushTestOff, 'info'],
    [{ enabled: true, sent: 1 }, t.pushTestSent, 'success'],
    [{ enabled: true, sent: 0 }, t.pushTestNoDevice, 'info'],
  ])('%j', (answer, text, tone) => {
    expect(pushTestMessage(answer)).toEqual({ text, tone });
  });
});
