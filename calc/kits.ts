// Kit rules: what the component stock allows, what a kit is worth, and how a kit sale is served.
import { fromCents, toCents } from './money';

export interface KitComponentInput {
  id?: string;
  name?: string;
  quantity: number;
  stock: number;
  purchasePrice: string;
  catalogPrice?: string | null;
}

export interface KitAvailability {
  stock: number;
  purchasePrice: string;
}

/**
 * One row per component, present even when nothing has to be composed; needed is then 0.
 */
export interface KitMovement {
  id: string;
  name: string;
  needed: number;
  missing: number;
  unitCost: string;
}

export interface KitSalePlan {
  assembled: number;
  composed: number;
  movements: KitMovement[];
  sufficient: boolean;
}

const MAX_WHOLE = BigInt(Number.MAX_SAFE_INTEGER);
const isWhole = (n: number): boolean => Number.isSafeInteger(n);
const isCount = (n: number): boolean => isWhole(n) && n > 0;

// Products of cents and quantities can pass 2^53 before the range check sees them: sum exactly.
function addProduct(sum: bigint, cents: number, quantity: number, message: string): bigint {
  // Both factors must be whole numbers, since BigInt throws on a fraction. Checking after every
  // addition keeps the running sum within the safe range, so callers can turn it back into a
  // number without losing cents.
  const next = sum + BigInt(cents) * BigInt(quantity);
  if (next > MAX_WHOLE || next < -MAX_WHOLE) throw new RangeError(message);
  return next;
}

/**
 * The component that runs out first limits the stock, while the cost adds up over all of them. An
 * empty list returns early; otherwise the starting maximum would come out as the stock.
 */
export function calculateKitAvailability(components: readonly KitComponentInput[]): KitAvailability {
  if (components.length === 0) return { stock: 0, purchasePrice: '0.00' };
  let stock = Number.MAX_SAFE_INTEGER;
  let cost = 0n;
  for (const c of components) {
    if (!isCount(c.quantity) || !isWhole(c.stock)) throw new RangeError('Cantidad o stock de componente inválido');
    const unitCost = toCents(c.purchasePrice);
    if (unitCost < 0) throw new RangeError('Costo de componente inválido');
    // Negative stock counts as zero, and a partial kit is dropped: 7 units at 2 per kit give 3.
    stock = Math.min(stock, Math.floor(Math.max(0, c.stock) / c.quantity));
    cost = addProduct(cost, unitCost, c.quantity, 'Costo del kit fuera de rango');
  }
  return { stock, purchasePrice: fromCents(Number(cost)) };
}

/**
 * Returns null when the price can't be known, that is for an empty list or any missing price,
 * instead of a sum that is too low. That check comes first, so a bad quantity throws only when all
 * prices are present.
 */
export function calculateKitCatalogPrice(components: readonly KitComponentInput[]): string | null {
  if (components.length === 0 || components.some((c) => c.catalogPrice === null || c.catalogPrice === undefined)) {
    return null;
  }
  let sum = 0n;
  for (const c of components) {
    if (!isCount(c.quantity)) throw new RangeError('Componente inválido');
    const price = toCents(c.catalogPrice as string);
    if (price < 0) throw new RangeError('Precio de catálogo inválido');
    sum = addProduct(sum, price, c.quantity, 'Precio de catálogo fuera de rango');
  }
  return fromCents(Number(sum));
}

/**
 * Uses up assembled kits before composing the rest from components. A shortage does not throw; it
 * is reported in missing and sufficient, and the caller decides what to do.
 */
export function planKitSale(
  assembledStock: number,
  sold: number,
  components: readonly KitComponentInput[],
): KitSalePlan {
  if (!isWhole(assembledStock) || !isCount(sold) || components.length === 0) {
    throw new RangeError('Cantidad de kits inválida');
  }
  // Clamped to 0..sold: a stock of -3 serves none, and 10 in stock for 2 sold serves 2.
  const assembled = Math.min(Math.max(0, assembledStock), sold);
  const composed = sold - assembled;
  const seen = new Set<string>();
  const movements = components.map((c): KitMovement => {
    // Components without an id share the empty string, so a second one is refused as repeated.
    const id = c.id ?? '';
    if (seen.has(id)) throw new RangeError('Componente repetido');
    seen.add(id);
    if (!isCount(c.quantity) || !isWhole(c.stock)) throw new RangeError('Cantidad o stock de componente inválido');
    const needed = c.quantity * composed;
    if (!isWhole(needed)) throw new RangeError('Cantidad fuera de rango');
    return {
      id,
      name: c.name ?? '',
      needed,
      missing: Math.max(0, needed - Math.max(0, c.stock)),
      unitCost: c.purchasePrice,
    };
  });
  return { assembled, composed, movements, sufficient: movements.every((m) => m.missing === 0) };
}
