// Help pages that the back office publishes on the web, and their pictures.
import { z } from 'zod';

import { base64FileSchema, changeBody, trimmedText, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

const SLUG_TEXT = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** A page's address: runs of lower-case letters and digits joined by single hyphens. */
export const docsSlugSchema = trimmedText({ min: 1, max: 60, tooShort: 'Escribe la dirección de la página' }).refine(
  // An empty slug already has its own message.
  (text) => text === '' || SLUG_TEXT.test(text),
  'Solo minúsculas, números y guiones (por ejemplo: pedidos-a-la-marca)',
);

const pageFields = {
  title: trimmedText({ min: 1, max: 120, tooShort: 'Escribe el título', tooLong: 'Máximo 120 caracteres' }),
  slug: docsSlugSchema,
  bodyHtml: z.string().refine((text) => text.length <= 200_000, 'El contenido es demasiado largo'),
  published: z.boolean(),
  sortOrder: z.number().int().min(0).max(100_000),
};

/** Every field of a page. */
export const docsPageInputSchema = lazySchema(() =>
  z.object(pageFields),
);
export type DocsPageInput = z.input<typeof docsPageInputSchema>;

/** POST "/admin/docs". */
export const createDocsPageBodySchema = lazySchema(() =>
  z.object({
    ...pageFields,
    slug: pageFields.slug.optional(),
    published: pageFields.published.optional(),
    sortOrder: pageFields.sortOrder.optional(),
  }),
);
export type CreateDocsPageBody = z.input<typeof createDocsPageBodySchema>;

/** PATCH "/admin/docs/{id}". */
export const updateDocsPageBodySchema = lazySchema(() =>
  changeBody(pageFields),
);
export type UpdateDocsPageBody = z.input<typeof updateDocsPageBodySchema>;

export const DOCS_IMAGE_MAX_BYTES = 4_000_000;

/** POST "/admin/docs/images". */
export const uploadDocsImageBodySchema = lazySchema(() =>
  z.object({
    imageBase64: base64FileSchema({
      maxBytes: DOCS_IMAGE_MAX_BYTES,
      minChars: 100,
      tooSmall: 'La imagen está vacía',
      tooLarge: 'La imagen es demasiado grande',
    }),
  }),
);
export type UploadDocsImageBody = z.input<typeof uploadDocsImageBodySchema>;

export const docsImageParamSchema = lazySchema(() =>
  z.object({ id: uuidSchema }),
);
