/*
 * Tests the online rule on plain states, then the hook that shares one connection view, driven by
 * changing the fake platform's state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { connectivity, type NetworkState } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';

import { isOnline, useIsOnline } from './connectivity';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

const fake = connectivity as ReturnType<typeof createFakeConnectivity>;

describe('isOnline', () => {
  // Only a definite `false` in `isConnected` means offline: unknown counts as online, and
  // `isInternetReachable` changes nothing in either direction.
  it.each<[NetworkState, boolean]>([
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
  ])('%j gives %s', (state, expected) => {
    expect(isOnline(state)).toBe(expected);
  });
});

describe('useIsOnline', () => {
  // The connection state lives in the module and the shared fake, so it is put back to online for
  // the next test.
  afterEach(() => act(() => fake.set({ isConnected: true, isInternetReachable: true })));

  it('follows the connection and redraws on every change', async () => {
    const { result } = renderHook(() => useIsOnline());
    // Lets the pending answer of `fetch()` settle inside `act` before the result is read.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    act(() => fake.set({ isConnected: false, isInternetReachable: false }));
    expect(result.current).toBe(false);
    act(() => fake.set({ isConnected: null, isInternetReachable: null }));
    expect(result.current).toBe(true);
  });

  it('starts from the state the platform reports', async () => {
    // Set before the hook mounts, so the hook must learn it on starting and not from a later
    // change.
    fake.set({ isConnected: false, isInternetReachable: false });
    const { result } = renderHook(() => useIsOnline());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
