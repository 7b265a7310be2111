/*
 * Exercises the field that opens a picker and the modal that holds its entries. The field is
 * rendered alone with fixed props. The modal is mostly rendered through CustomerPicker, which owns
 * the search text and filters the names itself, so typing travels from the search box to the
 * caller's state and comes back as a shorter list of children.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput } from 'react-native';

import { ionicon } from './icon';
import { PickerField } from './PickerField';
import { PickerModal } from './PickerModal';
import { SafeFrame, loadIconFont } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

const Person = ionicon('person-outline');

describe('PickerField', () => {
  it('shows and is read by its placeholder until a value is set', () => {
    const view = render(<PickerField value="" placeholder="Elige un cliente" Icon={Person} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Elige un cliente' })).toBeTruthy();
    // Rerendering the same tree with a value shows the switch on a mounted field, as happens when
    // a choice comes back from the picker.
    view.rerender(<PickerField value="Ana Ríos" placeholder="Elige un cliente" Icon={Person} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Ana Ríos' })).toBeTruthy();
    expect(screen.getByText('Ana Ríos')).toBeTruthy();
    expect(screen.queryByText('Elige un cliente')).toBeNull();
  });

  it('without a chevron still opens the picker', () => {
    const onPress = jest.fn();
    render(<PickerField value="" placeholder="Elige" Icon={Person} onPress={onPress} chevron={false} />);
    expect(screen.queryByTestId('picker-chevron')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Elige' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its error and takes a caller’s label', () => {
    render(
      <PickerField value="" placeholder="Elige" Icon={Person} onPress={jest.fn()} error="Elige un cliente" accessibilityLabel="Cliente" />,
    );
    // Text is matched whole, so the placeholder "Elige" is not mistaken for this message.
    expect(screen.getByText('Elige un cliente')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cliente' })).toBeTruthy();
    // No chevron prop was passed here, so this pins that it is shown by default.
    expect(screen.getByTestId('picker-chevron')).toBeTruthy();
  });
});

/**
 * Two of the three contain "ana", so a search for it must drop exactly "Beto Paz".
 */
const PEOPLE = ['Ana Ríos', 'Beto Paz', 'Ana Luz'];

// A caller as screens use it: the search text and the choice live here.
function CustomerPicker({ onPick, onClose }: { onPick: (name: string) => void; onClose: () => void }) {
  const [search, setSearch] = useState('');
  // Both sides are lowercased, so "ana" finds "Ana Ríos". An empty search keeps everyone, since
  // every string includes the empty one.
  const shown = PEOPLE.filter((name) => name.toLowerCase().includes(search.toLowerCase()));
  return (
    <SafeFrame>
      <PickerModal visible title="Clientes" onClose={onClose} search={{ label: 'Buscar', value: search, onChange: setSearch }}>
        {shown.map((name) => (
          <Pressable key={name} onPress={() => onPick(name)} accessibilityRole="button" accessibilityLabel={name}>
            <Text>{name}</Text>
          </Pressable>
        ))}
      </PickerModal>
    </SafeFrame>
  );
}

describe('PickerModal', () => {
  it('searches through the caller, clears the search, and picks', () => {
    const onPick = jest.fn();
    render(<CustomerPicker onPick={onPick} onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'ana');
    expect(screen.queryByText('Beto Paz')).toBeNull();
    expect(screen.getByText('Ana Luz')).toBeTruthy();
    // Clearing must reach the caller through onChange with an empty text; otherwise the filter
    // would still hide "Beto Paz" and the press below would find nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Borrar texto' }));
    expect(screen.getByText('Beto Paz')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Beto Paz' }));
    expect(onPick).toHaveBeenCalledWith('Beto Paz');
  });

  it('the search box has no required mark and no capitalisation', () => {
    render(<CustomerPicker onPick={jest.fn()} onClose={jest.fn()} />);
    // showsRequiredMark marks a field whose caller says nothing about it, and FieldLabel draws the
    // mark as a separate text, which is what is looked for here.
    expect(screen.queryByText(' *')).toBeNull();
    expect(screen.getByLabelText('Buscar')).toHaveProp('autoCapitalize', 'none');
  });

  it('a tap on an entry counts while the keyboard is open', () => {
    render(<CustomerPicker onPick={jest.fn()} onClose={jest.fn()} />);
    // With the ScrollView default, 'never', the first tap while the keyboard is up only dismisses
    // it, and the user would have to tap the entry again.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('the close button and the system back both call onClose', () => {
    const onClose = jest.fn();
    render(<CustomerPicker onPick={jest.fn()} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // The platform calls onRequestClose on a system back, so the test calls it itself.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One mock serves both ways out, so 2 means one call from each.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('without search the list follows the header directly', () => {
    render(
      <SafeFrame>
        <PickerModal visible title="Productos" onClose={jest.fn()}>
          <Text>Labial</Text>
        </PickerModal>
      </SafeFrame>,
    );
    // The type query gives an empty list when nothing matches, so it can prove that no search box
    // was drawn.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    expect(screen.getByText('Labial')).toBeTruthy();
  });
});
