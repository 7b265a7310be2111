/*
 * Exercises the formatting hook with the token store replaced by a fake service, so the reply to
 * `me.get` decides which settings the hook sees. Each test scripts that reply first, then renders
 * the hook inside a fresh query cache and reads the handle it returns. Expected texts mostly come
 * from the `@/calc` formatters called with explicit arguments, which pins the locale, currency and
 * day that the hook passes on rather than the exact wording.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { formatDate, formatMoney, formatPoints } from '@/calc';

import { freshCache, type FakeService } from './accessors/fakeService.testing';
import { keys } from './keys';
import { useFormat } from './useFormat';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// an imported binding.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());

/**
 * The very instance the mocked module holds; a second fake built here would record no calls of the
 * hook.
 */
const { fakeService: service } = jest.requireMock('@/data/tokenStore') as { fakeService: FakeService };

let cache: ReturnType<typeof freshCache>;

// One fake serves the whole file: without emptying its calls and replies, a test would count or
// receive those of the one before.
beforeEach(() => {
  service.calls.length = 0;
  service.replies.clear();
  cache = freshCache();
});

afterEach(() => cache.client.clear());

const meWith = (settings: Record<string, unknown>) => ({ user: { id: 'u1' }, settings, serverTime: '2024-03-01T00:00:00Z' });

describe('useFormat', () => {
  it('before `me` arrives: Peruvian soles in es-PE, instants taken in Lima', () => {
    service.replies.set('me.get', () => new Promise(() => undefined));
    const { result } = renderHook(() => useFormat(), { wrapper: cache.wrapper });
    const f = result.current;
    expect([f.locale, f.currency, f.countryCode, f.timezone]).toEqual(['es-PE', 'PEN', 'PE', 'America/Lima']);
    expect(f.money('1298.5')).toBe(formatMoney('1298.5', 'PEN', 'es-PE'));
    // Comparing with `formatMoney` alone would pass whatever symbol it printed; this fixes the sol
    // sign.
    expect(f.money('1298.5')).toContain('S/');
    expect(f.points(1500)).toBe(formatPoints(1500, 'es-PE'));
    // 03:30 UTC on the 2nd is still the 1st in Lima (UTC−5).
    expect(f.dateOf('2024-03-02T03:30:00Z')).toBe(formatDate('2024-03-01', 'es-PE'));
    expect(service.calls.map((call) => call.member)).toEqual(['me.get']);
  });

  it.each([undefined, null, ''])('date of %p is the empty text', (value) => {
    // No answer lands after the test: the defaults are enough here.
    service.replies.set('me.get', () => new Promise(() => undefined));
    const { result } = renderHook(() => useFormat(), { wrapper: cache.wrapper });
    expect(result.current.date(value)).toBe('');
  });

  it('follows the settings once `me` is loaded', async () => {
    service.replies.set('me.get', () => meWith({ locale: 'en-US', currency: 'USD', countryCode: 'US', timezone: 'Asia/Tokyo' }));
    const { result } = renderHook(() => useFormat(), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.locale).toBe('en-US'));
    const f = result.current;
    expect([f.currency, f.countryCode, f.timezone]).toEqual(['USD', 'US', 'Asia/Tokyo']);
    expect(f.money('10.00')).toBe('$10.00');
    expect(f.date('2024-03-01')).toBe(formatDate('2024-03-01', 'en-US'));
    // 20:00 UTC on the 1st is already the 2nd in Tokyo (UTC+9).
    expect(f.dateOf('2024-03-01T20:00:00Z')).toBe(formatDate('2024-03-02', 'en-US'));
  });

  it('each missing setting falls back on its own', async () => {
    service.replies.set('me.get', () => meWith({ currency: 'USD' }));
    const { result } = renderHook(() => useFormat(), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.currency).toBe('USD'));
    const f = result.current;
    expect([f.locale, f.countryCode, f.timezone]).toEqual(['es-PE', 'PE', 'America/Lima']);
    expect(f.money('10.00')).toBe(formatMoney('10.00', 'USD', 'es-PE'));
  });

  it('draws again when the `me` record changes, and keeps its handle while it does not', async () => {
    // These four values equal the defaults, so the memo's dependencies stay the same whether the
    // answer lands before or after `first` is taken, and the handle's identity can be compared.
    service.replies.set('me.get', () => meWith({ locale: 'es-PE', currency: 'PEN', countryCode: 'PE', timezone: 'America/Lima' }));
    const { result, rerender } = renderHook(() => useFormat(), { wrapper: cache.wrapper });
    await waitFor(() => expect(service.calls).toHaveLength(1));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);

    act(() => {
      cache.client.setQueryData(keys.me, meWith({ locale: 'es-MX', currency: 'MXN', countryCode: 'MX', timezone: 'America/Mexico_City' }));
    });
    await waitFor(() => expect(result.current.currency).toBe('MXN'));
    expect(result.current.locale).toBe('es-MX');
  });
});
