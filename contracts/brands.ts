// Brands, made from the service's templates, with their own words for campaign, invoice and points.
import { z } from 'zod';

import { changeBody, nameSchema, typeMessage, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

/**
 * The labels and the points flag have the same names as in brandSchema, but a template has no id
 * or colour: it is known by its code.
 */
export const brandTemplateSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    name: z.string(),
    campaignLabel: z.string(),
    invoiceLabel: z.string(),
    pointsLabel: z.string(),
    tracksPoints: z.boolean(),
  }),
);
export type BrandTemplate = z.infer<typeof brandTemplateSchema>;

export const brandSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    name: z.string(),
    code: z.string(),
    color: z.string().nullable(),
    campaignLabel: z.string(),
    invoiceLabel: z.string(),
    pointsLabel: z.string(),
    tracksPoints: z.boolean(),
  }),
);
export type Brand = z.infer<typeof brandSchema>;

const BAD_COLOR = 'Color inválido (ej. #D4B26A)';
/**
 * Needs the hash and exactly six hex digits. The text is kept as typed, so #d4b26a is not turned
 * into upper case.
 */
export const brandColorSchema = z.string(typeMessage(BAD_COLOR)).regex(/^#[0-9a-fA-F]{6}$/, BAD_COLOR);

/**
 * Only templateCode is required, with 1 to 30 units and no trimming. The words for campaign,
 * invoice and points are not taken here; they can be set through updateBrandBodySchema.
 */
export const createBrandBodySchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    templateCode: z.string().refine((text) => text.length >= 1 && text.length <= 30),
    /** Replaces the template's name. */
    name: nameSchema.optional(),
    color: brandColorSchema.optional(),
  }),
);
export type CreateBrandBody = z.input<typeof createBrandBodySchema>;

/**
 * Null clears the colour, while the other fields refuse it. Setting tracksPoints to false is a
 * real change, since only undefined counts as absent.
 */
export const updateBrandBodySchema = lazySchema(() =>
  changeBody({
    name: nameSchema,
    color: brandColorSchema.nullable(),
    campaignLabel: nameSchema,
    invoiceLabel: nameSchema,
    pointsLabel: nameSchema,
    tracksPoints: z.boolean(),
  }),
);
export type UpdateBrandBody = z.input<typeof updateBrandBodySchema>;
