/*
 * Checks the shared controls by role, name and state, the way assistive technology addresses them,
 * instead of by their styling or structure. Most checks sit in one table whose entries pair a
 * function that draws a control with one that queries it, and a single test body runs them in that
 * order. Sheets that start closed are opened by a press inside their own check. Separate tests
 * then cover behaviour: which taps turn a Toggle, and when the stack header offers its back
 * button.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Button } from '../Button';
import { ConfirmDialog } from '../ConfirmDialog';
import { StackBackButton, stackHeaderLeft } from '../StackBackButton';
import { es } from '../texts';
import { ActionMenu } from './ActionMenu';
import { Chip } from './Chip';
import { FilterChips } from './FilterChips';
import { FilterSheet } from './FilterSheet';
import { PickerModal } from './PickerModal';
import { Stepper } from './Stepper';
import { SafeFrame, loadIconFont } from './testSupport';
import { Toggle } from './Toggle';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

const noop = () => {};
const STATUS = [
  { value: 'all', label: 'Todos' },
  { value: 'PAID', label: 'Pagados' },
];

/** The window named `name` that holds the sheet's own buttons (a button outside it may read the same). */
function modalOf(name: string) {
  // More than one node may carry the name, so all are collected, hidden ones included, and the one
  // with a button inside it is picked.
  const named = screen.getAllByLabelText(name, { includeHiddenElements: true });
  // A failed find gives undefined, which would pass the callers' not.toBeNull check; turning it
  // into null is what lets those checks fail.
  return named.find((node) => within(node).queryAllByRole('button', { includeHiddenElements: true }).length > 0) ?? null;
}

// Each control shows its state and name to screen readers as a person using one would query it.
const cases: [string, () => ReactElement, () => void][] = [
  [
    'a selected chip is a checked radio, its neighbour an unchecked one',
    () => <FilterChips options={STATUS} selected="PAID" onSelect={noop} />,
    () => {
      expect(screen.getByRole('radio', { name: 'Pagados', checked: true })).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'Todos', checked: false })).toBeTruthy();
    },
  ],
  [
    'a lone chip not chosen is an unchecked radio',
    () => <Chip label="Plin" selected={false} onPress={noop} />,
    () => expect(screen.getByRole('radio', { name: 'Plin', checked: false, selected: false })).toBeTruthy(),
  ],
  [
    'a stepper is an adjustable value with its bounds, its buttons beside it',
    () => <Stepper value={3} max={5} onChange={noop} label="Cantidad" />,
    () => {
      // No min is passed, so the 1 is the Stepper's own default. The current value is part of the
      // name, so a query for plain 'Cantidad' would not match exactly.
      const value = screen.getByRole('adjustable', { name: 'Cantidad: 3', value: { now: 3, min: 1, max: 5 } });
      // The buttons must sit outside the adjustable element: a screen reader treats that as a
      // single stop, so buttons inside it could not be reached on their own.
      expect(within(value).queryAllByRole('button')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Menos Cantidad', disabled: false })).toBeTruthy();
    },
  ],
  [
    'a stepper at its floor has its minus disabled',
    () => <Stepper value={1} onChange={noop} label="Cantidad" />,
    () => expect(screen.getByRole('button', { name: 'Menos Cantidad', disabled: true })).toBeTruthy(),
  ],
  [
    'a switch is checked by its value and named by its label',
    () => <Toggle value onValueChange={noop} accessibilityLabel="Recordar mi correo" />,
    () => expect(screen.getByRole('switch', { name: 'Recordar mi correo', checked: true })).toBeTruthy(),
  ],
  [
    'a busy button is disabled and busy',
    () => <Button label="Guardar" onPress={noop} loading />,
    () => expect(screen.getByRole('button', { name: 'Guardar', disabled: true, busy: true })).toBeTruthy(),
  ],
  [
    'a picker sheet is named by its title',
    () => <PickerModal visible title="Elegir cliente" onClose={noop} />,
    () => expect(modalOf('Elegir cliente')).not.toBeNull(),
  ],
  [
    'a confirm dialog is named by its question',
    () => <ConfirmDialog visible title="¿Eliminar pedido?" body="No se puede deshacer." confirmLabel="Eliminar" onConfirm={noop} onCancel={noop} />,
    () => expect(modalOf('¿Eliminar pedido?')).not.toBeNull(),
  ],
  [
    'an action menu sheet is named by its title',
    () => <ActionMenu title="Ordenar por" items={[{ label: 'Nombre', onPress: noop, selected: true }]} />,
    () => {
      // The menu shows just its trigger at first; the sheet and its name are there to find after
      // this press.
      fireEvent.press(screen.getByRole('button', { name: es.menu.more }));
      expect(modalOf('Ordenar por')).not.toBeNull();
    },
  ],
  [
    'the filter sheet is named by its title and its chips carry their state',
    () => (
      <FilterSheet
        sections={[{ title: 'Estado', options: STATUS, selected: 'all', onSelect: noop }]}
        activeCount={0}
        onReset={noop}
      />
    ),
    () => {
      // The button's name is built from the number of active filters, so the 0 here has to match
      // the activeCount passed above.
      fireEvent.press(screen.getByRole('button', { name: es.filters.button(0) }));
      expect(modalOf(es.filters.title)).not.toBeNull();
      expect(screen.getByRole('radio', { name: 'Todos', checked: true })).toBeTruthy();
    },
  ],
  [
    'the header back button reads "Atrás"',
    () => <StackBackButton onPress={noop} />,
    () => expect(screen.getByRole('button', { name: es.common.back })).toBeTruthy(),
  ],
];

describe('shared controls as screen readers see them', () => {
  it.each(cases)('%s', (_, draw, expectations) => {
    // Drawing comes first because the queries read the latest render. The table holds functions,
    // not elements already rendered, so each case mounts its own control.
    render(<SafeFrame>{draw()}</SafeFrame>);
    expectations();
  });
});

describe('Toggle', () => {
  it('a tap on its area turns it once; the switch itself reports its own change', () => {
    const onValueChange = jest.fn();
    render(<Toggle value={false} onValueChange={onValueChange} accessibilityLabel="Exigir turno" />);
    const toggle = screen.getByRole('switch', { name: 'Exigir turno' });
    // The switch has no press handler of its own, so the press travels up to the touch area around
    // it, which proposes the opposite of the current value.
    fireEvent.press(toggle);
    fireEvent(toggle, 'valueChange', true);
    // One call per event: the press and the switch's own change each report once. Both say true
    // because the value prop stays false throughout.
    expect(onValueChange.mock.calls).toEqual([[true], [true]]);
  });

  it('a disabled switch ignores taps on its area', () => {
    const onValueChange = jest.fn();
    render(<Toggle value disabled onValueChange={onValueChange} accessibilityLabel="Exigir turno" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Exigir turno', disabled: true }));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('stack header back button', () => {
  it('is offered only with a screen beneath, and goes back when pressed', () => {
    const onPress = jest.fn();
    // Called as a plain function, not rendered, so the null itself can be checked.
    expect(stackHeaderLeft({ canGoBack: false, onPress })).toBeNull();
    // The fragment gives render an element even though the function's result may be null.
    render(<>{stackHeaderLeft({ canGoBack: true, onPress })}</>);
    fireEvent.press(screen.getByRole('button', { name: es.common.back }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
