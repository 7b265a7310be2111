/*
 * Tests the small choice controls one by one: the Stepper's bounds and proposed values, the Chip's
 * radio state, the StatusPill's colours and icon, and the identity of icon components. Stepper and
 * Chip keep no value of their own here: the props stay as rendered, and presses are read from a
 * mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../theme';
import { Chip } from './Chip';
import { ionicon } from './icon';
import { StatusPill } from './StatusPill';
import { Stepper } from './Stepper';
import { loadIconFont } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

describe('Stepper', () => {
  // Returns the mock with both buttons, so a test can press in any order. The bounds are spread
  // in, so leaving them out exercises the Stepper's defaults.
  const show = (value: number, bounds: { min?: number; max?: number } = {}) => {
    const onChange = jest.fn();
    render(<Stepper value={value} onChange={onChange} label="Cantidad" {...bounds} />);
    const minus = screen.getByRole('button', { name: 'Menos Cantidad' });
    const plus = screen.getByRole('button', { name: 'Más Cantidad' });
    return { onChange, minus, plus };
  };

  // The rows without bounds show the default range, 1 to 9999. A value outside its range turns off
  // just the button that would take it further out: 12 with max 10 loses plus but keeps minus.
  it.each([
    // value, bounds, minus disabled, plus disabled
    [1, {}, true, false],
    [9999, {}, false, true],
    [5, {}, false, false],
    [3, { min: 3, max: 3 }, true, true],
    [0, { min: 0 }, true, false],
    [12, { max: 10 }, false, true],
    [-2, {}, true, false],
  ])('at %p with %p: minus off %p, plus off %p', (value, bounds, minusOff, plusOff) => {
    const { minus, plus } = show(value, bounds);
    expect(minus).toHaveProp('accessibilityState', expect.objectContaining({ disabled: minusOff }));
    expect(plus).toHaveProp('accessibilityState', expect.objectContaining({ disabled: plusOff }));
  });

  it('proposes the next value without keeping one', () => {
    const { onChange, minus, plus } = show(5);
    fireEvent.press(minus);
    fireEvent.press(plus);
    // Both proposals start from 5. Had the first press been kept, the second would have given 5
    // instead of 6.
    expect(onChange.mock.calls).toEqual([[4], [6]]);
  });

  it('above max: plus is off and minus proposes value − 1', () => {
    const { onChange, minus, plus } = show(12, { max: 10 });
    fireEvent.press(plus);
    fireEvent.press(minus);
    // The press on plus leaves no call. Minus gives 12 − 1 = 11, still above the max of 10: the
    // value moves one step and is not pulled into range.
    expect(onChange.mock.calls).toEqual([[11]]);
  });

  it('below min: minus is off and plus proposes value + 1', () => {
    const { onChange, minus, plus } = show(-2);
    fireEvent.press(minus);
    fireEvent.press(plus);
    // Likewise from below: −2 goes to −1, not straight to the default floor of 1.
    expect(onChange.mock.calls).toEqual([[-1]]);
  });

  it('reads as an adjustable value and follows screen-reader swipes within its bounds', () => {
    const onChange = jest.fn();
    render(<Stepper value={1} onChange={onChange} label="Cantidad" />);
    const row = screen.getByLabelText('Cantidad: 1');
    expect(row).toHaveProp('accessibilityRole', 'adjustable');
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The decrement at the floor of 1 proposes nothing, so the swipe obeys the same bound as the
    // minus button; just the increment to 2 is reported.
    expect(onChange.mock.calls).toEqual([[2]]);
  });
});

describe('Chip', () => {
  it.each([true, false])('selected %p is announced as a radio checked the same', (selected) => {
    render(<Chip label="Pagados" selected={selected} onPress={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Pagados' })).toHaveProp('accessibilityState', { selected, checked: selected });
  });

  it('pressing a selected chip still reports the press', () => {
    const onPress = jest.fn();
    render(<Chip label="Pagados" selected onPress={onPress} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Pagados' }));
    // The chip does not swallow a repeated choice; whether it means anything is left to the
    // caller.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('StatusPill', () => {
  it('neutral uses the dark text on the light fill', () => {
    render(<StatusPill label="incompleta" tone="neutral" />);
    expect(screen.getByTestId('status-pill')).toHaveStyle({ backgroundColor: colors.warmLight });
    expect(screen.getByText('incompleta')).toHaveStyle({ color: colors.warmDark });
  });

  it('shows its icon only when given one', () => {
    // Writes the colour it receives as text, so the test can read which colour the pill hands to
    // its icon.
    const Probe = ({ color }: { size: number; color: string }) => <Text>icono {color}</Text>;
    const view = render(<StatusPill label="Pagado" tone="success" Icon={Probe} />);
    expect(screen.getByText(`icono ${colors.success}`)).toBeTruthy();
    view.rerender(<StatusPill label="Pagado" tone="success" />);
    expect(screen.queryByText(/icono/)).toBeNull();
    expect(screen.getByText('Pagado')).toBeTruthy();
  });

  it('gives one component per icon name', () => {
    // Compares identity, not looks: React remounts an element whose component type changes, so a
    // new component per call would remount icons requested during a render.
    expect(ionicon('add')).toBe(ionicon('add'));
  });
});
