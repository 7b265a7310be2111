// Products with prices, flags and the kit part, their pictures, and the product bodies and list query.
import { z } from 'zod';

import {
  base64FileSchema,
  changeBody,
  dateSchema,
  moneySchema,
  notesSchema,
  paginationQuerySchema,
  queryFlagSchema,
  trimmedText,
  uuidSchema,
} from './common';
import { fieldsPassed } from './rules';
import { lazySchema } from './lazySchema';

/**
 * A component as the service answers it, with its name, prices and stock beside the id. The
 * quantity here is any whole number; the range of 1 to 100,000 is checked only where a quantity is
 * entered, in `kitComponentInputSchema`.
 */
export const kitComponentSchema = lazySchema(() =>
  z.object({
    productId: uuidSchema,
    /** Units of the component in one kit. */
    quantity: z.number().int(),
    name: z.string(),
    purchasePrice: moneySchema,
    catalogPrice: moneySchema.nullable(),
    stockOnHand: z.number().int(),
  }),
);
export type KitComponent = z.infer<typeof kitComponentSchema>;

export const productKitSchema = lazySchema(() =>
  z.object({
    assembledStock: z.number().int(),
    /** How many more kits the components on hand can make. */
    composedStock: z.number().int(),
    components: z.array(kitComponentSchema),
  }),
);
export type ProductKit = z.infer<typeof productKitSchema>;

/**
 * A nullable field must still be present in the record: `brandId: null` parses, a missing
 * `brandId` does not. Only `kit` and `usedInKit` may be left out. The flags are read as sent and
 * are not compared with the fields they speak of, so a change to how one is worked out does not
 * touch this schema.
 */
export const productSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    brandId: uuidSchema.nullable(),
    name: z.string(),
    category: z.string().nullable(),
    brandCode: z.string().nullable(),
    barcode: z.string().nullable(),
    catalogPrice: moneySchema.nullable(),
    purchasePrice: moneySchema,
    suggestedSalePrice: moneySchema.nullable(),
    isGift: z.boolean(),
    expirationDate: dateSchema.nullable(),
    /** 0 sets no minimum. */
    minimumStock: z.number().int(),
    notes: z.string().nullable(),
    /** May be below zero. */
    stockOnHand: z.number().int(),
    kit: productKitSchema.optional(),
    usedInKit: z.boolean().optional(),
    negativeStock: z.boolean(),
    updatedAt: z.string(),
    expired: z.boolean(),
    expiringSoon: z.boolean(),
    lowStock: z.boolean(),
    marginPercent: z.number().nullable(),
    stockAgeDays: z.number().int().nullable(),
    hasImage: z.boolean(),
    /** Sent back as `v` when the picture is fetched. */
    imageVersion: z.string().nullable(),
  }),
);
export type Product = z.infer<typeof productSchema>;

export const kitComponentInputSchema = lazySchema(() =>
  z.object({
    productId: uuidSchema,
    quantity: z.number().int().min(1).max(100_000),
  }),
);
export type KitComponentInput = z.input<typeof kitComponentInputSchema>;

/**
 * Shared by the body that sets a kit and by product creation and update, so the cap of 100 holds
 * in all three. It has no minimum: an empty list passes.
 */
const kitComponentsList = z.array(kitComponentInputSchema).max(100);

/**
 * A repeated product makes the set smaller than the list: ids a, b, a give a set of 2 against a
 * length of 3, and the body is refused. The refinement makes a new schema, so the shared list
 * stays as it was for the other bodies.
 */
export const setKitComponentsBodySchema = lazySchema(() =>
  z.object({
    components: kitComponentsList.refine(
      (components) => new Set(components.map((component) => component.productId)).size === components.length,
      'No repitas productos en el kit',
    ),
  }),
);
export type SetKitComponentsBody = z.input<typeof setKitComponentsBodySchema>;

/**
 * `as const` keeps the four literals, so the enum and the `ProductImageSize` type both follow from
 * this list.
 */
export const PRODUCT_IMAGE_SIZES = ['thumb', 'card', 'catalog', 'full'] as const;
export const productImageSizeSchema = z.enum(PRODUCT_IMAGE_SIZES);
export type ProductImageSize = z.infer<typeof productImageSizeSchema>;

/** Query of GET "/products/{id}/image". */
export const productImageQuerySchema = lazySchema(() =>
  z.object({
    size: productImageSizeSchema.default('card'),
    v: z
      .string()
      .refine((text) => text.length <= 64)
      .optional(),
  }),
);
/**
 * The input type leaves `size` optional for callers; after parsing it is always set, to "card"
 * when absent.
 */
export type ProductImageQuery = z.input<typeof productImageQuerySchema>;

/**
 * Counts bytes of the picture, not characters of the body. Base64 writes 4 characters for 3 bytes,
 * so 1,500,000 bytes travel as 2,000,000 characters.
 */
export const PRODUCT_IMAGE_UPLOAD_MAX_BYTES = 1_500_000;

/**
 * The lower limit counts base64 characters and the upper one file bytes, so the two numbers cannot
 * be compared directly.
 */
export const setProductImageBodySchema = lazySchema(() =>
  z.object({
    imageBase64: base64FileSchema({
      maxBytes: PRODUCT_IMAGE_UPLOAD_MAX_BYTES,
      minChars: 100,
      tooSmall: 'La imagen está vacía',
      tooLarge: 'La imagen es demasiado grande',
    }),
  }),
);
export type ProductImageBody = z.input<typeof setProductImageBodySchema>;

const productName = trimmedText({ min: 1, max: 120, tooShort: 'Escribe el nombre del producto', tooLong: 'Máximo 120 caracteres' });
/**
 * One rule for both the brand code and the barcode: a change here reaches both fields in creation
 * and update.
 */
const productCode = trimmedText({ min: 1, max: 40, tooShort: 'Escribe el código', tooLong: 'Máximo 40 caracteres' });
const category = trimmedText({ max: 60 });
/**
 * Bounds what is typed in. The `stockOnHand` of a product record has no such floor.
 */
const stockCount = z.number().int().min(0).max(100_000);

/** An amount of only zeros, with or without decimals: the one cost a gift may carry. */
const isZeroAmount = (amount: string) => /^0+(?:\.0+)?$/.test(amount);

/**
 * The rule on gifts looks at two fields together. With `isGift: true`, a `purchasePrice` of "0.00"
 * or none at all passes, and "12.50" fails with the message placed on `purchasePrice`. The `when`
 * keeps the rule running while, say, the name is wrong, so both messages come out at once, and
 * holds it back when the price itself failed its own check.
 */
export const createProductBodySchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      brandId: uuidSchema.optional(),
      name: productName,
      category: category.optional(),
      brandCode: productCode.optional(),
      barcode: productCode.optional(),
      catalogPrice: moneySchema.optional(),
      purchasePrice: moneySchema.optional(),
      suggestedSalePrice: moneySchema.optional(),
      isGift: z.boolean().optional(),
      expirationDate: dateSchema.optional(),
      minimumStock: stockCount.optional(),
      notes: notesSchema.optional(),
      /** Units on hand at creation; for a kit, the kits already assembled. */
      initialStock: stockCount.optional(),
      /** Makes the product a kit. */
      kitComponents: kitComponentsList.optional(),
    })
    .refine((body) => body.isGift !== true || body.purchasePrice === undefined || isZeroAmount(body.purchasePrice), {
      path: ['purchasePrice'],
      message: 'Un regalo no tiene costo de compra',
      when: fieldsPassed('isGift', 'purchasePrice'),
    }),
);
export type CreateProductBody = z.input<typeof createProductBodySchema>;

/**
 * Holds the fields an edit may carry. Those marked nullable accept null as well as a value; name,
 * purchase price, gift flag, minimum stock and kit components take only a value. `initialStock`
 * belongs to creation and has no counterpart here.
 */
export const updateProductBodySchema = lazySchema(() =>
  changeBody({
    brandId: uuidSchema.nullable(),
    name: productName,
    category: category.nullable(),
    brandCode: productCode.nullable(),
    barcode: productCode.nullable(),
    catalogPrice: moneySchema.nullable(),
    purchasePrice: moneySchema,
    suggestedSalePrice: moneySchema.nullable(),
    isGift: z.boolean(),
    expirationDate: dateSchema.nullable(),
    minimumStock: stockCount,
    notes: notesSchema.nullable(),
    kitComponents: kitComponentsList,
  }),
);
export type UpdateProductBody = z.input<typeof updateProductBodySchema>;

/**
 * Adds the product filters to the shared paging fields. Every filter may be absent, while `sort`
 * is always set after parsing, to "NAME" by default.
 */
export const productsQuerySchema = lazySchema(() =>
  paginationQuerySchema.extend({
    brandId: uuidSchema.optional(),
    /** With `brandId`, also the products without brand. */
    includeUnbranded: queryFlagSchema.optional(),
    availability: z.enum(['AVAILABLE', 'SOLD_OUT']).optional(),
    expiring: queryFlagSchema.optional(),
    gift: queryFlagSchema.optional(),
    search: trimmedText({ max: 80 }).optional(),
    category: trimmedText({ min: 1, max: 60 }).optional(),
    barcode: trimmedText({ min: 1, max: 40 }).optional(),
    sort: z.enum(['NAME', 'AGE', 'MARGIN']).default('NAME'),
  }),
);
export type ProductsQuery = z.input<typeof productsQuerySchema>;
