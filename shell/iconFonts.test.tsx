/*
 * Checks that useIconFonts lets the screens draw in the end, whether the fonts are already there,
 * finish loading, fail or take too long. The fake loader's `nextLoad` decides how a load ends, and
 * fake timers let the wait limit pass without real time. The loader is shared by the tests, so it
 * is reset before and after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fontLoader } from '@/platform';
import type { FakeFontLoader } from '@/platform/fakes/fonts';
import { ICON_FONTS } from '@/ui/controls/icon';

import { ICON_FONTS_WAIT_MS, useIconFonts } from './iconFonts';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

const loader = fontLoader as FakeFontLoader;

beforeEach(() => {
  loader.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  loader.reset();
  jest.useRealTimers();
});

describe('useIconFonts', () => {
  it('covers both icon sets the screens draw with', () => {
    expect(Object.keys(ICON_FONTS).length).toBeGreaterThanOrEqual(2);
  });

  it('is ready at once when the fonts are already loaded, asking for nothing', () => {
    const { result } = renderHook(() => useIconFonts());
    expect(result.current).toBe(true);
    expect(loader.requested).toEqual([]);
  });

  it('waits for every icon font, then is ready', async () => {
    // Becomes the promise's resolve once the load is asked for, so the test picks the moment it
    // ends.
    let finish = () => undefined as void;
    loader.nextLoad = () => new Promise<void>((resolve) => (finish = resolve));
    const { result } = renderHook(() => useIconFonts());
    expect(result.current).toBe(false);
    expect(loader.requested).toEqual(Object.keys(ICON_FONTS));
    await act(async () => finish());
    expect(result.current).toBe(true);
  });

  it('draws anyway when the fonts cannot be fetched', async () => {
    loader.nextLoad = () => Promise.reject(new Error('NetworkError'));
    const { result } = renderHook(() => useIconFonts());
    // Lets the rejection settle without moving the clock, so readiness here comes from the failure
    // and not from the time limit.
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });

  it('draws anyway when the fonts take too long', async () => {
    loader.nextLoad = () => new Promise<void>(() => undefined);
    const { result } = renderHook(() => useIconFonts());
    // This load never settles, so only the timer can end the wait: not ready at 4999 ms, ready at
    // 5000.
    await act(async () => jest.advanceTimersByTime(ICON_FONTS_WAIT_MS - 1));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
