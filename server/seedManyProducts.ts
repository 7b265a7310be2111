// A long stock over two brands and none, in every state: in stock, sold out, low, expiring,
// expired, gifts, every margin, stock of every age and products with a picture. The list
// screens and their benchmark page through it.
import type { SeedUser } from './seed';

export const MANY_PRODUCTS_BRANDS = {
  luma: '5f0c8a4e-2b1d-4c3e-9a7f-00000000b001',
  verdalia: '5f0c8a4e-2b1d-4c3e-9a7f-00000000b002',
} as const;

const KINDS = ['Labial', 'Crema', 'Jabón', 'Perfume', 'Sérum', 'Champú', 'Base', 'Colonia', 'Exfoliante', 'Tónico'];
const SHADES = ['coral', 'rosa', 'avena', 'lavanda', 'miel', 'cacao', 'menta', 'vainilla', 'jazmín', 'cítrico', 'nácar'];
const DAY_MS = 86_400_000;

const dateIn = (now: number, days: number) => new Date(now + days * DAY_MS).toISOString().slice(0, 10);
const money = (cents: number) => (cents / 100).toFixed(2);

/** The id of the product number `n` (from 1), the same on every run. */
export const manyProductId = (n: number) => `5f0c8a4e-2b1d-4c3e-9a7f-${String(n).padStart(12, '0')}`;

/** Units in stock of the product number `n`: every fifth, and a few more, have none. */
export const manyProductStock = (n: number) => (n % 5 === 0 ? 0 : (n * 3) % 14);

/** The creation body of the product number `n` (from 1), the same on every run but its dates. */
export function manyProductBody(n: number, now: number): Record<string, unknown> {
  const brandId = n % 3 === 0 ? undefined : n % 3 === 1 ? MANY_PRODUCTS_BRANDS.luma : MANY_PRODUCTS_BRANDS.verdalia;
  const purchase = 500 + ((n * 137) % 4500);
  // Margins from a loss to a wide one; every ninth has no sale price.
  const sale = n % 9 === 0 ? null : Math.round(purchase * (0.9 + ((n * 7) % 12) / 10));
  const isGift = n % 17 === 0;
  const body: Record<string, unknown> = {
    id: manyProductId(n),
    name: `${KINDS[n % KINDS.length]} ${SHADES[(n * 5) % SHADES.length]} ${String(n).padStart(4, '0')}`,
    brandCode: `P-${n}`,
    barcode: String(7700000000000 + n),
    purchasePrice: isGift ? '0.00' : money(purchase),
    isGift,
    minimumStock: n % 7 === 0 ? 20 : 0,
  };
  if (brandId) body.brandId = brandId;
  if (!isGift && sale !== null) body.suggestedSalePrice = money(sale);
  if (n % 11 === 0) body.expirationDate = dateIn(now, 10);
  if (n % 23 === 0) body.expirationDate = dateIn(now, -5);
  return body;
}

/** The stock comes in days ago, so the age sort and the age lines have something to show. */
function manyProductMovement(n: number, body: Record<string, unknown>): Record<string, unknown> | null {
  const quantity = manyProductStock(n);
  if (quantity === 0) return null;
  const gift = body.isGift === true;
  return {
    productId: manyProductId(n),
    type: gift ? 'GIFT_RECEIVED' : 'PURCHASE',
    quantity,
    ...(gift ? {} : { unitCost: body.purchasePrice }),
    daysAgo: (n * 13) % 150,
  };
}

export interface ManyProductsOptions {
  now?: number;
  /** One product in this many carries a picture; none when absent. */
  pictureEvery?: number;
}

export function manyProductsUser(email: string, password: string, count: number, options: ManyProductsOptions = {}): SeedUser {
  const { now = Date.now(), pictureEvery } = options;
  const numbers = Array.from({ length: count }, (_, i) => i + 1);
  const products = numbers.map((n) => manyProductBody(n, now));
  const movements = numbers.map((n, i) => manyProductMovement(n, products[i])).filter((m) => m !== null);
  const pictured = pictureEvery ? numbers.filter((n) => n % pictureEvery === 0) : [];
  return {
    email,
    displayName: 'Inés Inventario',
    password,
    brands: [
      { id: MANY_PRODUCTS_BRANDS.luma, templateCode: 'LUMA' },
      { id: MANY_PRODUCTS_BRANDS.verdalia, templateCode: 'VERDALIA' },
    ],
    records: {
      products,
      movements,
      pictures: pictured.map((n) => ({ productId: manyProductId(n), colour: [(n * 37) % 256, (n * 91) % 256, (n * 53) % 256] })),
    },
  };
}
