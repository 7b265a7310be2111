/*
 * Checks the kit calculations through two shared components, A and B, which cases use as they are
 * or spread into a variant with one field changed. The expected values are small enough to work
 * out by hand. Each group pairs ordinary results with a table of refused inputs, where the message
 * shows which check stopped the call, so the order of checks in the code matters here as well.
 */
import { calculateKitAvailability, calculateKitCatalogPrice, planKitSale, type KitComponentInput } from './kits';

const A: KitComponentInput = { id: 'a', name: 'A', quantity: 2, stock: 7, purchasePrice: '3.00', catalogPrice: '5.00' };
const B: KitComponentInput = { id: 'b', name: 'B', quantity: 1, stock: 5, purchasePrice: '4.50', catalogPrice: '8.10' };

describe('calculateKitAvailability', () => {
  // A allows floor(7 / 2) = 3 kits and B allows 5, so A sets the stock. The cost is 2 × 3.00 +
  // 4.50 = 10.50.
  it('takes the scarcest component and sums the cost', () => {
    expect(calculateKitAvailability([A, B])).toEqual({ stock: 3, purchasePrice: '10.50' });
  });

  it('gives nothing for no components and 0 for a component with negative stock', () => {
    expect(calculateKitAvailability([])).toEqual({ stock: 0, purchasePrice: '0.00' });
    expect(calculateKitAvailability([A, { ...B, stock: -4 }]).stock).toBe(0);
  });

  // Apart from the fields it overrides, each row is a valid component, so only the changed value
  // can cause the refusal. In the out-of-range row the price alone still fits in a safe integer of
  // cents; multiplying by the quantity breaks the limit.
  it.each([
    [{ ...A, quantity: 0 }, 'Cantidad o stock de componente inválido'],
    [{ ...A, stock: 1.5 }, 'Cantidad o stock de componente inválido'],
    [{ ...A, purchasePrice: '-1.00' }, 'Costo de componente inválido'],
    [{ ...A, purchasePrice: '90071992547409.91', quantity: 100000 }, 'Costo del kit fuera de rango'],
    [{ ...A, purchasePrice: 'abc' }, 'Monto inválido: "abc"'],
  ])('refuses %j', (component, message) => {
    expect(() => calculateKitAvailability([component])).toThrow(message);
  });
});

describe('calculateKitCatalogPrice', () => {
  it('sums catalogue prices by quantity', () => {
    expect(calculateKitCatalogPrice([A, B])).toBe('18.10');
  });

  // The search for missing prices runs before any validation, so the zero quantity in the first
  // component does not throw here.
  it('is null when a price is missing, even beside a malformed component', () => {
    expect(calculateKitCatalogPrice([{ ...A, quantity: 0 }, { ...B, catalogPrice: null }])).toBeNull();
    expect(calculateKitCatalogPrice([{ ...A, catalogPrice: undefined }])).toBeNull();
    expect(calculateKitCatalogPrice([])).toBeNull();
  });

  it.each([
    [{ ...A, quantity: 0 }, 'Componente inválido'],
    [{ ...A, catalogPrice: '-0.01' }, 'Precio de catálogo inválido'],
    [{ ...A, catalogPrice: '90071992547409.91', quantity: 3 }, 'Precio de catálogo fuera de rango'],
  ])('refuses %j', (component, message) => {
    expect(() => calculateKitCatalogPrice([component])).toThrow(message);
  });
});

describe('planKitSale', () => {
  it('serves from assembled kits first, then composes', () => {
    expect(planKitSale(2, 5, [A, B])).toEqual({
      assembled: 2,
      composed: 3,
      movements: [
        { id: 'a', name: 'A', needed: 6, missing: 0, unitCost: '3.00' },
        { id: 'b', name: 'B', needed: 3, missing: 0, unitCost: '4.50' },
      ],
      sufficient: true,
    });
  });

  // One kit is taken ready-made and five are composed: A needs 10 with 7 in stock, so 3 are
  // missing, while B needs exactly its 5.
  it('reports what is short', () => {
    const plan = planKitSale(1, 6, [A, B]);
    expect(plan.movements.map((m) => [m.needed, m.missing])).toEqual([
      [10, 3],
      [5, 0],
    ]);
    expect(plan.sufficient).toBe(false);
  });

  it('composes every kit from a negative assembled stock and none when enough are assembled', () => {
    expect(planKitSale(-3, 2, [A]).composed).toBe(2);
    const none = planKitSale(10, 2, [A, B]);
    expect(none).toMatchObject({ assembled: 2, composed: 0, sufficient: true });
    expect(none.movements.map((m) => m.needed)).toEqual([0, 0]);
  });

  // The repeated component also has a zero quantity, which pins the duplicate check ahead of the
  // quantity check. In the last row 2^52 × 4 = 2^54, past the safe integer limit.
  it.each([
    [1.5, 1, [A], 'Cantidad de kits inválida'],
    [0, 0, [A], 'Cantidad de kits inválida'],
    [0, 1, [], 'Cantidad de kits inválida'],
    [0, 1, [A, { ...A, quantity: 0 }], 'Componente repetido'],
    [0, 1, [{ ...A, stock: Number.NaN }], 'Cantidad o stock de componente inválido'],
    [0, 2 ** 52, [{ ...A, quantity: 4 }], 'Cantidad fuera de rango'],
  ])('refuses assembled %d, sold %d', (assembled, sold, components, message) => {
    expect(() => planKitSale(assembled, sold, components as KitComponentInput[])).toThrow(message);
  });
});
