/*
 * Renders the button, the card and the form row on their own and checks what a user or a screen
 * reader would meet: roles, names, states and presses. Elements are looked up by role and name
 * first, and by testID where a part has no text. Layout is judged from the flattened styles, since
 * no real layout is computed in these tests. Each test renders afresh with its own jest.fn
 * handlers, so call counts start from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button } from './Button';
import { Card } from './Card';
import { loadIconFont } from './controls/testSupport';
import { FORM_CELL_BASIS, FORM_GAP, FormRow } from './FormRow';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// The chevron's font loads once, before any card draws it.
beforeAll(loadIconFont);

/**
 * Carries a testID so a test can tell whether the button drew its icon, and puts both props it is
 * given into its style.
 */
const Icon = ({ size, color }: { size: number; color: string }) => <View testID="icon" style={{ width: size, borderColor: color }} />;
/**
 * Flattening merges nested style arrays into one object, the later entry winning, so the result is
 * the opacity that takes effect, or undefined when no style sets one.
 */
const opacity = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.opacity;

describe('Button', () => {
  it('runs onPress and is read by its label', () => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} Icon={Icon} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  // Loading has to block the press by itself: the disabled prop is not passed here, yet the state
  // must report both disabled and busy. Keeping the label lets the button still be found by its
  // text while the spinner runs.
  it('while loading ignores presses and shows a spinner in place of the icon, the label kept', () => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} loading Icon={Icon} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(opacity(button)).toBe(0.6);
  });

  it('disabled ignores presses and says so', () => {
    const onPress = jest.fn();
    // The accessibilityLabel differs from the label on purpose: the query below finds the button
    // by the full spoken name, not by the shorter drawn one.
    render(<Button label="Borrar" variant="danger" onPress={onPress} disabled accessibilityLabel="Borrar el gasto" />);
    const button = screen.getByRole('button', { name: 'Borrar el gasto' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: false });
  });
});

describe('Card', () => {
  it('with onLongPress but no onPress is a plain panel without chevron', () => {
    render(
      <Card onLongPress={jest.fn()}>
        <Text>Ana</Text>
      </Card>,
    );
    // A long press alone must not turn the card into a button, or a screen reader would offer a
    // press that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('card-chevron')).toBeNull();
  });

  it('pressable: one button with label and hint, a chevron, and a long press', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <Card onPress={onPress} onLongPress={onLongPress} accessibilityLabel="Pedido de Ana" accessibilityHint="Abre el pedido">
        <Text>Ana</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Pedido de Ana' });
    expect(card.props.accessibilityHint).toBe('Abre el pedido');
    expect(screen.getByTestId('card-chevron')).toBeTruthy();
    fireEvent.press(card);
    // The long press has no shorthand on fireEvent, so it is sent by event name. It is a separate
    // event from the press, which is why each handler is expected to have run once.
    fireEvent(card, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('pressable with chevron false shows no chevron and stays pressable', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} chevron={false} title="Resumen">
        <Text>Ana</Text>
      </Card>,
    );
    expect(screen.queryByTestId('card-chevron')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });

  it('with an action and no title keeps the action at the end of its heading row', () => {
    render(
      <Card action={<Text>S/ 10.00</Text>}>
        <Text>Ana</Text>
      </Card>,
    );
    const figure = screen.getByText('S/ 10.00');
    // Climbs from the amount's text to the row that holds it. This depends on the nesting: one
    // more wrapper around the action would make the climb end on a different element.
    const heading = figure.parent!.parent!;
    const cells = heading.children as ReactTestInstance[];
    expect(StyleSheet.flatten(heading.props.style).flexDirection).toBe('row');
    // With flex 1 the first cell takes all the free width and pushes the action to the end, though
    // no title fills that place.
    expect((StyleSheet.flatten(cells[0].props.style) as ViewStyle).flex).toBe(1); // the spacer
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('FormRow', () => {
  it('puts each field in a wrapping cell of basis 140 that grows and shrinks, 16 points apart', () => {
    render(
      <FormRow>
        <Text>Nombre</Text>
        <Text>Teléfono</Text>
        <Text>Correo</Text>
      </FormRow>,
    );
    const cells = screen.getAllByTestId('form-cell');
    expect(cells).toHaveLength(3);
    for (const cell of cells) {
      // Worked example at a width of 400: two fields fit, as 140 + 16 + 140 = 296, but three would
      // need 452, so the third wraps. Growing then gives the first two (400 - 16) / 2 = 192 each,
      // and the third the whole line.
      expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ flexBasis: 140, flexGrow: 1, flexShrink: 1 });
    }
    expect(StyleSheet.flatten(screen.getByTestId('form-row').props.style)).toMatchObject({ flexWrap: 'wrap', columnGap: 16, rowGap: 16 });
    // Two cells and one gap: the narrowest row on which two fields share a line.
    expect(2 * FORM_CELL_BASIS + FORM_GAP).toBe(296);
  });
});
