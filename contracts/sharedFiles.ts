// PDF files that the back office offers through a link for a limited time.
import { z } from 'zod';

import { base64FileSchema, trimmedText } from './common';
import { lazySchema } from './lazySchema';

export const SHARED_PDF_MAX_BYTES = 26_214_400;
export const SHARED_COVER_MAX_BYTES = 400_000;
/** How long a link works, in hours: 1 hour, 1, 3, 7, 15, 30 and 90 days. */
export const SHARED_FILE_HOURS = [1, 24, 72, 168, 360, 720, 2160] as const;

const HOURS_MESSAGE = 'Elige cuánto tiempo estará disponible el enlace';

/** POST "/admin/shared-files". */
export const createSharedFileBodySchema = lazySchema(() =>
  z.object({
    name: trimmedText({ min: 1, max: 120, tooShort: 'Escribe el nombre del archivo' }),
    hours: z
      .number({ error: HOURS_MESSAGE })
      .refine((hours) => (SHARED_FILE_HOURS as readonly number[]).includes(hours), HOURS_MESSAGE),
    pdfBase64: base64FileSchema({
      maxBytes: SHARED_PDF_MAX_BYTES,
      minChars: 20,
      tooSmall: 'El PDF está vacío',
      tooLarge: 'El PDF es demasiado grande',
    }),
    coverBase64: base64FileSchema({
      maxBytes: SHARED_COVER_MAX_BYTES,
      minChars: 20,
      tooLarge: 'La portada es demasiado grande',
    }).optional(),
    pages: z.number().int().min(1).max(1000).optional(),
  }),
);
export type CreateSharedFileBody = z.input<typeof createSharedFileBodySchema>;

/** The link of a shared file. */
export const sharedFileTokenParamSchema = lazySchema(() =>
  z.object({
    token: z.string().regex(/^[A-Za-z0-9_-]{32,64}$/),
    name: z
      .string()
      .refine((text) => text.length <= 200)
      .optional(),
  }),
);
