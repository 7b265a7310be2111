// Seed records of the stock screens: products with pictures, a history with every kind of
// movement, and a kit of two components. Fixed ids, so tests can open them by address.
import { isMovementQuantityValid } from '@/calc';
import type { StockMovementType } from '@/contracts';

import type { ServiceContext } from './context';
import { productPicture, type Rgb } from './pictures/jpeg';
import { recordMovement, storePicture, type ProductRecord } from './resources/products';
import type { SeedUser } from './seed';

/**
 * The products, pictures and movements below refer to each other through these ids, so changing
 * one here changes it everywhere in the seed.
 */
export const STOCK_SEED_IDS = {
  brand: '5e3d0000-0000-4000-8000-000000000001',
  cream: '5e3d0000-0000-4000-8000-000000000101',
  soap: '5e3d0000-0000-4000-8000-000000000102',
  kit: '5e3d0000-0000-4000-8000-000000000103',
  serum: '5e3d0000-0000-4000-8000-000000000104',
} as const;

/**
 * The body seedPicture expects; its product has to exist by then.
 */
export interface SeedPicture {
  productId: string;
  colour: Rgb;
}

/** A movement dated `daysAgo` days before now; "SALE" too, which no body of the app may send. */
export interface SeedMovement {
  productId: string;
  type: StockMovementType;
  /**
   * Signed, and the sign has to suit the type: a PURCHASE of 12 adds, a SALE of -3 takes away.
   */
  quantity: number;
  /**
   * Counted back from the service's clock in steps of 24 hours; 0 means now.
   */
  daysAgo: number;
  /**
   * Stored as null when absent, as on the sale and the adjustment below.
   */
  unitCost?: string;
  note?: string;
}

const DAY_MS = 86_400_000;

/**
 * Store.find gives undefined both for an id that does not exist and for one owned by another user,
 * so either case throws. What comes back is the stored record itself, not a copy.
 */
function seedProduct(ctx: ServiceContext, userId: string, id: string): ProductRecord {
  const product = ctx.store.find<ProductRecord>('products', userId, id);
  if (!product) throw new Error(`The seed names a product it did not make: ${id}`);
  return product;
}

/**
 * The body is cast and not checked, so its shape rests on the seed that supplies it. An unknown
 * product throws before any picture is made.
 */
export function seedPicture(ctx: ServiceContext, userId: string, body: unknown): unknown {
  const { productId, colour } = body as SeedPicture;
  return storePicture(ctx, seedProduct(ctx, userId, productId), productPicture(colour, 32));
}

/**
 * Checks the user, then the sign, then the product, and records only when all three pass, so a bad
 * entry stops the seed without leaving a movement of its own.
 */
export function seedMovement(ctx: ServiceContext, userId: string, body: unknown): unknown {
  const input = body as SeedMovement;
  // The whole user record is needed here because recordMovement takes it, where storing a picture
  // does not.
  const user = ctx.store.users.get(userId);
  if (!user) throw new Error('seed user missing');
  if (!isMovementQuantityValid(input.type, input.quantity)) throw new Error(`A seed movement has the wrong sign: ${input.type}`);
  // The time comes from ctx.clock, so the history follows the service's idea of now: daysAgo 40
  // lands exactly 40 × 86,400,000 ms before it. No campaign or order line is linked, even for a
  // SALE.
  return recordMovement(ctx, user, seedProduct(ctx, userId, input.productId), {
    type: input.type,
    quantity: input.quantity,
    unitCost: input.unitCost ?? null,
    occurredAt: new Date(ctx.clock.now() - input.daysAgo * DAY_MS).toISOString(),
    campaignId: null,
    orderItemId: null,
    note: input.note ?? null,
  });
}

const ids = STOCK_SEED_IDS;

/** A reseller of two brands whose stock shows pictures, a full history and a kit. */
export function stockSeedUser(email: string, password: string): SeedUser {
  // Products have to be loaded before the pictures and movements, which look them up by id, and
  // the kit is listed after its two components. The cream's movements add up to 12 - 3 + 1 + 5 - 1
  // + 2 = 16, under its minimum of 20, so it shows as low despite a varied history. The serum has
  // no brand, picture or movements, which leaves a bare product to compare with.
  return {
    email,
    displayName: 'Sofía Stock',
    password,
    starter: true,
    brands: [{ id: ids.brand, templateCode: 'VERDALIA' }],
    records: {
      products: [
        {
          id: ids.cream,
          brandId: ids.brand,
          name: 'Crema de caléndula',
          category: 'Cuidado facial',
          brandCode: 'VD-1020',
          barcode: '7750000001020',
          purchasePrice: '20.00',
          catalogPrice: '42.00',
          suggestedSalePrice: '38.00',
          minimumStock: 20,
          expirationDate: '2030-06-30',
          notes: 'Se vende mejor junto al jabón de avena.',
        },
        { id: ids.soap, brandId: ids.brand, name: 'Jabón de avena', purchasePrice: '6.00', catalogPrice: '13.00', suggestedSalePrice: '12.00' },
        {
          id: ids.kit,
          brandId: ids.brand,
          name: 'Set caléndula y avena',
          purchasePrice: '32.00',
          catalogPrice: '68.00',
          suggestedSalePrice: '60.00',
          kitComponents: [
            { productId: ids.cream, quantity: 1 },
            { productId: ids.soap, quantity: 2 },
          ],
          initialStock: 2,
        },
        { id: ids.serum, name: 'Sérum de vitamina C', purchasePrice: '35.00', suggestedSalePrice: '39.00' },
      ],
      pictures: [
        { productId: ids.cream, colour: [232, 160, 40] },
        { productId: ids.soap, colour: [196, 170, 120] },
        { productId: ids.kit, colour: [120, 150, 90] },
      ],
      movements: [
        { productId: ids.cream, type: 'PURCHASE', quantity: 12, daysAgo: 40, unitCost: '20.00' },
        { productId: ids.cream, type: 'SALE', quantity: -3, daysAgo: 30 },
        { productId: ids.cream, type: 'RETURN', quantity: 1, daysAgo: 25, note: 'Devuelta sin abrir' },
        { productId: ids.cream, type: 'GIFT_RECEIVED', quantity: 5, daysAgo: 20, note: 'Regalo de la campaña' },
        { productId: ids.cream, type: 'WRITE_OFF', quantity: -1, daysAgo: 10, note: 'Envase roto' },
        { productId: ids.cream, type: 'ADJUSTMENT', quantity: 2, daysAgo: 2 },
        { productId: ids.soap, type: 'PURCHASE', quantity: 9, daysAgo: 120, unitCost: '6.00' },
      ],
    },
  };
}
