/*
 * Renders TextField and reads it back the way a person or a screen reader would, by visible text,
 * role and accessible label. The field is controlled, and each test passes a fixed value, so a
 * press shows up in just two places: the mocked change action, or the field's own hidden/shown
 * state. Between them the tests cover the required mark, the two buttons inside the box, the line
 * below it, and what a caller may override.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField } from './TextField';
import { loadIconFont } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

describe('TextField', () => {
  it.each([
    ['required by default', {}, true],
    ['optional', { optional: true }, false],
    ['not required', { required: false }, false],
  ])('a field %s shows the mark: %p', (_case, props, marked) => {
    render(<TextField label="Nombre" {...props} />);
    // The query gives null rather than throwing when nothing matches, so one line serves both the
    // marked and unmarked cases.
    expect(screen.queryByText(' *') !== null).toBe(marked);
  });

  it('offers the clear button only on an editable single-line field with text and a change action', () => {
    const onChangeText = jest.fn();
    // The first case meets every condition; each later one breaks exactly one of them, so a
    // failure points at the condition that was lost.
    const cases = [
      { props: { value: 'Ana', onChangeText }, clear: true },
      { props: { value: '', onChangeText }, clear: false },
      { props: { value: 'Ana' }, clear: false },
      { props: { value: 'Ana', onChangeText, multiline: true }, clear: false },
      { props: { value: 'Ana', onChangeText, editable: false }, clear: false },
    ];
    for (const { props, clear } of cases) {
      const view = render(<TextField label="Nombre" {...props} />);
      expect(screen.queryByRole('button', { name: 'Borrar texto' }) !== null).toBe(clear);
      view.unmount();
    }
  });

  it('empties the field through onChangeText', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Nombre" value="Ana" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Borrar texto' }));
    // The mock does not feed the empty string back, so this checks the proposed value, not what
    // the input then displays.
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('a password field starts hidden, shows on one press and never offers clearing', () => {
    render(<TextField label="Contraseña" value="secreta" onChangeText={jest.fn()} secureTextEntry />);
    const input = screen.getByLabelText('Contraseña');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button', { name: 'Borrar texto' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    // The input is looked up again after the press, so the assertion reads the props of the new
    // render.
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    const hide = screen.getByRole('button', { name: 'Ocultar contraseña' });
    expect(hide.props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('shows the error instead of the help', () => {
    render(<TextField label="Precio" error="Precio no válido" help="En soles" />);
    expect(screen.getByText('Precio no válido')).toBeTruthy();
    expect(screen.queryByText('En soles')).toBeNull();
  });

  it('shows the help without an error', () => {
    render(<TextField label="Precio" help="En soles" />);
    expect(screen.getByText('En soles')).toBeTruthy();
  });

  it('lets a caller label the input and reach it', () => {
    const ref = createRef<TextInput>();
    render(<TextField label="Buscar" accessibilityLabel="Buscar cliente" ref={ref} />);
    // The caller's accessibility label must win over the visible one, which is just the default
    // name.
    expect(screen.getByLabelText('Buscar cliente')).toBeTruthy();
    expect(ref.current).not.toBeNull();
  });
});
