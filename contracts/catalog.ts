// The body of the catalogue PDF.
import { z } from 'zod';

import { trimmedText, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

/** The catalogue screen stops adding products to its selection here. */
export const CATALOG_MAX_PRODUCTS = 120;

export const catalogBodySchema = lazySchema(() =>
  z.object({
    productIds: z
      .array(uuidSchema)
      .min(1, 'Elige al menos un producto')
      .max(CATALOG_MAX_PRODUCTS, `Máximo ${CATALOG_MAX_PRODUCTS} productos por catálogo`),
    title: trimmedText({ max: 80 }).optional(),
    showPrices: z.boolean().default(true),
    showCodes: z.boolean().default(true),
    showCatalogCode: z.boolean().optional(),
  }),
);
export type CatalogBody = z.input<typeof catalogBodySchema>;
