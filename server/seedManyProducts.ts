// A long stock over two brands and none, in every state: in stock, sold out, low, expiring,
// expired, gifts and every margin. The list screens and their benchmark page through it.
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

/** The creation body of the product number `n` (from 1), the same on every run but its dates. */
export function manyProductBody(n: number, now: number): Record<string, unknown> {
  const brandId = n % 3 === 0 ? undefined : n % 3 === 1 ? MANY_PRODUCTS_BRANDS.luma : MANY_PRODUCTS_BRANDS.verdalia;
  const purchase = 500 + ((n * 137) % 4500);
  // Margins from a loss to a wide one; every ninth has no sale price.
  const sale = n % 9 === 0 ? null : Math.round(purchase * (0.9 + ((n * 7) % 12) / 10));
  const isGift = n % 17 === 0;
  const body: Record<string, unknown> = {
    name: `${KINDS[n % KINDS.length]} ${SHADES[(n * 5) % SHADES.length]} ${String(n).padStart(4, '0')}`,
    brandCode: `P-${n}`,
    barcode: String(7700000000000 + n),
    purchasePrice: isGift ? '0.00' : money(purchase),
    isGift,
    initialStock: n % 5 === 0 ? 0 : (n * 3) % 14,
    minimumStock: n % 7 === 0 ? 20 : 0,
  };
  if (brandId) body.brandId = brandId;
  if (!isGift && sale !== null) body.suggestedSalePrice = money(sale);
  if (n % 11 === 0) body.expirationDate = dateIn(now, 10);
  if (n % 23 === 0) body.expirationDate = dateIn(now, -5);
  return body;
}

export function manyProductsUser(email: string, password: string, count: number, now = Date.now()): SeedUser {
  return {
    email,
    displayName: 'Inés Inventario',
    password,
    brands: [
      { id: MANY_PRODUCTS_BRANDS.luma, templateCode: 'LUMA' },
      { id: MANY_PRODUCTS_BRANDS.verdalia, templateCode: 'VERDALIA' },
    ],
    records: { products: Array.from({ length: count }, (_, i) => manyProductBody(i + 1, now)) },
  };
}
