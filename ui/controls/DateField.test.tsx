/*
 * Tests the date field against a fake of the platform's date dialog, and then the two functions
 * that convert between the stored text and the dialog's day. The field is pressed, the fake
 * records the day it was opened on, and the test answers by picking or dismissing. Opening and
 * answering are asynchronous, so those steps are awaited in act before anything is checked. The
 * value travels as YYYY-MM-DD text, with the empty string for no date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { formatDate } from '@/calc/format';
import { datePicker } from '@/platform/datePicker';
import type { FakeDatePicker } from '@/platform/fakes/datePicker';

import { calendarDateOf, DateField, dayOfValue } from './DateField';
import { loadIconFont } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

/**
 * Under test the platform import is expected to be the fake; the cast only opens its extra members
 * to the type checker and changes nothing at run time.
 */
const dialog = datePicker as FakeDatePicker;
// Written as the user's locale writes it (the short month may carry a point).
const march5 = formatDate('2026-03-05', 'es-PE');

// The fake is one object shared by all these tests: without a reset, the count of opened dialogs
// and an openError set by one test would carry over to the next.
beforeEach(() => dialog.reset());

/**
 * Plays the parent that owns the value: the field shows what it is given, so a picked date appears
 * only because it is stored here and passed back. The clear handler is passed only when clearable
 * is set.
 */
function Harness({ initial = '', onChange = jest.fn(), clearable = false }) {
  const [value, setValue] = useState(initial);
  return (
    <DateField
      label="Vence"
      value={value}
      onChange={(date) => {
        onChange(date);
        setValue(date);
      }}
      onClear={clearable ? () => setValue('') : undefined}
    />
  );
}

describe('DateField', () => {
  it('without a date shows the hint and opens the dialog on the phone’s day', async () => {
    render(<Harness clearable />);
    const field = screen.getByRole('button', { name: 'Vence: Toca para elegir la fecha' });
    // There is nothing to clear yet, so the link stays away even though a clear handler was given.
    expect(screen.queryByText('Quitar fecha')).toBeNull();
    await act(async () => {
      fireEvent.press(field);
    });
    // A null entry means the dialog was opened without a starting day.
    expect(dialog.opened).toEqual([null]);
  });

  it('opens on the set day and hands back the picked day padded', async () => {
    const onChange = jest.fn();
    render(<Harness initial="2026-03-05" onChange={onChange} />);
    expect(screen.getByText(march5)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `Vence: ${march5}` }));
    });
    // Months count from 1 here, so March is 3, unlike the months of a JavaScript Date, where it
    // would be 2.
    expect(dialog.opened).toEqual([{ year: 2026, month: 3, day: 5 }]);
    await act(async () => {
      dialog.pick({ year: 2026, month: 4, day: 9 });
    });
    expect(onChange).toHaveBeenCalledWith('2026-04-09');
    expect(screen.getByText(formatDate('2026-04-09', 'es-PE'))).toBeTruthy();
  });

  it('a dismissed dialog calls nothing and keeps the value', async () => {
    const onChange = jest.fn();
    render(<Harness initial="2026-03-05" onChange={onChange} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `Vence: ${march5}` }));
    });
    await act(async () => {
      dialog.dismiss();
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(march5)).toBeTruthy();
  });

  it('opens one dialog at a time, and again once it is answered', async () => {
    render(<Harness initial="2026-03-05" />);
    const field = screen.getByRole('button', { name: `Vence: ${march5}` });
    await act(async () => {
      // Both presses come before the first dialog is answered, so the second one has to be
      // ignored.
      fireEvent.press(field);
      fireEvent.press(field);
    });
    expect(dialog.opened).toHaveLength(1);
    await act(async () => {
      dialog.dismiss();
    });
    await act(async () => {
      fireEvent.press(field);
    });
    // The list keeps growing within a test: one entry from the double press and one from the press
    // after the dismissal.
    expect(dialog.opened).toHaveLength(2);
  });

  it('a dialog that cannot show leaves the value as it was', async () => {
    const onChange = jest.fn();
    dialog.openError = new Error('no activity');
    render(<Harness initial="2026-03-05" onChange={onChange} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `Vence: ${march5}` }));
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('clears through the link, and the hint returns', () => {
    render(<Harness initial="2026-03-05" clearable />);
    fireEvent.press(screen.getByRole('button', { name: 'Quitar fecha' }));
    expect(screen.getByText('Toca para elegir la fecha')).toBeTruthy();
    expect(screen.queryByText('Quitar fecha')).toBeNull();
  });

  // The mark shows by default; either optional set to true or required set to false is enough to
  // remove it.
  it.each([
    [{}, true],
    [{ optional: true }, false],
    [{ required: false }, false],
  ])('with %p the required mark shows: %p', (props, marked) => {
    render(<DateField label="Vence" value="" onChange={jest.fn()} {...props} />);
    expect(screen.queryByText(' *') !== null).toBe(marked);
  });

  it('shows its error', () => {
    render(<DateField label="Vence" value="" onChange={jest.fn()} error="Elige una fecha" />);
    expect(screen.getByText('Elige una fecha')).toBeTruthy();
  });
});

describe('the dialog’s day', () => {
  // Anything but a full, possible date gives null, the same as no date: a month of 00, a missing
  // day, a time after the day and the year 0000 are all turned down rather than repaired.
  it.each([
    ['2026-03-05', { year: 2026, month: 3, day: 5 }],
    ['', null],
    ['2026-00-05', null],
    ['2026-03', null],
    ['2026-03-05T10:00', null],
    ['0000-01-01', null],
  ])('%p opens on %p', (value, expected) => {
    expect(dayOfValue(value)).toEqual(expected);
  });

  // The year is padded to four digits and the month and day to two, so 987, 1, 1 becomes
  // 0987-01-01. The month is written as it comes, with no shift by one.
  it.each([
    [{ year: 2026, month: 4, day: 9 }, '2026-04-09'],
    [{ year: 2026, month: 12, day: 31 }, '2026-12-31'],
    [{ year: 987, month: 1, day: 1 }, '0987-01-01'],
  ])('%p is written %p', (day, expected) => {
    expect(calendarDateOf(day)).toBe(expected);
  });
});
