/*
 * Checks that work handed to the hold runs at once when nothing holds it, and otherwise waits in
 * order for the first drawn screen. The network watch is held to the same rule through its calls
 * to the platform. Each test loads fresh module copies, since the hold lives in module-level
 * variables that would leak from one test into the next.
 */
import type { Connectivity } from '@/platform';

type Modules = {
  first: typeof import('./firstScreen');
  net: typeof import('./connectivity');
  connectivity: Connectivity;
};

/** Fresh copies of the hold, the connection view and the platform fake, as a new app start. */
function freshStart(): Modules {
  let modules!: Modules;
  // All three come from one isolated registry, so the connection view shares the test's hold and
  // platform fake; a spy on a copy from another registry would see no calls.
  jest.isolateModules(() => {
    modules = {
      first: jest.requireActual('./firstScreen'),
      net: jest.requireActual('./connectivity'),
      connectivity: jest.requireActual<typeof import('@/platform')>('@/platform').connectivity,
    };
  });
  return modules;
}

describe('work held until the first screen', () => {
  it('runs at once when nothing holds it (tests, scripts)', () => {
    const { first } = freshStart();
    const work = jest.fn();
    first.afterFirstScreen(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the first screen when the entry holds it, then runs in order, once', () => {
    const { first } = freshStart();
    const order: string[] = [];
    first.holdUntilFirstScreen();
    first.afterFirstScreen(() => order.push('probe'));
    first.afterFirstScreen(() => order.push('diagnostics'));
    expect(order).toEqual([]);
    first.firstScreenDrawn();
    // The second signal finds the hold already released and returns, so nothing runs twice.
    first.firstScreenDrawn();
    expect(order).toEqual(['probe', 'diagnostics']);
    first.afterFirstScreen(() => order.push('later'));
    expect(order).toEqual(['probe', 'diagnostics', 'later']);
  });

  it('asks the platform about the network only after the first screen; online meanwhile', async () => {
    const { first, net, connectivity } = freshStart();
    const subscribe = jest.spyOn(connectivity, 'subscribe');
    const fetch = jest.spyOn(connectivity, 'fetch');
    first.holdUntilFirstScreen();
    const seen: boolean[] = [];
    const stopA = net.watchOnline((online) => seen.push(online));
    const stopB = net.watchOnline(() => undefined);
    expect(subscribe).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();

    first.firstScreenDrawn();
    // Two watchers share one platform subscription.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    (connectivity as Connectivity & { set(state: { isConnected: boolean; isInternetReachable: boolean }): void }).set({
      isConnected: false,
      isInternetReachable: false,
    });
    expect(seen).toEqual([false]);
    stopA();
    stopB();
  });

  it('starts nothing when every watcher left before the first screen', () => {
    const { first, net, connectivity } = freshStart();
    const subscribe = jest.spyOn(connectivity, 'subscribe');
    first.holdUntilFirstScreen();
    // The trailing call stops the watcher at once, before the screen is drawn.
    net.watchOnline(() => undefined)();
    first.firstScreenDrawn();
    expect(subscribe).not.toHaveBeenCalled();
  });
});
