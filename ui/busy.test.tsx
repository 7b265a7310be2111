/*
 * Drives the busy overlay and the fetching bar with fake timers, so that their delays can be
 * checked to the millisecond: 250 ms for a tracked operation, 400 ms for a read. Small components
 * inside the providers hand the context values to the tests, which start operations and then move
 * the clock. The middle group renders dialogs and pickers as well, and works out from the rendered
 * tree which window the overlay is in, what it covers and who would receive a press.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BusyProvider, useBusy, type BusyContextValue } from './busy';
import { ConfirmDialog } from './ConfirmDialog';
import { isInside, titleOf, windowOf } from './modalTestSupport';
import { PickerModal } from './controls/PickerModal';
import { ToastProvider, useToast, type ToastContextValue } from './toast';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * The async form lets promises settle between timers, so a sleep that ends also finishes the
 * operation awaiting it; act applies the resulting renders before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const overlay = () => screen.queryByTestId('busy-overlay');
const bar = () => screen.queryByTestId('fetching-bar');

/**
 * Tracking updates state at once, so the call is wrapped in act. The synchronous callback has run
 * by the time act returns, which makes the `!` sound, and the promise is handed back still
 * running.
 */
function start<T>(busy: BusyContextValue, operation: () => Promise<T>, message?: string): Promise<T> {
  let running: Promise<T> | undefined;
  act(() => {
    running = busy.track(operation, message);
  });
  return running!;
}

/**
 * Grab copies the context value out during render, so it is set once render returns. Retries are
 * off and unused queries are never collected, which keeps the client from adding timers of its own
 * to the fake clock.
 */
function mount(children: React.ReactNode = null): { busy: BusyContextValue; client: QueryClient } {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  let busy: BusyContextValue | undefined;
  function Grab() {
    busy = useBusy();
    return null;
  }
  render(
    <QueryClientProvider client={client}>
      <BusyProvider>
        <Grab />
        {children}
      </BusyProvider>
    </QueryClientProvider>,
  );
  return { busy: busy!, client };
}

describe('busy overlay', () => {
  it('shows nothing for a 200 ms save', async () => {
    const { busy } = mount();
    let done = false;
    void start(busy, () => sleep(200)).then(() => (done = true));
    await advance(199);
    expect(overlay()).toBeNull();
    await advance(1);
    expect(done).toBe(true);
    // Runs well past 250 ms: the pending delay must have been dropped when the save ended, not
    // merely not reached yet.
    await advance(500);
    expect(overlay()).toBeNull();
  });

  it('shows a 2 s save from 250 ms until it ends, with its message', async () => {
    const { busy } = mount();
    void start(busy, () => sleep(2000));
    await advance(249);
    expect(overlay()).toBeNull();
    await advance(1);
    expect(overlay()).not.toBeNull();
    expect(screen.getByText('Guardando…')).toBeTruthy();
    // 249 + 1 + 1749 is 1999 ms, the last moment of the save; the next millisecond ends both it
    // and the overlay.
    await advance(1749);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });

  it('shows the message of the last tracked operation', async () => {
    const { busy } = mount();
    void start(busy, () => sleep(1000));
    // Both operations run together; the first has only the default message, and the newer one
    // replaces it.
    void start(busy, () => sleep(1000), 'Generando…');
    await advance(300);
    expect(screen.getByText('Generando…')).toBeTruthy();
  });

  it('passes a failure on and lowers the count', async () => {
    const { busy } = mount();
    const failing = start(busy, async () => {
      await sleep(500);
      throw new Error('boom');
    });
    // Attached before the clock reaches the failure at 500 ms; a rejection that nobody handles yet
    // could fail the test by itself.
    const caught = failing.catch((error: Error) => error.message);
    await advance(300);
    expect(overlay()).not.toBeNull();
    await advance(200);
    await expect(caught).resolves.toBe('boom');
    expect(overlay()).toBeNull();
  });

  it('gives the operation its result', async () => {
    const { busy } = mount();
    // The count comes down as the operation ends: inside act, so the overlay's update is awaited.
    await act(async () => {
      await expect(start(busy, async () => 7)).resolves.toBe(7);
    });
  });

  it('fails outside its provider', () => {
    // React logs an error thrown during render; the mock keeps that expected noise out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBusy())).toThrow('useBusy requiere BusyProvider');
  });
});

describe('busy overlay over open modals', () => {
  type Open = { dialog: boolean; picker: boolean };

  // Filled by Grab on each render of App, so a test may read them only after its own render.
  let busy: BusyContextValue | undefined;
  let toast: ToastContextValue | undefined;
  const confirmed = jest.fn();
  function Grab() {
    busy = useBusy();
    toast = useToast();
    return null;
  }

  /** The app, its providers in the root layout's order, with a dialog and, opened after it, a picker. */
  function App({ dialog, picker }: Open) {
    const client = new QueryClient();
    return (
      <QueryClientProvider client={client}>
        <ToastProvider>
          <BusyProvider>
            <Grab />
            <ConfirmDialog visible={dialog} title="¿Mover?" body="" confirmLabel="Mover" onConfirm={confirmed} onCancel={jest.fn()} />
            {picker ? <PickerModal visible title="Elige" onClose={jest.fn()} /> : null}
          </BusyProvider>
        </ToastProvider>
      </QueryClientProvider>
    );
  }

  beforeEach(() => confirmed.mockClear());

  /** The title of the window the overlay is drawn in, or "root"; it must be drawn once. */
  function layerOfOverlay(): string {
    // Finds all copies first, because an overlay drawn both at the root and in a modal would be a
    // fault that looking at a single one hides.
    const drawn = screen.getAllByTestId('busy-overlay');
    expect(drawn).toHaveLength(1);
    return titleOf(windowOf(drawn[0]));
  }

  /** The host views of `window`, in the order they are drawn (later ones over earlier ones). */
  function drawOrder(window: ReactTestInstance): ReactTestInstance[] {
    const found: ReactTestInstance[] = [];
    const walk = (node: ReactTestInstance) => {
      // Only host elements have a string as their type; components are walked through but not
      // listed. A parent goes in before its children and siblings keep their order, which is the
      // order of painting.
      if (typeof node.type === 'string') found.push(node);
      for (const child of node.children) if (typeof child !== 'string') walk(child);
    };
    walk(window);
    return found;
  }

  const fillsWindow = (node: ReactTestInstance) => {
    // Views without a style flatten to undefined, hence the empty object. Only an absolute view
    // with all four sides at 0 counts; one that fills its parent by `flex: 1` does not.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return style.position === 'absolute' && [style.top, style.left, style.right, style.bottom].every((side) => side === 0);
  };
  const takesTouches = (node: ReactTestInstance) => {
    // `box-none` takes only the view itself out of hit-testing, while `none` also silences
    // everything beneath it. So the first is checked on the node alone and the second on each
    // ancestor too.
    if (node.props.pointerEvents === 'box-none') return false;
    for (let at: ReactTestInstance | null = node; at; at = at.parent) if (at.props.pointerEvents === 'none') return false;
    return true;
  };

  /**
   * Presses where `target` is drawn, as the screen would hit-test it: the press reaches the last
   * view drawn after it in its window that fills the window and takes touches, else `target`.
   */
  function pressAt(target: ReactTestInstance) {
    const order = drawOrder(windowOf(target));
    // Keeps what is painted after the target but leaves out its own descendants, such as the label
    // of a button, which do not cover it.
    const over = order.slice(order.indexOf(target) + 1).filter((node) => !isInside(node, target));
    // The last of the covering views is the topmost. With none, the press goes to the target
    // itself, as it does before the overlay appears.
    fireEvent.press(over.filter((node) => fillsWindow(node) && takesTouches(node)).at(-1) ?? target);
  }

  it.each<[string, Open, string]>([
    ['with no modal open it is drawn at the root', { dialog: false, picker: false }, 'root'],
    ['with a dialog open it is drawn in the dialog', { dialog: true, picker: false }, '¿Mover?'],
    ['with a picker opened over the dialog it is drawn in the picker', { dialog: true, picker: true }, 'Elige'],
  ])('%s, once', async (_, open, expected) => {
    render(<App {...open} />);
    void start(busy!, () => sleep(1000));
    // Exactly the delay, so the overlay has just appeared and its place can be read.
    await advance(250);
    expect(layerOfOverlay()).toBe(expected);
  });

  it('in a dialog waits 250 ms, then takes the presses on the dialog, and goes with the last operation', async () => {
    render(<App dialog picker={false} />);
    const confirm = screen.getByRole('button', { name: 'Mover' });
    void start(busy!, () => sleep(1000));
    await advance(249);
    expect(overlay()).toBeNull();
    // The operation is already running, but until the overlay shows the dialog still answers.
    pressAt(confirm);
    expect(confirmed).toHaveBeenCalledTimes(1);

    await advance(1);
    expect(layerOfOverlay()).toBe('¿Mover?');
    expect(screen.getByText('Guardando…')).toBeTruthy();
    pressAt(confirm);
    // Still one call: the second press landed on the overlay and not on the button.
    expect(confirmed).toHaveBeenCalledTimes(1);
    // Modal for accessibility: the dialog's button is out of reach of the screen reader too.
    expect(screen.queryByRole('button', { name: 'Mover' })).toBeNull();

    // 249 + 1 + 750 makes the full 1000 ms of the operation.
    await advance(750);
    expect(overlay()).toBeNull();
    pressAt(confirm);
    expect(confirmed).toHaveBeenCalledTimes(2);
  });

  it('follows the dialog closing while it shows, without waiting again', async () => {
    const { rerender } = render(<App dialog picker={false} />);
    void start(busy!, () => sleep(1000), 'Generando…');
    await advance(300);
    expect(layerOfOverlay()).toBe('¿Mover?');
    // The dialog closes at 300 ms. The next check follows without moving the clock, so a delay
    // started afresh in the new place would make it fail.
    rerender(<App dialog={false} picker={false} />);
    expect(layerOfOverlay()).toBe('root');
    expect(screen.getByText('Generando…')).toBeTruthy();
    // 300 + 700 ends the operation: changing windows neither lost nor restarted it.
    await advance(700);
    expect(overlay()).toBeNull();
  });

  it.each<[string, Open]>([
    ['at the root', { dialog: false, picker: false }],
    ['in a dialog', { dialog: true, picker: false }],
  ])('%s a toast is drawn over the overlay, in the same window', async (_, open) => {
    render(<App {...open} />);
    void start(busy!, () => sleep(1000));
    await advance(300);
    act(() => toast!.show('Elige el ciclo', 'error'));
    const veil = screen.getByTestId('busy-overlay');
    // In a modal the toast is the veil's sibling, which iOS would hide from its screen reader; the
    // app's Android ignores that and announces the toast's live region.
    const shown = screen.getByTestId('toast', { includeHiddenElements: true });
    const window = windowOf(veil);
    expect(titleOf(windowOf(shown))).toBe(titleOf(window));
    const order = drawOrder(window);
    // A later place in the draw order means painted on top, so the toast stays readable while the
    // overlay is up.
    expect(order.indexOf(shown)).toBeGreaterThan(order.indexOf(veil));
  });
});

describe('fetching bar', () => {
  // The duration is part of the query key, so reads of different lengths do not share a cache
  // entry.
  function Reader({ ms }: { ms: number }) {
    const query = useQuery({ queryKey: ['r', ms], queryFn: () => sleep(ms).then(() => 'listo') });
    return <Text>{query.data ?? '…'}</Text>;
  }

  it('shows nothing for a read shorter than 400 ms', async () => {
    mount(<Reader ms={300} />);
    await advance(300);
    // At 800 ms in all, a delay left running after the read ended at 300 would have shown the bar.
    await advance(500);
    expect(bar()).toBeNull();
  });

  it('shows a long read from 400 ms as a progress bar, and goes when it ends', async () => {
    mount(<Reader ms={1500} />);
    await advance(399);
    expect(bar()).toBeNull();
    await advance(1);
    expect(bar()?.props.accessibilityRole).toBe('progressbar');
    expect(bar()?.props.accessibilityLabel).toBe('Cargando…');
    // Reaches 1600 ms, 100 past the end of the read, so the result and the bar's removal have both
    // been rendered.
    await advance(1200);
    expect(screen.getByText('listo')).toBeTruthy();
    expect(bar()).toBeNull();
  });

  it('moves without counting as an interaction, which would hold back the rows of the lists', async () => {
    // The spy still runs the real animation and only records the configuration of each call. React
    // Native counts an animation as an interaction unless told otherwise, and virtualized lists
    // put off rendering rows while one is active.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      mount(<Reader ms={1500} />);
      await advance(400);
      expect(bar()).not.toBeNull();
      expect(timing).toHaveBeenCalled();
      for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
      await advance(1100);
    } finally {
      // In a finally, so that a failed check does not leave the spy in place for later tests.
      timing.mockRestore();
    }
  });
});
