/*
 * Renders the chip row and the filter sheet and finds everything by role and accessible name, as a
 * screen reader would. The chip tests pass a fixed selection, so a tap can only be seen through
 * the callback. Most sheet tests go through OrdersFilters, which keeps the choices in state and
 * feeds them back, so a tap or a reset changes the count the sheet receives. Whether the sheet is
 * open is read from the Modal's visible prop, not from what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { FilterChips } from './FilterChips';
import { FilterSheet } from './FilterSheet';
import { SafeFrame, loadIconFont } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

const STATUS = [
  { value: 'all', label: 'Todos' },
  { value: 'PAID', label: 'Pagados' },
];

describe('FilterChips', () => {
  it('marks the selected value and reports every tap, the selected chip too', () => {
    const onSelect = jest.fn();
    render(<FilterChips options={STATUS} selected="PAID" onSelect={onSelect} />);
    expect(screen.getByRole('radio', { name: 'Pagados' })).toHaveProp('accessibilityState', { selected: true, checked: true });
    expect(screen.getByRole('radio', { name: 'Todos' })).toHaveProp('accessibilityState', { selected: false, checked: false });
    fireEvent.press(screen.getByRole('radio', { name: 'Pagados' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Todos' }));
    // Each inner array holds the arguments of one call, so a tap left out for the already selected
    // chip, a swapped order or an extra argument would all fail here.
    expect(onSelect.mock.calls).toEqual([['PAID'], ['all']]);
  });

  it('a row without options shows only the leading element', () => {
    render(<FilterChips options={[]} selected="" onSelect={jest.fn()} leading={<Text>primero</Text>} />);
    expect(screen.getByText('primero')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

// A screen holding two filters, counting those away from their defaults.
function OrdersFilters({ onReset = jest.fn() }: { onReset?: () => void }) {
  const [status, setStatus] = useState('all');
  const [method, setMethod] = useState('any');
  // Each comparison turns into 0 or 1: 'PAID' with 'any' gives 1 + 0 = 1. The method section
  // offers nothing but 'any', so the chips never bring this above 1; the count of 2 is tested on a
  // bare FilterSheet below.
  const activeCount = Number(status !== 'all') + Number(method !== 'any');
  return (
    <SafeFrame>
      <FilterSheet
        activeCount={activeCount}
        onReset={() => {
          // The spy runs beside the real reset: without the two setters the count would stay at 1
          // and "Limpiar" would not go away.
          onReset();
          setStatus('all');
          setMethod('any');
        }}
        sections={[
          { title: 'Estado', options: STATUS, selected: status, onSelect: setStatus },
          { title: 'Método', options: [{ value: 'any', label: 'Cualquiera' }], selected: method, onSelect: setMethod },
        ]}
      />
    </SafeFrame>
  );
}

/**
 * A function, so that each call reads the prop of the latest render. The query throws unless
 * exactly one Modal is mounted, so the Modal has to stay in the tree while closed.
 */
const sheetOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

describe('FilterSheet', () => {
  it('reads "Filtros" and offers no "Limpiar" while nothing is filtered', () => {
    render(<OrdersFilters />);
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Limpiar' })).toBeNull();
  });

  it('a tap on a chip filters and keeps the sheet open; the button counts it', () => {
    render(<OrdersFilters />);
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pagados' }));
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('radio', { name: 'Pagados' })).toHaveProp('accessibilityState', { selected: true, checked: true });
    expect(screen.getByRole('button', { name: 'Filtros · 1' })).toBeTruthy();
  });

  it('"Limpiar" resets once, leaves the sheet open and goes once nothing is filtered', () => {
    const onReset = jest.fn();
    render(<OrdersFilters onReset={onReset} />);
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    // Brings the count to 1 first, since "Limpiar" is not offered at 0 and the next press would
    // find no button.
    fireEvent.press(screen.getByRole('radio', { name: 'Pagados' }));
    fireEvent.press(screen.getByRole('button', { name: 'Limpiar' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Limpiar' })).toBeNull();
  });

  it('a section with one option still shows its chip', () => {
    render(<OrdersFilters />);
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    expect(screen.getByRole('radio', { name: 'Cualquiera' })).toBeTruthy();
  });

  // The closers are functions because the table is built before any test has rendered. Two buttons
  // are named "Cerrar", told apart by tree order: the backdrop comes first, the close button
  // second. The system back has no element to press, so the Modal's handler is called directly,
  // inside act so that the state change is applied before the check.
  it.each([
    ['"Listo"', () => fireEvent.press(screen.getByRole('button', { name: 'Listo' }))],
    ['the close button', () => fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' })[1])],
    ['the backdrop', () => fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' })[0])],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the sheet', (_how, close) => {
    render(<OrdersFilters />);
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    close();
    expect(sheetOpen()).toBe(false);
  });

  it('reads "Filtros · 2" with two active filters', () => {
    // With no sections at all the label still reads 2: the number comes from activeCount alone.
    render(<FilterSheet sections={[]} activeCount={2} onReset={jest.fn()} />, {
      wrapper: ({ children }) => <SafeFrame>{children}</SafeFrame>,
    });
    expect(screen.getByRole('button', { name: 'Filtros · 2' })).toBeTruthy();
  });
});
