/*
 * Runs the sale in progress through its public hook, mounted in a real provider, and checks the
 * state that comes out after each change. The cases follow a cart from its first line to the
 * reset: how line keys are numbered, how repeated products merge, and what outlives a finished
 * sale. Changes go through `act`, so the state is settled before it is read from
 * `view.result.current`, which has to be read again after a render because an older object keeps
 * the older lines.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Product } from '@/contracts';
import { listedProduct } from '@/features/stock/product.testing';

import { NO_DISCOUNT, validateCart, type LastSale } from './cartRules';
import { PosProvider, usePos } from './pos';

// In milliseconds: two minutes for each test and hook of this file.
jest.setTimeout(120_000);

const BRAND = '11111111-1111-4111-8111-111111111111';

function product(id: string, changes: Partial<Product> = {}): Product {
  return listedProduct({
    id,
    brandId: BRAND,
    name: `Producto ${id.slice(0, 4)}`,
    purchasePrice: '4.00',
    suggestedSalePrice: '10.00',
    stockOnHand: 1,
    updatedAt: '2027-01-01T10:00:00.000Z',
    ...changes,
  });
}

const LIPSTICK = product('aaaaaaaa-0000-4000-8000-000000000001');
/**
 * No sale price and no stock, to show that neither keeps a product out of the cart.
 */
const PERFUME = product('bbbbbbbb-0000-4000-8000-000000000002', { suggestedSalePrice: null, stockOnHand: 0 });

const SALE: LastSale = {
  id: 'sale-1',
  saleNumber: null,
  queued: true,
  customer: null,
  pieces: [],
  payments: [{ method: 'CASH', amount: '10.00', tenderedAmount: null }],
  soldOn: '2027-01-01',
  soldTime: '10:05',
};

const wrapper = ({ children }: { children: ReactNode }) => <PosProvider>{children}</PosProvider>;

/**
 * Each call mounts a new provider, so line numbers start again at 1 and no cart leaks from one
 * test to the next.
 */
function mount() {
  return renderHook(() => usePos(), { wrapper });
}

describe('PosProvider', () => {
  // Shared so that `afterEach` can unmount it; it stays undefined if the mount itself throws,
  // hence the optional call.
  let view: ReturnType<typeof mount> | undefined;
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });

  it('starts empty, with a sale id and no last sale', () => {
    view = mount();
    const pos = view.result.current;
    expect(pos).toMatchObject({ lines: [], totalDiscount: NO_DISCOUNT, customer: null, lastSale: null });
    expect(pos.saleId()).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Three adds give one line with quantity 3 although the stock is 0. The later adds find the
  // product already there and use up no line number.
  it('keeps one line per product, growing without a cap or a stock check', () => {
    view = mount();
    act(() => view!.result.current.addProduct(PERFUME));
    act(() => view!.result.current.addProduct(PERFUME));
    act(() => view!.result.current.addProduct(PERFUME));
    expect(view.result.current.lines).toEqual([
      {
        key: 'line-1',
        kind: 'stock',
        productId: PERFUME.id,
        name: PERFUME.name,
        brandId: BRAND,
        isKit: false,
        quantity: 3,
        price: '',
        discountKind: 'NONE',
        discountValue: '',
        cost: '',
      },
    ]);
  });

  it('enters a product without a sale price with an empty price, which the cart check refuses', () => {
    view = mount();
    act(() => view!.result.current.addProduct(PERFUME));
    const messages = { price: 'precio', discount: 'descuento', description: 'descripción', totalDiscount: 'total' };
    // The error key joins the line key and the field. Nothing but the price is reported, so a
    // blank price is the one thing that stops this line.
    expect(validateCart(view.result.current.lines, NO_DISCOUNT, messages)).toEqual({ 'line-1.price': 'precio' });
  });

  it.each<[string, Partial<Product>]>([
    ['a kit', { kit: { assembledStock: 0, composedStock: 0, components: [] } }],
    ['a component of a kit', { usedInKit: true }],
  ])('marks %s', (_label, changes) => {
    view = mount();
    act(() => view!.result.current.addProduct(product('cccccccc-0000-4000-8000-000000000003', changes)));
    expect(view.result.current.lines[0].isKit).toBe(true);
  });

  // If a key came back, anything a screen still holds under the old key would attach itself to the
  // new line. The removed line used number 1, so the second add gets 2.
  it('gives a product added again after its removal a new key', () => {
    view = mount();
    act(() => view!.result.current.addProduct(LIPSTICK));
    act(() => view!.result.current.removeLine('line-1'));
    expect(view.result.current.lines).toEqual([]);
    act(() => view!.result.current.addProduct(LIPSTICK));
    expect(view.result.current.lines.map((line) => [line.key, line.quantity])).toEqual([['line-2', 1]]);
  });

  it('adds free lines, and patches and removes lines by key', () => {
    view = mount();
    act(() => view!.result.current.addProduct(LIPSTICK));
    act(() => view!.result.current.addFree());
    act(() => view!.result.current.patchLine('line-2', { name: 'Delivery', price: '5', cost: '3' }));
    act(() => view!.result.current.patchLine('line-1', { quantity: 4, discountKind: 'PERCENT', discountValue: '10' }));
    // No line has this key, so the patch must change nothing and add nothing; the list below still
    // has two lines.
    act(() => view!.result.current.patchLine('line-9', { quantity: 9 }));
    expect(view.result.current.lines).toEqual([
      expect.objectContaining({ key: 'line-1', quantity: 4, discountKind: 'PERCENT', discountValue: '10' }),
      {
        key: 'line-2',
        kind: 'free',
        name: 'Delivery',
        quantity: 1,
        price: '5',
        discountKind: 'NONE',
        discountValue: '',
        cost: '3',
      },
    ]);
    act(() => view!.result.current.removeLine('line-1'));
    expect(view.result.current.lines.map((line) => line.key)).toEqual(['line-2']);
  });

  it('lands every change of one tick on the latest state', () => {
    view = mount();
    act(() => {
      const pos = view!.result.current;
      pos.addProduct(LIPSTICK);
      pos.addProduct(PERFUME);
      pos.addProduct(LIPSTICK);
      pos.addFree();
      pos.patchLine('line-3', { name: 'Envío' });
    });
    expect(view.result.current.lines.map((line) => [line.key, line.name, line.quantity])).toEqual([
      ['line-1', LIPSTICK.name, 2],
      ['line-2', PERFUME.name, 1],
      ['line-3', 'Envío', 1],
    ]);
  });

  it('keeps the sale id until reset, which empties the cart but keeps the last sale and the counter', () => {
    view = mount();
    const first = view.result.current.saleId();
    act(() => {
      const pos = view!.result.current;
      pos.addProduct(LIPSTICK);
      pos.addFree();
      pos.setTotalDiscount({ kind: 'AMOUNT', value: '2' });
      pos.setCustomer({ id: 'c1', name: 'Rosa', phone: null });
      pos.setLastSale(SALE);
    });
    // A plain render must not name a new sale, or a repeated confirmation would carry another id.
    view.rerender({});
    expect(view.result.current.saleId()).toBe(first);
    expect(view.result.current).toMatchObject({
      totalDiscount: { kind: 'AMOUNT', value: '2' },
      customer: { id: 'c1', name: 'Rosa', phone: null },
      lastSale: SALE,
    });

    // Declared outside `act` so the id read inside the callback can be compared with the one seen
    // after the render.
    let idAfterReset = '';
    act(() => {
      const pos = view!.result.current;
      pos.reset();
      // Read at once, before the next render: the new sale is already named.
      idAfterReset = pos.saleId();
    });
    expect(idAfterReset).not.toBe(first);
    expect(view.result.current.saleId()).toBe(idAfterReset);
    expect(view.result.current).toMatchObject({
      lines: [],
      totalDiscount: NO_DISCOUNT,
      customer: null,
      lastSale: SALE,
    });

    act(() => view!.result.current.addProduct(LIPSTICK));
    // The cart before the reset used numbers 1 and 2, so the count goes on at 3.
    expect(view.result.current.lines.map((line) => line.key)).toEqual(['line-3']);
    act(() => view!.result.current.reset());
    expect(view.result.current.saleId()).not.toBe(idAfterReset);
  });

  it('gives each holder its own sale id', () => {
    view = mount();
    // This second provider is not held in `view`, so the test unmounts it itself.
    const other = mount();
    expect(other.result.current.saleId()).not.toBe(view.result.current.saleId());
    other.unmount();
  });
});

describe('usePos', () => {
  it('fails at once outside the provider', () => {
    // React reports an error thrown while rendering through `console.error`. The spy keeps that
    // out of the test output, and `finally` puts the real one back even when the expectation
    // fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderHook(() => usePos())).toThrow('usePos requiere PosProvider');
    } finally {
      quiet.mockRestore();
    }
  });

});
