/*
 * Checks what the read states put on screen: which branch QueryBoundary takes, when EmptyState
 * offers its button, and how CardSkeleton sizes and animates its bars. The QueryBoundary cases go
 * through two helpers: read builds a query state and show renders it with a distinct text for each
 * branch, so the visible text tells which branch ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { ApiError } from '@/data/apiError';

import { loadIconFont } from '../controls/testSupport';
import { ionicon } from '../controls/icon';
import { EmptyState } from './EmptyState';
import { QueryBoundary, type QueryState } from './QueryBoundary';
import { CardSkeleton } from './Skeleton';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// Runs once before the tests, since the error panel and the badge draw Ionicons.
beforeAll(loadIconFont);

type Customers = string[];

/**
 * The defaults describe a first load: nothing read yet, fetching, no error. The overrides are
 * spread last, so a case names only what differs. Each call makes its own refetch mock, which
 * keeps the press count of one case out of the next.
 */
function read(over: Partial<QueryState<Customers>> = {}): QueryState<Customers> {
  return { data: undefined, fetchStatus: 'fetching', isError: false, error: null, refetch: jest.fn(), ...over };
}

function show(query: QueryState<Customers>) {
  render(
    <QueryBoundary
      query={query}
      skeleton={<Text>esqueleto</Text>}
      isEmpty={(list) => list.length === 0}
      empty={<Text>sin clientes</Text>}
    >
      {(list) => <Text>{list.join(', ')}</Text>}
    </QueryBoundary>,
  );
}

const notFound = new ApiError({ code: 'NOT_FOUND', message: 'No encontramos el cliente.', status: 404 });
/**
 * Its message differs from the general load failure text on purpose of the check below: the panel
 * must show the general text and not this one.
 */
const network = new ApiError({ code: 'NETWORK', message: 'Sin conexión.', status: 0 });

describe('QueryBoundary', () => {
  // In these cases the error panel must stay away. The second one has isError set and still
  // expects "Ana", because data is looked at before the error.
  it.each<[string, Partial<QueryState<Customers>>, string]>([
    ['cached data while offline', { data: ['Ana', 'Bea'], fetchStatus: 'paused' }, 'Ana, Bea'],
    ['data after a failed refresh', { data: ['Ana'], fetchStatus: 'idle', isError: true, error: network }, 'Ana'],
    ['an empty list', { data: [], fetchStatus: 'idle' }, 'sin clientes'],
    ['loading', {}, 'esqueleto'],
  ])('%s', (_name, over, shown) => {
    show(read(over));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  // None of these cases has data. The paused one has no error either, so it proves that the
  // offline check comes before the skeleton.
  it.each<[string, Partial<QueryState<Customers>>, string]>([
    [
      'no data while offline',
      { fetchStatus: 'paused' },
      'No tenemos datos guardados todavía. Conéctate a internet para cargar.',
    ],
    ['a NOT_FOUND refusal', { fetchStatus: 'idle', isError: true, error: notFound }, 'No encontramos el cliente.'],
    ['a network failure', { fetchStatus: 'idle', isError: true, error: network }, 'No pudimos cargar la información.'],
    ['a failure that is no service error', { fetchStatus: 'idle', isError: true, error: new Error('boom') }, 'No pudimos cargar la información.'],
  ])('%s shows the error panel with its message and a retry', (_name, over, message) => {
    const query = read(over);
    show(query);
    expect(screen.getByTestId('error-state').props.accessibilityRole).toBe('alert');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('esqueleto')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Exactly one call: a press must not start the read twice.
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  // The first render has a label but no action, so no button may appear; the rerender adds the
  // action and the same label becomes pressable.
  it('shows the button only with both a label and an action', () => {
    const onAction = jest.fn();
    const { rerender } = render(<EmptyState title="Sin pedidos" body="Crea el primero." actionLabel="Nuevo pedido" />);
    expect(screen.getByText('Sin pedidos')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <EmptyState
        title="Sin pedidos"
        body="Crea el primero."
        Icon={ionicon('receipt-outline')}
        actionLabel="Nuevo pedido"
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo pedido' }));
    expect(onAction).toHaveBeenCalled();
  });
});

describe('CardSkeleton', () => {
  // Height and width of each bar in drawing order, title bar first. The style is an array of
  // shared and own values, so it is flattened before reading.
  const widths = () =>
    screen.getAllByTestId('skeleton').map((bar) => {
      const style = StyleSheet.flatten(bar.props.style);
      return [style.height, style.width];
    });

  it.each([
    [1, [[20, '45%'], [14, '70%']]],
    [3, [[20, '45%'], [14, '100%'], [14, '100%'], [14, '70%']]],
  ])('with %i lines draws the title bar and the lines, the last at 70 %%', (lines, bars) => {
    render(<CardSkeleton lines={lines} />);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    expect(widths()).toEqual(bars);
  });

  // Four bars: the title bar plus the 3 default lines.
  it('has 3 lines by default', () => {
    render(<CardSkeleton />);
    expect(widths()).toHaveLength(4);
  });

  it('pulses without counting as an interaction, which would hold back the rows of the lists', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<CardSkeleton lines={1} />);
      // Needed before the loop below, which would pass without checking anything if no animation
      // had been created.
      expect(timing).toHaveBeenCalled();
      for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
    } finally {
      // Restored even when an expectation throws, so the spy does not stay on Animated for later
      // tests.
      timing.mockRestore();
    }
  });
});
