/*
 * Runs useSave inside a real query client and the toast and busy providers, with the write
 * supplied by each case. A tiny form hands out the hook's latest handle; cases either await a
 * whole run or start one and look while it is pending. Connectivity comes from a shared fixture
 * and time is faked, so a slow write moves only when a case advances the clock. Outcomes are read
 * from the returned value, the handle's state and the toast on screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { BusyProvider } from '@/ui/busy';
import { ToastProvider } from '@/ui/toast';

import { ApiError } from './apiError';
import { network } from './outboxFixture';
import type { SaveHandle, SaveOptions } from './saveTypes';
import { useSave } from './useSave';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// Jest hoists this above the imports, so the modules loaded there get the two silent log functions
// and the rest of diagnostics as it is.
jest.mock('./diagnostics', () => ({ ...jest.requireActual('./diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  // The fixture is shared by the cases: without this reset the offline case would leave the next
  // ones offline.
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => jest.useRealTimers());

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** The text of the toast on screen, if any. */
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  // Takes the first node whose children are a plain string, since the toast's outer nodes hold
  // elements instead.
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

async function mount<R>(write: (input: string) => Promise<R>, options?: SaveOptions<R>) {
  const client = new QueryClient();
  // The spy still calls through; it only records which keys were marked stale.
  const refresh = jest.spyOn(client, 'invalidateQueries');
  const seen: { handle?: SaveHandle<string, R> } = {};
  function Form() {
    // Overwritten on each render, so read state through handle() after a run; a handle kept from
    // before would show old field messages.
    seen.handle = useSave(write, options);
    return null;
  }
  render(
    <QueryClientProvider client={client}>
      <ToastProvider>
        <BusyProvider>
          <Form />
        </BusyProvider>
      </ToastProvider>
    </QueryClientProvider>,
  );
  await act(async () => undefined); // the first connectivity answer
  const handle = () => seen.handle!;
  // Waits for the write to settle, so it suits writes that need no clock. One that sleeps would
  // hang here, as nothing advances the timers.
  const run = (input = 'x') => act(() => handle().run(input));
  return { handle, run, refresh };
}

describe('useSave', () => {
  it('offline: no write and one error toast; earlier field messages stay', async () => {
    const write = jest.fn(async () => {
      throw new ApiError({ code: 'VALIDATION_ERROR', message: 'Revisa', status: 422, fields: { name: 'Falta' } });
    });
    const { run, handle } = await mount(write);
    await run();
    expect(handle().fieldErrors).toEqual({ name: 'Falta' });
    // run reads the online flag from a ref refreshed after render, so act must flush the change
    // before the next call.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    expect(await run()).toBeUndefined();
    expect(write).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('Sin conexión. Conéctate a internet para guardar cambios.');
    expect(handle().fieldErrors).toEqual({ name: 'Falta' });
  });

  it('on success refreshes the named keys and the reminder data, toasts and calls onSuccess', async () => {
    const onSuccess = jest.fn();
    const { run, refresh } = await mount(async () => ({ id: 'b1' }), {
      successMessage: 'Marca guardada',
      invalidate: (result) => [['brands'], ['brand', result.id]],
      onSuccess,
    });
    expect(await run()).toEqual({ id: 'b1' });
    // Order matters: the keys built from the result come first, then the reminder key that
    // refreshAfterSave appends.
    expect(refresh.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['brands'],
      ['brand', 'b1'],
      ['notifications', 'plan-data'],
    ]);
    expect(toastText()).toBe('Marca guardada');
    expect(onSuccess).toHaveBeenCalledWith({ id: 'b1' }, false);
  });

  it('without invalidate refreshes nothing, not even the reminder data', async () => {
    const { run, refresh } = await mount(async () => 1);
    await run();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a refusal fills the field messages and toasts its message; the next run clears them first', async () => {
    let refuse = true;
    const { run, handle } = await mount(async () => {
      if (refuse) {
        throw new ApiError({ code: 'VALIDATION_ERROR', message: 'Revisa los datos', status: 422, fields: { phone: 'Teléfono inválido' } });
      }
      await sleep(100);
      return 'ok';
    });
    await run();
    expect(handle().fieldErrors).toEqual({ phone: 'Teléfono inválido' });
    expect(toastText()).toBe('Revisa los datos');
    refuse = false;
    let running: Promise<unknown> | undefined;
    await act(async () => {
      // Not awaited inside act: the write is still asleep for 100 ms, and the cleared messages can
      // be seen only before it ends.
      running = handle().run('x');
    });
    expect(handle().fieldErrors).toEqual({}); // while the write runs
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(await running).toBe('ok');
  });

  it.each([
    ['a network failure', new ApiError({ code: 'NETWORK', message: 'Sin conexión.', status: 0 }), 'No pudimos conectar con el servidor. Inténtalo de nuevo.'],
    ['any other failure', new TypeError('boom'), 'Algo salió mal. Inténtalo de nuevo.'],
  ])('%s shows its own text', async (_name, error, text) => {
    const { run, handle } = await mount(async () => {
      throw error;
    });
    expect(await run()).toBeUndefined();
    expect(toastText()).toBe(text);
    // The network error carries no fields and gives an empty record; the TypeError gives none,
    // leaving what run cleared at its start.
    expect(handle().fieldErrors).toEqual({});
  });

  // onSuccess runs in the same try as the write, so its throw turns a completed save into
  // undefined.
  it('a failure inside onSuccess shows the generic toast and gives nothing', async () => {
    const { run } = await mount(async () => 1, {
      onSuccess: () => {
        throw new Error('screen');
      },
    });
    expect(await run()).toBeUndefined();
    expect(toastText()).toBe('Algo salió mal. Inténtalo de nuevo.');
  });

  it.each([
    [200, false],
    [2000, true],
  ])('a save of %i ms shows the overlay from 250 ms: %p', async (ms, shown) => {
    const { handle } = await mount(() => sleep(ms));
    let running: Promise<unknown> | undefined;
    await act(async () => {
      running = handle().run('x');
    });
    expect(handle().isPending).toBe(true);
    // 249 + 1 reaches the 250 ms threshold exactly: the 200 ms save has already ended, the 2000 ms
    // one has 1750 ms left.
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('busy-overlay') !== null).toBe(shown);
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await act(() => running!);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(handle().isPending).toBe(false);
  });

  it('runs one write at a time', async () => {
    const write = jest.fn(() => sleep(100));
    const { handle } = await mount(write);
    let second: Promise<unknown> | undefined;
    // The first write starts after the call returns: inside act, so that its start is awaited.
    await act(async () => {
      void handle().run('a');
      // The first call marks itself running before its first await, so this one returns at once
      // without reaching the write.
      second = handle().run('b');
    });
    expect(await second).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(write).toHaveBeenCalledTimes(1);
  });
});
