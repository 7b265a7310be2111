/*
 * Checks the barcode lookup against a fake service that records its calls and answers list
 * requests from a scripted queue. The cases cover which product is chosen, the single retry after
 * a failure, the text of the reason, and the two hooks. Time is faked, so a case can stop just
 * short of the retry delay and no case really waits. Calls and replies are shared and emptied
 * before each case.
 */
import { renderHook } from '@testing-library/react-native';

import type { Product } from '@/contracts';
import { ApiError } from '@/data';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import * as tokenStore from '@/data/tokenStore';

import { LOOKUP_LIMIT, LOOKUP_RETRY_MS, lookupBarcode, lookupFailureReason, useBarcodeLookup, useBarcodeLookupDetailed } from './lookup';

// Jest moves this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());

jest.setTimeout(120_000);

const service = (tokenStore as unknown as { fakeService: FakeService }).fakeService;

/**
 * Holds only some of the fields, hence the cast. The number fills the id, so 2 ends in
 * 000000000002, and the default barcode 'B2' can never equal the code '775'.
 */
const product = (n: number, change: Partial<Product> = {}): Product =>
  ({
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    brandId: null,
    name: `Producto ${n}`,
    brandCode: null,
    barcode: `B${n}`,
    stockOnHand: 1,
    ...change,
  }) as Product;

const page = (items: Product[]) => ({ items, nextCursor: null });
/**
 * Status 0 stands for no answer at all, and the expected reason is then the code alone.
 */
const offline = () => new ApiError({ code: 'NETWORK', message: 'Sin conexión', status: 0 });
const listCalls = () => service.calls.filter((call) => call.member === 'products.list');

/** Answers each search in turn: a list of products, or an error to throw. */
function answers(...replies: (Product[] | Error)[]) {
  // Each call takes the next reply, and a used-up queue gives an empty page. Calling `answers`
  // again replaces whatever was left.
  service.replies.set('products.list', () => {
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return page(reply ?? []);
  });
}

beforeEach(() => {
  service.calls.length = 0;
  service.replies.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('lookupBarcode: the answer', () => {
  it('asks for the code with a limit of 20 and gives the first product whose barcode is exactly the code', async () => {
    const hit = product(2, { barcode: '775' });
    // '7750' contains the code but is not equal to it. Of the two exact matches the earlier one
    // wins.
    answers([product(1, { barcode: '7750' }), hit, product(3, { barcode: '775' })]);
    expect(await lookupBarcode('775')).toEqual({ product: hit });
    expect(listCalls().map((call) => call.args)).toEqual([[{ search: '775', limit: LOOKUP_LIMIT }]]);
  });

  // A search can find products by other fields, so a result counts only if its barcode equals the
  // code. ' 775' shows that the stored barcode is not trimmed first.
  it.each([
    ['a name match', product(1, { name: 'Crema 775', barcode: '999' })],
    ['a brand-code match', product(1, { brandCode: '775', barcode: null })],
    ['a barcode that differs in case or blanks', product(1, { barcode: ' 775' })],
  ])('%s is null', async (_, found) => {
    answers([found]);
    expect(await lookupBarcode('775')).toEqual({ product: null });
  });

  it('looks only at the first 20 results', async () => {
    const many = Array.from({ length: LOOKUP_LIMIT }, (_, i) => product(i + 1));
    // The exact match is in 21st place, one past the limit, and is ignored even though the service
    // returned it.
    answers([...many, product(99, { barcode: '775' })]);
    expect(await lookupBarcode('775')).toEqual({ product: null });
  });
});

describe('lookupBarcode: failures', () => {
  it('a failure then an answer: the product about 700 ms later, without a reason', async () => {
    const hit = product(1, { barcode: '775' });
    answers(offline(), [hit]);
    let result: unknown;
    // Not awaited: the promise depends on a timer that moves only when the case advances it, so
    // awaiting here would hang.
    void lookupBarcode('775').then((answer) => {
      result = answer;
    });
    // The async variant also runs promise callbacks, which lets the first failure set its timer.
    // One millisecond short of the delay there is still a single call; the last millisecond brings
    // the second.
    await jest.advanceTimersByTimeAsync(LOOKUP_RETRY_MS - 1);
    expect(result).toBeUndefined();
    expect(listCalls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ product: hit });
    expect(listCalls()).toHaveLength(2);
  });

  it('two failures offline: no product, a reason beginning "NETWORK", no wait after the second and no third try', async () => {
    // The third reply would be a hit, so a third try would show up as a product in the result.
    answers(offline(), offline(), [product(1, { barcode: '775' })]);
    const pending = lookupBarcode('775');
    await jest.advanceTimersByTimeAsync(LOOKUP_RETRY_MS);
    const result = await pending;
    expect(result).toEqual({ reason: 'NETWORK' });
    // A missing `product` means the lookup failed, while null means nothing was found. `toEqual`
    // alone would let an undefined `product` pass, so the key is checked by itself.
    expect(result).not.toHaveProperty('product');
    expect(result.reason).toMatch(/^NETWORK/);
    expect(listCalls()).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the reason names the last failure', async () => {
    // The first failure is NETWORK and the second a 503; only the second is reported.
    answers(offline(), new ApiError({ code: 'SERVER_ERROR', message: 'x', status: 503 }));
    const pending = lookupBarcode('775');
    await jest.advanceTimersByTimeAsync(LOOKUP_RETRY_MS);
    expect(await pending).toEqual({ reason: 'SERVER_ERROR 503' });
  });

  // A service error gives its code and status, or the code alone when the status is 0. Other
  // errors give their name, and a value without a usable name gives 'error'.
  it.each([
    ['a service refusal', new ApiError({ code: 'RATE_LIMITED', message: 'x', status: 429 }), 'RATE_LIMITED 429'],
    ['a failure before any answer', offline(), 'NETWORK'],
    ['another error', new TypeError('boom'), 'TypeError'],
    ['something that is no error', 'boom', 'error'],
    ['an error without a name', Object.assign(new Error('x'), { name: '' }), 'error'],
  ])('reason of %s', (_, error, reason) => {
    expect(lookupFailureReason(error)).toBe(reason);
  });
});

describe('the lookup hooks', () => {
  it('useBarcodeLookup gives only the product; useBarcodeLookupDetailed the whole result', async () => {
    const hit = product(1, { barcode: '775' });
    const plain = renderHook(() => useBarcodeLookup());
    const detailed = renderHook(() => useBarcodeLookupDetailed());
    // Two replies for two calls: the first finds the product, the second is an empty list and
    // gives null.
    answers([hit], []);
    expect(await plain.result.current('775')).toEqual(hit);
    expect(await plain.result.current('775')).toBeNull();
    answers(offline(), offline());
    const failing = detailed.result.current('775');
    await jest.advanceTimersByTimeAsync(LOOKUP_RETRY_MS);
    expect(await failing).toEqual({ reason: 'NETWORK' });
    plain.unmount();
    detailed.unmount();
  });
});
