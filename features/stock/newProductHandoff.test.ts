/*
 * Exercises the single module-level slot that holds the receiver of a new product: setting fills
 * or replaces it, delivering empties it and then calls what was there, and clearing empties it
 * without a call. The slot outlives a test, so it is cleared after each one. The sample products
 * differ only by name, which is how the assertions tell one delivery from another.
 */
import type { NewProductSummary } from './newProductHandoff';
import { clearNewProductHandler, deliverNewProduct, setNewProductHandler } from './newProductHandoff';

const summary = (name: string): NewProductSummary => ({
  id: '00000000-0000-4000-8000-000000000001',
  name,
  brandId: null,
  brandCode: null,
  catalogPrice: null,
  purchasePrice: '10.00',
  suggestedSalePrice: null,
  isGift: false,
});

afterEach(clearNewProductHandler);

describe('the new-product hand-off', () => {
  it('delivers once per setting', () => {
    const receiver = jest.fn();
    setNewProductHandler(receiver);
    deliverNewProduct(summary('Uno'));
    deliverNewProduct(summary('Dos'));
    expect(receiver.mock.calls).toEqual([[summary('Uno')]]);
  });

  it('a second setting replaces the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    setNewProductHandler(first);
    setNewProductHandler(second);
    deliverNewProduct(summary('Uno'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('delivers to nobody after clearNewProductHandler, or with nothing set', () => {
    const receiver = jest.fn();
    deliverNewProduct(summary('Antes'));
    setNewProductHandler(receiver);
    clearNewProductHandler();
    deliverNewProduct(summary('Uno'));
    expect(receiver).not.toHaveBeenCalled();
  });

  it('empties the slot before the receiver runs, so a receiver that sets itself again gets only the next product', () => {
    const seen: string[] = [];
    const receiver = (product: NewProductSummary) => {
      seen.push(product.name);
      // This runs inside the receiver's own call. The slot is already empty, so "Uno otra vez"
      // reaches nobody and there is no recursion; the line after it fills the slot again, ready
      // for "Dos".
      deliverNewProduct(summary(`${product.name} otra vez`));
      setNewProductHandler(receiver);
    };
    setNewProductHandler(receiver);
    deliverNewProduct(summary('Uno'));
    deliverNewProduct(summary('Dos'));
    expect(seen).toEqual(['Uno', 'Dos']);
  });
});
