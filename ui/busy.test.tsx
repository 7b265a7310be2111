import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BusyProvider, useBusy, type BusyContextValue } from './busy';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const overlay = () => screen.queryByTestId('busy-overlay');
const bar = () => screen.queryByTestId('fetching-bar');

function start<T>(busy: BusyContextValue, operation: () => Promise<T>, message?: string): Promise<T> {
  let running: Promise<T> | undefined;
  act(() => {
    running = busy.track(operation, message);
  });
  return running!;
}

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
    await advance(1749);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });

  it('shows the message of the last tracked operation', async () => {
    const { busy } = mount();
    void start(busy, () => sleep(1000));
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
    const caught = failing.catch((error: Error) => error.message);
    await advance(300);
    expect(overlay()).not.toBeNull();
    await advance(200);
    await expect(caught).resolves.toBe('boom');
    expect(overlay()).toBeNull();
  });

  it('gives the operation its result', async () => {
    const { busy } = mount();
    await expect(start(busy, async () => 7)).resolves.toBe(7);
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBusy())).toThrow('useBusy requiere BusyProvider');
  });
});

describe('fetching bar', () => {
  function Reader({ ms }: { ms: number }) {
    const query = useQuery({ queryKey: ['r', ms], queryFn: () => sleep(ms).then(() => 'listo') });
    return <Text>{query.data ?? '…'}</Text>;
  }

  it('shows nothing for a read shorter than 400 ms', async () => {
    mount(<Reader ms={300} />);
    await advance(300);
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
    await advance(1200);
    expect(screen.getByText('listo')).toBeTruthy();
    expect(bar()).toBeNull();
  });
});
