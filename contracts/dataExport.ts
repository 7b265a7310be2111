// The request for a full copy of the user's data, and the state of her last one.
import { z } from 'zod';

import { passwordSchema } from './auth';
import { lazySchema } from './lazySchema';

export const requestDataExportBodySchema = lazySchema(() =>
  z.object({ password: passwordSchema }),
);
export type RequestDataExportBody = z.input<typeof requestDataExportBodySchema>;

export const dataExportStatusSchema = z.enum(['PENDING', 'READY', 'FAILED', 'EXPIRED']);
export type DataExportStatus = z.infer<typeof dataExportStatusSchema>;

export const dataExportLatestSchema = lazySchema(() =>
  z
    .object({
      status: dataExportStatusSchema,
      /** Present on a pending export: the latest time by which it is sent. */
      dueAt: z.string().nullish(),
      expiresAt: z.string().nullable(),
    })
    .refine((latest) => latest.status !== 'PENDING' || typeof latest.dueAt === 'string', { path: ['dueAt'] }),
);
export type DataExportLatest = z.infer<typeof dataExportLatestSchema>;

export const dataExportStateSchema = lazySchema(() =>
  z.object({
    latest: dataExportLatestSchema.nullable(),
    canRequest: z.boolean(),
    nextRequestAt: z.string().nullable(),
  }),
);
export type DataExportState = z.infer<typeof dataExportStateSchema>;
