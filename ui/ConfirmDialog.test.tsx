/*
 * Renders the confirm dialog with default props that each test overrides, then works it as a user
 * would, through button names and the back key. Mocks stand in for the two callbacks, and since
 * the dialog holds no state, their call counts are the whole effect of a press. Colours and the
 * height limit are read from the flattened styles, not from a measured layout.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, TextInput } from 'react-native';

import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { colors } from './theme';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

/**
 * Returns the props so a test can inspect the very mocks the dialog received.
 */
function show(over: Partial<ConfirmDialogProps> = {}) {
  const props: ConfirmDialogProps = {
    visible: true,
    title: '¿Anular la venta?',
    body: 'La venta quedará anulada.',
    confirmLabel: 'Anular',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...over,
  };
  render(<ConfirmDialog {...props} />);
  return props;
}

/**
 * React Native's Modal reports the Android back key through onRequestClose, so calling that prop
 * plays the key press.
 */
const backKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();
/**
 * The button's style is a list of objects, so it is flattened to find the fill that wins.
 */
const fill = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor as string;

describe('ConfirmDialog', () => {
  it('shows title, body, extra content and "Cancelar" by default; each button and the back key call their action', () => {
    const props = show({ children: <TextInput placeholder="Motivo" /> });
    expect(screen.getByText('¿Anular la venta?')).toBeTruthy();
    expect(screen.getByText('La venta quedará anulada.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Motivo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anular' }));
    backKey();
    // Two calls: one from the cancel button, one from the back key.
    expect(props.onCancel).toHaveBeenCalledTimes(2);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(fill('Anular')).toBe(colors.sageDeep);
  });

  it('with hideCancel shows only the confirm button and the back key leaves it open', () => {
    const props = show({ hideCancel: true, cancelLabel: 'Volver' });
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The modal still gets a handler here, one that does nothing, so this call must neither throw
    // nor reach onCancel.
    backKey();
    expect(props.onCancel).not.toHaveBeenCalled();
  });

  it('destructive takes the danger style; loading cannot be pressed', () => {
    const props = show({ destructive: true, loading: true, cancelLabel: 'Volver' });
    // Loading only lowers the opacity, so the danger fill can still be read.
    expect(fill('Anular')).toBe(colors.danger);
    fireEvent.press(screen.getByRole('button', { name: 'Anular' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anular' }));
    expect(props.onConfirm).not.toHaveBeenCalled();
    // Loading blocks the confirm button alone; cancel stays in place.
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  });

  it('keeps a long body in a part of at most 360 points, the buttons outside it', () => {
    show({ body: 'Texto largo. '.repeat(300) });
    const scroll = screen.getByTestId('confirm-dialog-scroll');
    expect(StyleSheet.flatten(scroll.props.style).maxHeight).toBe(360);
    expect(screen.getByRole('button', { name: 'Anular' })).toBeTruthy();
    // getByRole throws when it finds nothing, so the throw proves the button is not inside the
    // scrolling part and cannot be pushed out of view by a long text.
    expect(() => within(scroll).getByRole('button', { name: 'Anular' })).toThrow();
  });

  it('draws nothing while hidden', () => {
    show({ visible: false });
    expect(screen.queryByText('¿Anular la venta?')).toBeNull();
  });
});
