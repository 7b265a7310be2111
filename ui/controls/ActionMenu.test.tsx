/*
 * Drives the menu through its trigger, its rows and its backdrop, and follows whether it is open
 * by the visible prop of the Modal it renders. The handlers are mocks, so a test can tell closing
 * the menu apart from running an item. Queries use the Spanish names the user hears, so a changed
 * text breaks them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ActionMenu, type ActionMenuItem } from './ActionMenu';
import { SafeFrame, loadIconFont } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

/**
 * ActionMenu reads the safe area insets, and that hook throws without a provider above it. Given
 * as the wrapper option, the frame also stays around the menu on a rerender.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <SafeFrame>{children}</SafeFrame>
);
/**
 * Gives the prop as last rendered, not a state update still waiting. The query throws unless
 * exactly one Modal is in the tree, so it needs a menu that has items.
 */
const menuOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

describe('ActionMenu', () => {
  it('with no items renders nothing, not even the trigger', () => {
    render(<ActionMenu items={[]} />, { wrapper });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('announces "Más opciones" unless told otherwise', () => {
    const view = render(<ActionMenu items={[{ label: 'Editar', onPress: jest.fn() }]} />, { wrapper });
    expect(screen.getByRole('button', { name: 'Más opciones' })).toBeTruthy();
    view.rerender(<ActionMenu items={[{ label: 'Editar', onPress: jest.fn() }]} accessibilityLabel="Acciones del pedido" />);
    expect(screen.getByRole('button', { name: 'Acciones del pedido' })).toBeTruthy();
  });

  it('closes first, then runs the item once, also when the item opens something of its own', () => {
    // Starts as null so that an action that never ran cannot be mistaken for one that saw the menu
    // open or closed.
    let openWhenRun: boolean | null = null;
    const items: ActionMenuItem[] = [
      { label: 'Editar', onPress: jest.fn() },
      {
        label: 'Eliminar',
        destructive: true,
        onPress: jest.fn(() => {
          openWhenRun = menuOpen();
        }),
      },
    ];
    render(<ActionMenu items={items} title="Pedido" />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    expect(menuOpen()).toBe(true);
    expect(screen.getByText('Pedido')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(items[1].onPress).toHaveBeenCalledTimes(1);
    expect(items[0].onPress).not.toHaveBeenCalled();
    expect(menuOpen()).toBe(false);
    expect(openWhenRun).toBe(true); // the close is asked for before the action; it lands with the same update
  });

  it('the backdrop and the system back close it without running anything', () => {
    const onPress = jest.fn();
    render(<ActionMenu items={[{ label: 'Editar', onPress }]} />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(menuOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    // Calls the handler the system back would call. Being outside fireEvent, it needs act so that
    // the close is rendered before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(menuOpen()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('marks the selected choice', () => {
    render(
      <ActionMenu
        items={[
          { label: 'Este ciclo', onPress: jest.fn(), selected: true },
          { label: 'Todos', onPress: jest.fn(), selected: false },
        ]}
      />,
      { wrapper },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    expect(screen.getByRole('button', { name: 'Este ciclo' })).toHaveProp('accessibilityState', { selected: true });
  });
});
