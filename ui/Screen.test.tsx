/*
 * Renders Screen in the signed-in wrapper and checks what its props switch on: pull-to-refresh,
 * the room under the content, the footer and the offline strip. Each test starts from an empty
 * queue, so the strip can only come from the connection.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { loadIconFont } from './controls/testSupport';
import { answeringService, seedPhone, setOnline, settle, SignedIn } from './outboxTestSupport';
import { Screen, type ScreenProps } from './Screen';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);


beforeAll(loadIconFont);
beforeEach(() => {
  answeringService();
  seedPhone([]);
});
// Undoes the last test's offline state, which is shared and not part of the rendered tree.
afterEach(() => setOnline(true));

async function show(props: Partial<ScreenProps> = {}) {
  render(
    <SignedIn>
      <Screen {...props}>
        <Text>contenido</Text>
      </Screen>
    </SignedIn>,
  );
  await settle();
}

const scroll = () => screen.getByTestId('screen-scroll');
/**
 * The padding arrives as a list of styles; flattening lets the later `paddingBottom` win over the
 * general `padding` of 16.
 */
const bottomRoom = () => StyleSheet.flatten(scroll().props.contentContainerStyle).paddingBottom;

describe('Screen', () => {
  it('without onRefresh offers no pull-to-refresh', async () => {
    await show();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('with onRefresh the pull calls it and the spinner follows refreshing', async () => {
    const onRefresh = jest.fn();
    await show({ onRefresh, refreshing: true });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Calls the handler directly, standing in for the pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });

  it('leaves room under the last child for a floating button', async () => {
    await show({ floatingAction: <Text>+</Text> });
    // END_ROOM plus FLOATING_ROOM, 128 in all; the bottom inset, also part of the sum, is 0 here.
    expect(bottomRoom()).toBe(32 + 96);
  });

  it('leaves 32 points under the last child without one, and draws the footer', async () => {
    await show({ footer: <Text>Guardar</Text> });
    expect(bottomRoom()).toBe(32);
    expect(screen.getByTestId('screen-footer')).toBeTruthy();
  });

  it('shows the offline banner above the content while offline', async () => {
    setOnline(false);
    await show();
    expect(screen.getByText('Sin conexión — mostrando datos guardados')).toBeTruthy();
    expect(screen.getByText('contenido')).toBeTruthy();
  });
});
