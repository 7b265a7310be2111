/*
 * Drives VirtualList with hand-made query handles instead of a real data source, so every loading,
 * failed, offline or paging state is set directly. The tests go from what is drawn in each state,
 * through the order and spacing of the frame, to when the next page is requested. Paging tests
 * must first feed the list its layout and content size, then scroll it, because the distance to
 * the end is worked out from those numbers. Requests are counted on the mocked functions inside
 * the handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';

import { ApiError } from '@/data/apiError';

import type { CursorListHandle } from './cursorList';
import { VirtualList } from './VirtualList';
import { SafeFrame, loadIconFont } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// The banner reads the connection and the outbox; here it only has to be in its place.
jest.mock('../OfflineBanner', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself rather than using
  // the imported one.
  const { Text: BannerText } = jest.requireActual('react-native');
  return { OfflineBanner: () => <BannerText>banner</BannerText> };
});

beforeAll(loadIconFont);


interface Row {
  id: string;
  name: string;
}

/**
 * Ids and names come from the index: rowsOf(2) gives r0 'Cliente 0' and r1 'Cliente 1', so the
 * last of n rows is numbered n − 1.
 */
const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: `Cliente ${i}` }));

/**
 * With no overrides this is a first load under way: fetching, no data, no error. The overrides are
 * spread last, so they win, and each call makes fresh mocks, so counts do not leak between tests.
 */
function handle(over: Partial<CursorListHandle> = {}): CursorListHandle {
  return {
    data: undefined,
    fetchStatus: 'fetching',
    isError: false,
    error: null,
    isRefetching: false,
    refetch: jest.fn(),
    hasNextPage: false,
    isFetchingNextPage: false,
    fetchNextPage: jest.fn(),
    ...over,
  };
}

/**
 * Rows default to the query's own data, or to none while it is undefined. Passing them separately
 * lets a test set what the screen draws apart from what was loaded.
 */
function show(query: CursorListHandle, rows: Row[] = (query.data as Row[] | undefined) ?? []) {
  return render(
    <SafeFrame>
      <VirtualList
        query={query}
        rows={rows}
        rowKey={(row) => row.id}
        renderRow={(row) => <Text>{row.name}</Text>}
        skeleton={<Text>cargando lista</Text>}
        empty={<Text>sin clientes</Text>}
      />
    </SafeFrame>,
  );
}

// What a scroll to this height of a list of this length reports.
const scrollTo = (y: number, contentHeight: number, visible = 600) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 360, height: contentHeight },
    layoutMeasurement: { width: 360, height: visible },
  },
});

describe('VirtualList states', () => {
  it('shows the skeleton, not the empty content, while the first page loads', () => {
    show(handle());
    expect(screen.getByText('cargando lista')).toBeTruthy();
    expect(screen.queryByText('sin clientes')).toBeNull();
  });

  it('draws no rows before the query has data, even when given some', () => {
    // Undefined data makes the list draw an empty array whatever rows it receives, so rows and
    // skeleton cannot appear together.
    show(handle(), rowsOf(2));
    expect(screen.queryByText('Cliente 0')).toBeNull();
  });

  it('shows the empty content when a filtered list is empty while the query has data', () => {
    // Three rows are loaded but the filter leaves none. The empty content follows the drawn rows,
    // not the length of the query's data.
    show(handle({ data: rowsOf(3), fetchStatus: 'idle' }), []);
    expect(screen.getByText('sin clientes')).toBeTruthy();
  });

  it('offline with nothing saved: the no-saved-data panel reads again', () => {
    // Paused, as opposed to fetching, is what separates this panel from the skeleton: both handles
    // have no data and no error.
    const query = handle({ fetchStatus: 'paused' });
    show(query);
    expect(screen.getByText('No tenemos datos guardados todavía. Conéctate a internet para cargar.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new ApiError({ code: 'NOT_FOUND', message: 'No encontramos la lista.', status: 404 }), 'No encontramos la lista.'],
    [new ApiError({ code: 'NETWORK', message: 'sin red', status: 0 }), 'No pudimos cargar la información.'],
    [new Error('boom'), 'No pudimos cargar la información.'],
  ])('a failed first page shows its message: %p', (error, message) => {
    // The first error brings its own message to the screen; the network failure and the plain
    // Error both fall back to the general text, so neither 'sin red' nor 'boom' is what the user
    // reads.
    show(handle({ fetchStatus: 'idle', isError: true, error }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('keeps showing loaded rows after a failed refresh', () => {
    // The error panel lives in the list's empty component, which is not drawn while there are
    // rows, so a failed refresh leaves them in place.
    show(handle({ data: rowsOf(2), fetchStatus: 'idle', isError: true, error: new Error('x') }));
    expect(screen.getByText('Cliente 1')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar la información.')).toBeNull();
  });
});

describe('VirtualList frame', () => {
  it('puts the banner on top, then the list, the floating button, the footer and the overlay last', () => {
    render(
      <SafeFrame>
        <VirtualList
          query={handle({ data: rowsOf(1), fetchStatus: 'idle' })}
          rows={rowsOf(1)}
          rowKey={(row) => row.id}
          renderRow={(row) => <Text>{row.name}</Text>}
          header={<Text>cabecera</Text>}
          skeleton={null}
          empty={null}
          floatingAction={<Text>fab</Text>}
          footer={<Text>pie</Text>}
          overlay={<Text>encima</Text>}
        />
      </SafeFrame>,
    );
    // The pattern is anchored at both ends, so only these exact texts match. Matches come back in
    // tree order, which makes this a check of nesting order, not of measured positions.
    const order = screen.getAllByText(/^(banner|cabecera|Cliente 0|fab|pie|encima)$/).map((node) => node.props.children);
    expect(order).toEqual(['banner', 'cabecera', 'Cliente 0', 'fab', 'pie', 'encima']);
  });

  it('makes room under the rows for a floating button', () => {
    const room = (floatingAction?: React.ReactNode) => {
      // Each measurement mounts its own list and removes it afterwards. The bottom inset is the
      // same 20 both times, so the difference comes from the floating button alone.
      const view = render(
        <SafeFrame bottomInset={20}>
          <VirtualList query={handle()} rows={[]} rowKey={() => ''} renderRow={() => null} skeleton={null} empty={null} floatingAction={floatingAction} />
        </SafeFrame>,
      );
      // The style is an array in which the later paddingBottom overrides the general padding, so
      // it is flattened before the value is read.
      const style = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
      view.unmount();
      return style.paddingBottom;
    };
    // The button adds 148 − 52 = 96 points of room below the last row.
    expect([room(), room(<Text>fab</Text>)]).toEqual([52, 148]);
  });

  it('lays out several columns per line, 16 points apart', () => {
    render(
      <SafeFrame>
        <VirtualList
          query={handle({ data: rowsOf(4), fetchStatus: 'idle' })}
          rows={rowsOf(4)}
          rowKey={(row) => row.id}
          renderRow={(row) => <Text>{row.name}</Text>}
          skeleton={null}
          empty={null}
          columns={2}
        />
      </SafeFrame>,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    expect([list.props.numColumns, StyleSheet.flatten(list.props.columnWrapperStyle).gap]).toEqual([2, 16]);
    expect(screen.getAllByText(/^Cliente /)).toHaveLength(4);
  });
});

describe('VirtualList pages', () => {
  it('shows "Ver más" only while there is a next page and none loading', () => {
    const query = handle({ data: rowsOf(3), fetchStatus: 'idle', hasNextPage: true });
    const view = show(query);
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(query.fetchNextPage).toHaveBeenCalledTimes(1);

    // The same query with a page now loading: a next page still exists, but the button has to go,
    // or a second press could ask for it twice.
    view.rerender(
      <SafeFrame>
        <VirtualList
          query={{ ...query, isFetchingNextPage: true }}
          rows={rowsOf(3)}
          rowKey={(row) => row.id}
          renderRow={(row) => <Text>{row.name}</Text>}
          skeleton={null}
          empty={null}
        />
      </SafeFrame>,
    );
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  it('on the last page there is no "Ver más"', () => {
    show(handle({ data: rowsOf(3), fetchStatus: 'idle', hasNextPage: false }));
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  // The list learns its own height and its content's from layout events, then reads the scroll.
  function measure(visible: number, content: number) {
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // Both sizes must arrive before a scroll. With 600 visible of 1000, the furthest scroll is y =
    // 400, where the distance to the end is 0.
    act(() => {
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: visible } } });
      fireEvent(scroller, 'contentSizeChange', 360, content);
    });
    return (y: number) => act(() => fireEvent.scroll(scroller, scrollTo(y, content, visible)));
  }

  it('asks for the next page when the end comes within 0.6 of the visible height', () => {
    const query = handle({ data: rowsOf(6), fetchStatus: 'idle', hasNextPage: true });
    show(query);
    // The limit is 0.6 × 600 = 360 from the end, which falls at y = 40; the two scrolls land on
    // either side of it.
    const scroll = measure(600, 1000);
    scroll(30); // 370 from the end: more than 0.6 × 600
    expect(query.fetchNextPage).not.toHaveBeenCalled();
    scroll(50); // 350 from the end
    expect(query.fetchNextPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['past the last page', { hasNextPage: false }],
    ['while a page loads', { hasNextPage: true, isFetchingNextPage: true }],
  ])('does not ask for a page %s', (_case, over) => {
    const query = handle({ data: rowsOf(6), fetchStatus: 'idle', ...over });
    show(query);
    // Goes straight to the very end, so the only thing holding the request back is the state of
    // the handle.
    measure(600, 1000)(400);
    expect(query.fetchNextPage).not.toHaveBeenCalled();
  });

  describe('the end reached while a page may not load', () => {
    // Both the first render and the later ones go through this one builder, so the same list
    // instance stays mounted and keeps its remembered wish for a page.
    const list = (query: CursorListHandle) => (
      <SafeFrame>
        <VirtualList
          query={query}
          rows={rowsOf(6)}
          rowKey={(row) => row.id}
          renderRow={(row) => <Text>{row.name}</Text>}
          skeleton={null}
          empty={null}
        />
      </SafeFrame>
    );

    it.each([
      ['a further page loads', { hasNextPage: true, isFetchingNextPage: true }],
      ['the list is read again and does not know its next page yet', { hasNextPage: false, isRefetching: true }],
    ])('while %s: the next page is asked for once that load ends', (_case, busy) => {
      // One mock is shared by all the handles in this test, so the count runs across the
      // rerenders.
      const fetchNextPage = jest.fn();
      const ready = handle({ data: rowsOf(6), fetchStatus: 'idle', hasNextPage: true, fetchNextPage });
      const view = render(list({ ...ready, fetchStatus: 'fetching', ...busy }));
      const scroll = measure(600, 1000);
      // At y = 100 the end is 300 away, already inside the limit of 360, so the wish is recorded
      // here; the scroll to 400 does not cancel it.
      scroll(100);
      scroll(400); // at the end, fast, while the load runs
      expect(fetchNextPage).not.toHaveBeenCalled();

      // Loading becomes possible again without any new scroll, so this request can only come from
      // the remembered wish.
      view.rerender(list(ready));
      expect(fetchNextPage).toHaveBeenCalledTimes(1);
      // A second load starts and ends with no new arrival at the end. The wish was cleared when it
      // was used, so the count stays at 1.
      view.rerender(list({ ...ready, isFetchingNextPage: true }));
      view.rerender(list(ready));
      expect(fetchNextPage).toHaveBeenCalledTimes(1);
    });

    it('scrolled away from the end before the load ends: no page is asked for', () => {
      const fetchNextPage = jest.fn();
      const ready = handle({ data: rowsOf(6), fetchStatus: 'idle', hasNextPage: true, fetchNextPage });
      const view = render(list({ ...ready, isFetchingNextPage: true }));
      const scroll = measure(600, 1000);
      scroll(400);
      // At y = 0 the end is 1000 − 600 = 400 away, beyond 360, which drops the wish recorded at y
      // = 400.
      scroll(0);
      view.rerender(list(ready));
      expect(fetchNextPage).not.toHaveBeenCalled();
    });
  });

  it('draws only the first rows of a long list', () => {
    show(handle({ data: rowsOf(5000), fetchStatus: 'idle' }));
    expect(screen.getByText('Cliente 0')).toBeTruthy();
    expect(screen.queryByText('Cliente 4999')).toBeNull();
    // The bound is deliberately loose against the 6 rows of the first draw: it fails if the list
    // stops being windowed, not if the batch sizes are tuned.
    expect(screen.queryAllByText(/^Cliente /).length).toBeLessThan(50);
  });

  it('pull to refresh reads the list again', () => {
    const query = handle({ data: rowsOf(3), fetchStatus: 'idle', isRefetching: true });
    show(query);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    // The refresh control is an element held in the list's props, so its handler is called
    // directly instead of through a pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});
