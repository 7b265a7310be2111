/*
 * Keeps each owner's products, stock movements and pictures, and serves them over HTTP. A write is
 * parsed, checked against the owner's other records and then applied to the live record in the
 * store; stock changes go through recordMovement, which keeps the running total and the movement
 * list in step. Reads turn records into views with presentProduct, which works out margin, age,
 * expiry and kit figures at that moment instead of storing them. For a list, the movements and kit
 * memberships are gathered once and shared by all the views. Filtering and sorting then work on
 * record and view together, before the page is cut.
 */
import type { FastifyInstance } from 'fastify';

import {
  calculateKitAvailability,
  calculateMarginPercent,
  calculateStockAgeDays,
  fromCents,
  isExpired,
  isExpiringSoon,
  isLowStock,
  isNegativeStock,
  localDateIn,
  toCents,
} from '@/calc';
import {
  createMovementBodySchema,
  createProductBodySchema,
  productImageQuerySchema,
  productsQuerySchema,
  updateProductBodySchema,
} from '@/contracts';

import type { ServiceContext } from '../context';
import { BinaryAnswer } from '../http/envelope';
import { ServiceError, fieldError, notFound, referenceNotFound } from '../http/errors';
import { compareValues, pageOf } from '../http/paging';
import { route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import { userToday } from './campaigns';
import { assignDefined, checkVersion, folded, idParam, newId, owned } from './shared';

/**
 * SALE has no entry in SIGN_RULE, so the movement route below does not accept it.
 */
type MovementType = 'PURCHASE' | 'GIFT_RECEIVED' | 'SALE' | 'RETURN' | 'WRITE_OFF' | 'ADJUSTMENT';

/**
 * Prices are decimal strings and are turned into cents for arithmetic. stockOnHand is a running
 * total that recordMovement moves along. kitComponents is null for an ordinary product; for a kit,
 * stockOnHand counts the kits already assembled, not the loose parts.
 */
export interface ProductRecord extends Owned {
  brandId: string | null;
  name: string;
  category: string | null;
  brandCode: string | null;
  barcode: string | null;
  catalogPrice: string | null;
  purchasePrice: string;
  suggestedSalePrice: string | null;
  isGift: boolean;
  expirationDate: string | null;
  minimumStock: number;
  notes: string | null;
  stockOnHand: number;
  kitComponents: { productId: string; quantity: number }[] | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * quantity is signed, negative when units leave, so it can be added to the stock as it is.
 * unitCost is null where no cost was given or none applies, as with gifts in the initial stock.
 */
export interface MovementRecord extends Owned {
  productId: string;
  type: MovementType;
  quantity: number;
  unitCost: string | null;
  occurredAt: string;
  campaignId: string | null;
  orderItemId: string | null;
  note: string | null;
}

/** The one stored picture of a product, kept under the product's id. */
export interface PictureRecord extends Owned {
  data: Uint8Array;
  /** Changes with every new picture, so the phone fetches it again. */
  version: string;
}

/**
 * Answers null when there is no sale price or it is not above zero, since a share of the price has
 * no meaning then. With a purchase price of 20.00 and a sale price of 35.00, 3500 - 2000 = 1500
 * cents, so '15.00' is set against '35.00'. A cost above the price gives a negative margin.
 */
function marginPercent(product: ProductRecord): number | null {
  if (!product.suggestedSalePrice) return null;
  const sale = toCents(product.suggestedSalePrice);
  if (sale <= 0) return null;
  return calculateMarginPercent(fromCents(sale - toCents(product.purchasePrice)), product.suggestedSalePrice);
}

/** What presenting a product reads of the owner's other records, gathered once for a whole list. */
export interface ProductLookups {
  movementsOf: (productId: string) => readonly MovementRecord[];
  usedInKit: (productId: string) => boolean;
}

/**
 * Goes once through the owner's movements and once through the products, so a list does not scan
 * them again for each product. The result is a snapshot: movements recorded afterwards are not in
 * it, so build it again after a write.
 */
export function productLookups(ctx: ServiceContext, ownerId: string): ProductLookups {
  const movements = new Map<string, MovementRecord[]>();
  for (const movement of ctx.store.owned<MovementRecord>('movements', ownerId)) {
    const list = movements.get(movement.productId);
    if (list) list.push(movement);
    else movements.set(movement.productId, [movement]);
  }
  const components = new Set<string>();
  for (const product of ctx.store.owned<ProductRecord>('products', ownerId)) {
    for (const component of product.kitComponents ?? []) components.add(component.productId);
  }
  return { movementsOf: (id) => movements.get(id) ?? [], usedInKit: (id) => components.has(id) };
}

/** Days the oldest units on hand have waited, first in first out, by the owner's calendar. */
function stockAgeDays(ctx: ServiceContext, product: ProductRecord, today: string, lookups: ProductLookups): number | null {
  // Covers negative stock as well as zero: with no units on hand there is nothing to date.
  if (product.stockOnHand <= 0) return null;
  const timezone = ctx.store.users.get(product.ownerId)?.settings.timezone ?? 'UTC';
  // Instants become calendar days in the owner's timezone, because age is counted in local days.
  // For Lima, 2026-11-02T03:00Z still falls on 2026-11-01. UTC is used if the owner or the setting
  // is not found.
  const movements = lookups
    .movementsOf(product.id)
    .map((m) => ({ occurredOn: localDateIn(new Date(m.occurredAt), timezone), quantity: m.quantity }));
  return calculateStockAgeDays(movements, today);
}

/** Stores a product's picture under a new version. */
export function storePicture(ctx: ServiceContext, product: ProductRecord, data: Uint8Array): PictureRecord {
  // The picture shares its id with the product, so the old one has to go before the new one takes
  // its place.
  ctx.store.remove('pictures', product.id);
  return ctx.store.insert<PictureRecord>('pictures', { id: product.id, ownerId: product.ownerId, data, version: ctx.clock.stamp() });
}

/**
 * The caller passes `today` so that every date-based flag in an answer uses the same day. Without
 * `lookups` it scans the owner's records for this single product, which is fine for one view; a
 * list should pass shared lookups. The owner's id is left out of the view.
 */
export function presentProduct(
  ctx: ServiceContext,
  product: ProductRecord,
  today: string,
  lookups: ProductLookups = productLookups(ctx, product.ownerId),
) {
  // Joins each component with its current product record, so names, prices and stock are up to
  // date. A part that is not found gets an empty name, a price of 0.00 and no stock, and the kit
  // can still be shown. These stocks feed composedStock, while assembledStock is the kit's own
  // stock.
  const components = (product.kitComponents ?? []).map((c) => {
    const part = ctx.store.find<ProductRecord>('products', product.ownerId, c.productId);
    return {
      productId: c.productId,
      quantity: c.quantity,
      name: part?.name ?? '',
      purchasePrice: part?.purchasePrice ?? '0.00',
      catalogPrice: part?.catalogPrice ?? null,
      stockOnHand: part?.stockOnHand ?? 0,
    };
  });
  const expiry = product.expirationDate;
  const picture = ctx.store.find<PictureRecord>('pictures', product.ownerId, product.id);
  return {
    id: product.id,
    brandId: product.brandId,
    name: product.name,
    category: product.category,
    brandCode: product.brandCode,
    barcode: product.barcode,
    catalogPrice: product.catalogPrice,
    purchasePrice: product.purchasePrice,
    suggestedSalePrice: product.suggestedSalePrice,
    isGift: product.isGift,
    expirationDate: expiry,
    minimumStock: product.minimumStock,
    notes: product.notes,
    stockOnHand: product.stockOnHand,
    ...(product.kitComponents
      ? {
          kit: {
            assembledStock: product.stockOnHand,
            composedStock: calculateKitAvailability(
              components.map((c) => ({ quantity: c.quantity, stock: c.stockOnHand, purchasePrice: c.purchasePrice })),
            ).stock,
            components,
          },
        }
      : {}),
    usedInKit: lookups.usedInKit(product.id),
    negativeStock: isNegativeStock(product.stockOnHand),
    updatedAt: product.updatedAt,
    expired: isExpired(expiry, today),
    expiringSoon: isExpiringSoon(expiry, today),
    lowStock: isLowStock(product.stockOnHand, product.minimumStock),
    marginPercent: marginPercent(product),
    stockAgeDays: stockAgeDays(ctx, product, today, lookups),
    hasImage: picture !== undefined,
    imageVersion: picture?.version ?? null,
  };
}

/** Changes the stock on hand and keeps the movement that explains it. */
export function recordMovement(
  ctx: ServiceContext,
  user: UserRecord,
  product: ProductRecord,
  movement: Omit<MovementRecord, 'id' | 'ownerId' | 'productId'> & { id?: string },
): MovementRecord {
  // Changes the given record in place, so callers must pass the live record from the store, not a
  // copy. The sign of the quantity is the caller's job, and the total may fall below zero, which
  // the view reports as negativeStock.
  product.stockOnHand += movement.quantity;
  product.updatedAt = ctx.clock.stamp();
  // The spread comes first so that the id, owner and product set here win over anything of the
  // same name in the movement.
  return ctx.store.insert<MovementRecord>('movements', {
    ...movement,
    id: newId(ctx, 'movements', movement.id),
    ownerId: user.id,
    productId: product.id,
  });
}

/**
 * Looks among the owner's own products, so two users can hold the same barcode. An empty or
 * missing barcode passes, which lets many products go without one. `self` is given on updates, so
 * that a product does not clash with itself.
 */
function checkBarcodeFree(ctx: ServiceContext, userId: string, barcode: string | null | undefined, self?: string) {
  if (!barcode) return;
  const other = ctx.store.owned<ProductRecord>('products', userId).find((p) => p.barcode === barcode && p.id !== self);
  if (other) throw new ServiceError('BARCODE_IN_USE', { fields: { barcode: 'Otro producto ya tiene este código de barras.' } });
}

/**
 * Refuses a component that is not found among the owner's products, that is the kit itself, or
 * that is already a kit, all with the same error. Stock moves just one level down, from a kit to
 * its parts, so a kit inside a kit would not be followed.
 */
function checkComponents(ctx: ServiceContext, userId: string, components: { productId: string }[] | undefined, self: string) {
  for (const component of components ?? []) {
    const part = ctx.store.find<ProductRecord>('products', userId, component.productId);
    if (!part || part.id.toLowerCase() === self.toLowerCase() || part.kitComponents) {
      throw referenceNotFound('kitComponents', 'Un componente del kit no existe.');
    }
  }
}

/**
 * A null or missing brand passes, since a product may be unbranded.
 */
function checkReferences(ctx: ServiceContext, userId: string, brandId: string | null | undefined) {
  if (brandId && !ctx.store.find('brands', userId, brandId)) throw referenceNotFound('brandId');
}

/**
 * The id is settled first because the component check needs it to spot a kit that contains itself.
 * The checks come before the insert, so a refused body leaves no product behind.
 */
export function createProduct(ctx: ServiceContext, user: UserRecord, body: unknown): ProductRecord {
  const input = parseBody(createProductBodySchema, body);
  const id = newId(ctx, 'products', input.id);
  checkReferences(ctx, user.id, input.brandId);
  checkBarcodeFree(ctx, user.id, input.barcode);
  checkComponents(ctx, user.id, input.kitComponents, id);
  const at = ctx.clock.stamp();
  const isGift = input.isGift ?? false;
  // Stock starts at 0 even when an initial stock is given, because the movement below adds it.
  // With an initialStock of 5 the record goes from 0 to 5; setting it here too would count it
  // twice.
  const product = ctx.store.insert<ProductRecord>('products', {
    id,
    ownerId: user.id,
    brandId: input.brandId ?? null,
    name: input.name,
    category: input.category || null,
    brandCode: input.brandCode ?? null,
    barcode: input.barcode ?? null,
    catalogPrice: input.catalogPrice ?? null,
    purchasePrice: input.purchasePrice ?? '0.00',
    suggestedSalePrice: input.suggestedSalePrice ?? null,
    isGift,
    expirationDate: input.expirationDate ?? null,
    minimumStock: input.minimumStock ?? 0,
    notes: input.notes ?? null,
    stockOnHand: 0,
    kitComponents: input.kitComponents ? input.kitComponents.map((c) => ({ ...c })) : null,
    createdAt: at,
    updatedAt: at,
  });
  // A missing or zero initial stock records no movement, and the product starts sold out. Units of
  // a gift come in as GIFT_RECEIVED with no cost, others as a purchase at the product's purchase
  // price.
  if (input.initialStock) {
    recordMovement(ctx, user, product, {
      type: isGift ? 'GIFT_RECEIVED' : 'PURCHASE',
      quantity: input.initialStock,
      unitCost: isGift ? null : product.purchasePrice,
      occurredAt: new Date(ctx.clock.now()).toISOString(),
      campaignId: null,
      orderItemId: null,
      note: null,
    });
  }
  return product;
}

/**
 * Quantities are added to the stock as they come, so the sign must fit the type: a purchase of -2
 * would take units away. A type without an entry is refused by the movement route.
 */
const SIGN_RULE: Readonly<Record<string, (q: number) => boolean>> = {
  PURCHASE: (q) => q > 0,
  GIFT_RECEIVED: (q) => q > 0,
  RETURN: (q) => q > 0,
  WRITE_OFF: (q) => q < 0,
  ADJUSTMENT: (q) => q !== 0,
};

/**
 * Handlers that take a product id fetch it through `owned` with the session's user id, which ties
 * each request to that user's records.
 */
export function registerProductRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/products',
    handler: ({ query, user, userId }) => {
      const q = parse(productsQuerySchema, query);
      const today = userToday(ctx, user);
      const search = q.search ? folded(q.search) : '';
      const lookups = productLookups(ctx, userId);
      // Every product is presented before filtering, because expiringSoon exists only on the view.
      // Keeping the record beside it lets the other filters read the stored fields.
      const rows = ctx.store
        .owned<ProductRecord>('products', userId)
        .map((record) => ({ record, view: presentProduct(ctx, record, today, lookups) }))
        .filter(({ record, view }) => {
          // includeUnbranded has an effect only together with a brandId: it adds the products
          // without a brand to those of that brand. Without a brandId nothing is left out here.
          if (q.brandId && !(record.brandId?.toLowerCase() === q.brandId.toLowerCase() || (q.includeUnbranded && !record.brandId))) {
            return false;
          }
          if (q.availability === 'AVAILABLE' && record.stockOnHand <= 0) return false;
          if (q.availability === 'SOLD_OUT' && record.stockOnHand > 0) return false;
          if (q.expiring && !view.expiringSoon) return false;
          // Compared with undefined because gift=false is a filter of its own, asking for the
          // products that are not gifts.
          if (q.gift !== undefined && record.isGift !== q.gift) return false;
          if (q.category && folded(record.category) !== folded(q.category)) return false;
          if (q.barcode && record.barcode !== q.barcode) return false;
          if (search) {
            // The fields are folded in the same way as the search text, and a match in any one of
            // them is enough: "cacao" finds "Crema cacao 0001" by its name.
            const haystack = [record.name, record.brandCode, record.barcode, record.category].map(folded);
            if (!haystack.some((text) => text.includes(search))) return false;
          }
          return true;
        });
      if (q.sort === 'AGE') {
        // Name and id follow as tie-breakers, so products of the same age have a fixed order from
        // page to page. The trailing [0] turns the first key around, putting the longest in stock
        // first.
        return pageOf(rows, ({ view }) => [view.stockAgeDays, view.name, view.id], q, ({ view }) => view, [0]);
      }
      if (q.sort === 'MARGIN') {
        // "Menor margen": the thinnest margins first.
        return pageOf(rows, ({ view }) => [view.marginPercent, view.name, view.id], q, ({ view }) => view);
      }
      return pageOf(rows, ({ view }) => [view.name, view.id], q, ({ view }) => view);
    },
  });

  // Fastify prefers a fixed path segment to a parameter, so "categories" is not taken for a
  // product id by the route below.
  route(app, ctx, {
    method: 'GET',
    url: '/products/categories',
    handler: ({ userId }) => {
      // The set drops repeated names, and the filter removes null and empty categories before
      // sorting.
      const names = new Set(ctx.store.owned<ProductRecord>('products', userId).map((p) => p.category).filter(Boolean));
      return [...(names as Set<string>)].sort((a, b) => compareValues([a], [b]));
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/products/:id',
    handler: ({ params, user, userId }) =>
      presentProduct(ctx, owned<ProductRecord>(ctx, 'products', userId, idParam(params)), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/products',
    status: 201,
    handler: ({ body, user }) => presentProduct(ctx, createProduct(ctx, user, body), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/products/:id',
    handler: ({ request, params, body, user, userId }) => {
      const product = owned<ProductRecord>(ctx, 'products', userId, idParam(params));
      const today = userToday(ctx, user);
      // Runs before the body is read, against the updatedAt the record has now. The current view
      // is passed as a function, so it need not be built unless checkVersion calls for it.
      checkVersion(request, product.updatedAt, () => presentProduct(ctx, product, today));
      const change = parseBody(updateProductBodySchema, body);
      // These checks must come before the first assignment: `product` is the live record, and a
      // refusal halfway would leave it partly changed.
      checkReferences(ctx, userId, change.brandId);
      checkBarcodeFree(ctx, userId, change.barcode, product.id);
      checkComponents(ctx, userId, change.kitComponents, product.id);
      // These two are set apart because they need more than a plain copy: an empty category is
      // stored as null, and an empty component list means something different from a missing one.
      const { kitComponents, category, ...rest } = change;
      assignDefined(product, rest);
      if (category !== undefined) product.category = category || null;
      // An empty list dissolves the kit: the product is an ordinary one again.
      if (kitComponents) product.kitComponents = kitComponents.length > 0 ? kitComponents.map((c) => ({ ...c })) : null;
      // The new stamp is what the next checkVersion compares with, so a client still holding the
      // earlier version can be told apart.
      product.updatedAt = ctx.clock.stamp();
      return presentProduct(ctx, product, today);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/products/:id',
    handler: ({ request, params, user, userId }) => {
      const product = owned<ProductRecord>(ctx, 'products', userId, idParam(params));
      checkVersion(request, product.updatedAt, () => presentProduct(ctx, product, userToday(ctx, user)));
      // A kit keeps just the ids of its parts, so removing a part would leave the kit pointing at
      // nothing. A kit itself can be deleted, as long as no other product lists it.
      const inKit = ctx.store
        .owned<ProductRecord>('products', userId)
        .some((other) => other.kitComponents?.some((c) => c.productId.toLowerCase() === product.id.toLowerCase()));
      if (inKit) throw new ServiceError('CONFLICT', { message: 'El producto es parte de un kit: quítalo del kit primero.' });
      ctx.store.remove('products', product.id);
      // The picture is a separate record under the same id and would otherwise outlive its
      // product.
      ctx.store.remove('pictures', product.id);
      return null;
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/products/:id/image',
    handler: ({ params, query, userId }) => {
      const product = owned<ProductRecord>(ctx, 'products', userId, idParam(params));
      // Every size is answered with the one stored picture; `v` only busts caches.
      parse(productImageQuerySchema, query);
      const picture = ctx.store.find<PictureRecord>('pictures', userId, product.id);
      if (!picture) throw notFound('El producto no tiene imagen.');
      return new BinaryAnswer(picture.data, 'image/jpeg');
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/products/:id/movements',
    handler: ({ params, userId }) => {
      const product = owned<ProductRecord>(ctx, 'products', userId, idParam(params));
      // The sort is stable, so the reversal decides ties: with +5 and then -3 recorded at the same
      // instant, the answer is -3, +5. The owner's id is taken off each movement before it goes
      // out.
      return ctx.store
        .owned<MovementRecord>('movements', userId)
        .filter((m) => m.productId === product.id)
        // Newest first; movements of the same instant keep the reverse of their recording order.
        .reverse()
        .sort((a, b) => compareValues([a.occurredAt], [b.occurredAt], [0]))
        .map(({ ownerId: _owner, ...movement }) => movement);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/products/:id/movements',
    status: 201,
    handler: ({ params, body, user, userId }) => {
      const product = owned<ProductRecord>(ctx, 'products', userId, idParam(params));
      const input = parseBody(createMovementBodySchema, body);
      // For a type without a rule the optional call gives undefined, which is refused just like a
      // wrong sign.
      if (!SIGN_RULE[input.type]?.(input.quantity)) {
        throw fieldError('quantity', 'La cantidad no corresponde al tipo de movimiento');
      }
      // Has to precede recordMovement, which changes the stock at once.
      if (input.campaignId && !ctx.store.find('campaigns', userId, input.campaignId)) throw referenceNotFound('campaignId');
      // Worked out once, so that the kit's movement and those of its components carry the same
      // instant.
      const occurredAt = input.occurredAt ?? new Date(ctx.clock.now()).toISOString();
      const movement = recordMovement(ctx, user, product, {
        id: input.id,
        type: input.type,
        quantity: input.quantity,
        // Amounts go out with two decimals, whatever the phone typed.
        unitCost: input.unitCost === undefined ? null : fromCents(toCents(input.unitCost)),
        occurredAt,
        campaignId: input.campaignId ?? null,
        orderItemId: null,
        note: input.note ?? null,
      });
      // Each part moves by the kit quantity times its own: an adjustment of 3 on a kit with two
      // soaps adds 6 soaps, and a write-off of -1 takes 2. The signs carry over, so SIGN_RULE
      // still holds for the parts. Their unitCost stays null because the cost given is for the
      // kit, and parts that are not found are skipped.
      if (input.includeKitComponents && product.kitComponents) {
        for (const component of product.kitComponents) {
          const part = ctx.store.find<ProductRecord>('products', userId, component.productId);
          if (!part) continue;
          recordMovement(ctx, user, part, {
            type: input.type,
            quantity: input.quantity * component.quantity,
            unitCost: null,
            occurredAt,
            campaignId: input.campaignId ?? null,
            orderItemId: null,
            note: input.note ?? null,
          });
        }
      }
      // The answer is the movement of the product that was asked for; those of the components can
      // be read from their own movement lists.
      const { ownerId: _owner, ...shown } = movement;
      return shown;
    },
  });
}
